/*
 * Shows a map in one of two modes chosen by the route: a single store with its info open, or a
 * picker in which the shopper sets a pin. In the picker a pin comes from a tap on the map or from
 * a search result, both passed to `useMapLocation`, and the outcome returns through `mapState`.
 * The header's control then applies the pin. This component keeps just the typed text itself and
 * derives the markers, the header and the panel from the route, the hook and the store on each
 * render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { FlatList, Text, TextInput, TouchableOpacity } from '@/components/base';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { renderFooter } from '@/components/renderFooter';
import { PLATFORM_OS, THEME } from '@/config';
import { useMapLocation } from '@/hooks/stores/useMapLocation';
import { useEndReached } from '@/hooks/useEndReached';
import { MapView } from '@/platform/map';
import type { MapMarker } from '@/platform/map.types';
import { useStore } from '@/store';
import type { MapPlace } from '@/store/map';

type ListRef = NonNullable<ComponentProps<typeof FlatList<MapPlace>>['ref']>;
type FieldRef = NonNullable<ComponentProps<typeof TextInput>['ref']>;
/**
 * A `ref` prop accepts several forms, and the conditional type is applied to each in turn. Object
 * refs yield the type of their `current`; callback refs yield `never` and drop out. That types the
 * two refs below without naming the components' instance types.
 */
type Current<R> = R extends { current: infer C } ? C : never;

const IS_IOS = PLATFORM_OS === 'ios' || PLATFORM_OS === 'iosx';
/**
 * Kept outside the component so the map gets the same object on each render. A latitude span of
 * 0.005 degrees is roughly 550 metres.
 */
const REGION_SPAN = { latitudeDelta: 0.005, longitudeDelta: 0.005 };
const TITLE = { location: '搜索定位', store: '门店定位' } as const;

/** A store's position, or the store finder's position with a pin the shopper chooses and hands back. */
export function AMapView({ navigation, route }: ScreenProps<'AMapView'>) {
  const { mapState } = useStore();
  const { params } = route;
  // Also decides whether there is a search panel and a header control; the store mode has neither.
  const locating = params.showType === 'location';
  const map = useMapLocation();
  const { width, height } = useWindowDimensions();
  const [text, setText] = useState('');
  const list = useRef<Current<ListRef>>(null);
  const field = useRef<Current<FieldRef>>(null);
  // The address decides, not the coordinates: a point the service could not place carries a
  // failure text as its address and still counts as a pin.
  const hasPin = mapState.pinAddress !== null;
  // Further pages use the keyword in the store, not the field's text, so editing the field while
  // scrolling does not mix two searches in one list. `false` asks for a continuation, where
  // `onSubmit` passes `true` for a new search.
  const endReached = useEndReached(
    mapState.canLoadMore,
    () => map.loadMoreSearchAddress(mapState.keyword, false),
    mapState.searchResult.length,
  );

  // A layout effect, so the title and control are set before the screen is painted. The header
  // keeps the `applyPin` of the render that last ran this effect, and replacing one pin by another
  // does not rerun it, so `applyPin` has to look up the pin when pressed. The disabled state is
  // only announced; a press without a pin still reaches `applyPin`.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: TITLE[params.showType],
      headerRight: locating
        ? () => (
            <TouchableOpacity
              testID="map-apply"
              accessibilityRole="button"
              accessibilityState={{ disabled: !hasPin }}
              style={styles.apply}
              onPress={map.applyPin}
            >
              <Text style={{ color: hasPin ? THEME.colorPrimary : THEME.colorMedium }}>修改</Text>
            </TouchableOpacity>
          )
        : undefined,
    });
    // Rebuilt when the pin appears or goes: the control's colour says whether it applies anything.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, hasPin, locating]);

  // On Android the back button can hide the keyboard while the field keeps its focus, so the field
  // is blurred to match. The listener is global and has to be removed with the screen.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => field.current?.blur());
    return () => sub.remove();
  }, []);

  const mapData = params.mapData;
  // Placed after the hooks, which React needs to run in the same order on each render, whether or
  // not there is a position.
  if (!mapData) return <LoadingOverlay isLoading={mapState.isLoading} />;
  const home = { latitude: mapData.latitude, longitude: mapData.longitude };

  const markers: MapMarker[] = [];
  if (params.showType === 'store') {
    // `active` opens the info above the marker without a tap; its width stays 100 short of the
    // window's.
    markers.push({
      key: 'store',
      position: home,
      active: true,
      info: (
        <View testID="map-store-info" style={[styles.info, { maxWidth: width - 100 }]}>
          <Text style={styles.infoName}>{params.mapData.storeName}</Text>
          <Text style={styles.infoAddress}>{params.mapData.address}</Text>
        </View>
      ),
    });
  } else {
    markers.push({ key: 'home', position: home });
    // Compared with null, since 0 is a valid coordinate. Until there is a pin, the home marker
    // stands alone.
    if (mapState.pinLatitude !== null && mapState.pinLongitude !== null) {
      markers.push({
        key: 'pin',
        position: { latitude: mapState.pinLatitude, longitude: mapState.pinLongitude },
      });
    }
  }

  function onSubmit() {
    // The list stays mounted from one search to the next and would keep its old offset, so a new
    // search goes back to the top at once. Without results on show there is no list to scroll.
    if (map.showSearchResult) list.current?.scrollToOffset({ offset: 0, animated: false });
    // ' 深圳 ' is sent as '深圳', while the field keeps its blanks.
    map.loadMoreSearchAddress(text.trim(), true);
  }

  // The map centres on `home` until the hook supplies a centre. The panel holds either the results
  // or the address rows, never both. Result keys include the index, so a place repeated on a later
  // page does not clash, and `keyboardShouldPersistTaps` lets the first tap on a result count
  // while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={IS_IOS ? 'padding' : undefined}>
      <LoadingOverlay isLoading={mapState.isLoading} />
      <MapView
        testID="map-view"
        style={styles.map}
        center={map.center ?? home}
        region={REGION_SPAN}
        markers={markers}
        onPress={map.onMapClick}
      />
      {locating ? (
        <View style={styles.panel} testID="map-search-panel">
          <View style={styles.searchRow}>
            <Ionicons name="search-outline" size={18} color={THEME.colorMedium} />
            <TextInput
              ref={field}
              testID="map-search-input"
              style={styles.input}
              placeholder="搜索地点"
              returnKeyType="search"
              value={text}
              // What is typed stays as typed ("深圳 Tavrin"); only the search is sent without blanks around it.
              onChangeText={setText}
              onSubmitEditing={onSubmit}
            />
          </View>
          {map.showSearchResult ? (
            <FlatList
              ref={list}
              testID="map-search-results"
              style={{ maxHeight: height * 0.6 }}
              data={mapState.searchResult}
              keyExtractor={(place, index) => `${place.id}-${index}`}
              renderItem={({ item }) => (
                <TouchableOpacity
                  testID="map-search-result"
                  style={styles.result}
                  onPress={() => map.onResultItemPressed(item)}
                >
                  <Text style={styles.resultName}>{item.name}</Text>
                  <Text style={styles.resultAddress}>
                    {`${item.pname}${item.cityname}${item.adname}${item.address}`}
                  </Text>
                </TouchableOpacity>
              )}
              ListFooterComponent={renderFooter(mapState.footerState)}
              keyboardShouldPersistTaps="handled"
              {...endReached}
            />
          ) : (
            <View>
              <TouchableOpacity
                testID="map-row-current"
                style={styles.addressRow}
                onPress={() => map.focusRow('current')}
              >
                <Text style={styles.rowLabel}>当前定位：</Text>
                <Text style={styles.rowText} numberOfLines={2}>
                  {mapData.address}
                </Text>
              </TouchableOpacity>
              {hasPin ? (
                <>
                  <View style={styles.divider} />
                  <TouchableOpacity
                    testID="map-row-pin"
                    style={styles.addressRow}
                    onPress={() => map.focusRow('pin')}
                  >
                    <Text style={styles.rowLabel}>修改位置：</Text>
                    <Text style={styles.rowText} numberOfLines={2}>
                      {mapState.pinAddress}
                    </Text>
                  </TouchableOpacity>
                </>
              ) : null}
            </View>
          )}
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * `map` takes the height the panel leaves, so the map shrinks as the result list grows, up to 60%
 * of the window's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  map: { flex: 1 },
  apply: { paddingHorizontal: 12 },
  info: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.colorMedium,
    borderRadius: 4,
    backgroundColor: '#fff',
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 4,
  },
  infoName: { color: THEME.colorDeep, fontSize: THEME.autoSize(14) },
  infoAddress: { color: THEME.colorMedium, fontSize: THEME.autoSize(12), marginTop: 2 },
  panel: { backgroundColor: '#fff', paddingHorizontal: 12, paddingBottom: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: THEME.colorLight,
    borderRadius: 4,
    paddingHorizontal: 8,
    marginVertical: 8,
  },
  input: { flex: 1, height: 36, marginLeft: 6, fontSize: THEME.autoSize(14) },
  addressRow: { flexDirection: 'row', paddingVertical: 8 },
  rowLabel: { color: THEME.colorDeep, fontSize: THEME.autoSize(14) },
  rowText: { flex: 1, color: THEME.colorMedium, fontSize: THEME.autoSize(14) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  result: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  resultName: { color: THEME.colorDeep, fontSize: THEME.autoSize(14) },
  resultAddress: { color: THEME.colorMedium, fontSize: THEME.autoSize(12), marginTop: 2 },
});
