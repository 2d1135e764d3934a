import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { BASE_ENV, MESSAGE, PAGE_SIZE } from '@/config';
import { useIsOnTop } from '@/hooks/useIsOnTop';
import type { Coordinates } from '@/platform/location.types';
import { fetchMapService, placeSearchUrl, regeoUrl } from '@/services/amap';
import { useStaleGuard } from '@/services/staleGuard';
import { StoreContext, useStore } from '@/store';
import type { MapPlace } from '@/store/map';

import { placeSearchReply, readMapReply, regeoReply } from './mapServiceReplies';

export const MAP_TEXT = {
  LOCATE_FAILED: '定位失败，请重新尝试',
  NO_RESULT: '没有搜索到相关结果',
  TOO_MANY: '搜索结果过多，请输入城市\n例如：深圳 Tavrin',
} as const;

/** The pause before going back after the pin was applied, and again before the slice is emptied. */
export const MAP_STEP_DELAY_MS = 100;
/** How far an address row moves the centre off its point, so a second tap still moves the map. */
export const CENTRE_NUDGE = 0.000001;

export type AddressRow = 'current' | 'pin';

export type MapLocationController = Readonly<{
  center: Coordinates | undefined;
  setCenter: (center: Coordinates) => void;
  showSearchResult: boolean;
  onMapClick: (point: Coordinates) => void;
  loadMoreSearchAddress: (keyword: string, fresh: boolean) => void;
  onResultItemPressed: (place: MapPlace) => void;
  /** Centres the map on the starting position ("current") or on the pin, nudged. */
  focusRow: (row: AddressRow) => void;
  /** Hands the pin and its address to the store finder and goes back; nothing without a pin. */
  applyPin: () => void;
}>;

/** The pin's position in a place's "lng,lat"; the larger number is the longitude (east of 90°E). */
export function positionOfPlace(location: string): Coordinates | null {
  const parts = location.split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return null;
  const [a, b] = parts as [number, number];
  return { longitude: Math.max(a, b), latitude: Math.min(a, b) };
}

/** Why a search page is not shown, or the page itself. */
type SearchRead = { ok: true; pois: MapPlace[]; count: number } | { ok: false; message: string };

function readSearch(reply: unknown): SearchRead {
  const { status, info, count, pois } = readMapReply(placeSearchReply, reply);
  if (status !== '1') {
    return {
      ok: false,
      message: BASE_ENV.ENV === 'DEVELOPMENT' ? info || MAP_TEXT.NO_RESULT : MAP_TEXT.NO_RESULT,
    };
  }
  if (pois === undefined) throw new Error('the search reply holds no places');
  if (pois.length === 0) return { ok: false, message: MAP_TEXT.TOO_MANY };
  return { ok: true, pois, count };
}

/**
 * The map picker: in location mode a tap asks the map service for the address of the point and pins it, a
 * place search pages through the service's places, and the pin goes back to the store finder. Replies for
 * a screen that left, or older than the latest lookup or search, are dropped; the slice is emptied 100 ms
 * after the screen leaves the stack.
 */
export function useMapLocation(): MapLocationController {
  const { dispatch } = useStore();
  const store = useContext(StoreContext);
  const navigation = useNavigation<AppNavigation<'AMapView'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AMapView'>>();
  const mapData = params.mapData;
  const locating = params.showType === 'location';
  const [center, setCenter] = useState<Coordinates | undefined>(
    mapData ? { latitude: mapData.latitude, longitude: mapData.longitude } : undefined,
  );
  const [showSearchResult, setShowSearchResult] = useState(false);
  const nudgeUp = useRef(true);
  const guard = useStaleGuard();
  const isOnTop = useIsOnTop();

  const onRemove = useEffectEvent(() => {
    guard.renew();
    // A plain timer: it must still run once the screen is gone.
    setTimeout(() => dispatch({ type: 'MAP_CLEAR_DATA' }), MAP_STEP_DELAY_MS);
  });
  useEffect(() => navigation.addListener('beforeRemove', () => onRemove()), [navigation]);

  const mapState = () => store!.getState().mapState;

  /** A ticket for a new lookup or search; every older one goes stale. */
  const newRequest = () => {
    guard.renew();
    return guard.ticket();
  };

  async function lookUp(point: Coordinates) {
    const current = newRequest();
    dispatch({ type: 'MAP_PIN_ADDRESS' });
    let pinAddress: string;
    try {
      const reply = readMapReply(
        regeoReply,
        await fetchMapService(regeoUrl(point.latitude, point.longitude)),
      );
      if (Number(reply.status) > 0) {
        pinAddress = reply.regeocode?.formatted_address ?? '';
        if (pinAddress === '') throw new Error('the address reply names no address');
      } else {
        pinAddress = MAP_TEXT.LOCATE_FAILED;
      }
    } catch {
      if (!current()) return;
      dispatch({ type: 'MAP_PIN_ADDRESS_FAILURE' });
      dispatch({ type: 'ALERT_SHOW', title: MESSAGE.ERROR_REQUEST });
      return;
    }
    if (!current()) return;
    dispatch({
      type: 'MAP_PIN_ADDRESS_SUCCESS',
      pinAddress,
      pinLatitude: point.latitude,
      pinLongitude: point.longitude,
    });
  }

  async function search(keyword: string, fresh: boolean) {
    if (keyword === '') return;
    if (fresh) dispatch({ type: 'MAP_REFRESH_KEYWORD', keyword });
    const before = mapState();
    const page = fresh ? 1 : before.currentPage + 1;
    const current = newRequest();
    dispatch({
      type: 'MAP_SEARCH_ADDRESS',
      isLoading: page === 1,
      footerState: page === 1 ? 0 : 2,
    });
    let read: SearchRead;
    try {
      read = readSearch(await fetchMapService(placeSearchUrl(keyword, page)));
    } catch {
      read = { ok: false, message: MESSAGE.ERROR_REQUEST };
    }
    if (!current()) return;
    if (!read.ok) {
      dispatch({ type: 'MAP_SEARCH_ADDRESS_FAILURE' });
      dispatch({ type: 'ALERT_SHOW', title: read.message });
      return;
    }
    const canLoadMore = Math.ceil(read.count / PAGE_SIZE.SEARCH_ADDRESS) > page;
    dispatch({
      type: 'MAP_SEARCH_ADDRESS_SUCCESS',
      searchResult: page === 1 ? read.pois : [...mapState().searchResult, ...read.pois],
      currentPage: page,
      canLoadMore,
      footerState: canLoadMore ? 0 : 1,
    });
    setShowSearchResult(true);
  }

  function onResultItemPressed(place: MapPlace) {
    setShowSearchResult(false);
    const position = positionOfPlace(place.location);
    if (!position) return;
    const pinAddress = `${place.pname}${place.cityname}${place.adname}${place.address}${place.name}`;
    dispatch({
      type: 'MAP_PIN_ADDRESS_SUCCESS',
      pinAddress,
      pinLatitude: position.latitude,
      pinLongitude: position.longitude,
    });
    setCenter(position);
  }

  function focusRow(row: AddressRow) {
    const { pinLatitude, pinLongitude } = mapState();
    const target =
      row === 'current'
        ? mapData && { latitude: mapData.latitude, longitude: mapData.longitude }
        : pinLatitude !== null && pinLongitude !== null
          ? { latitude: pinLatitude, longitude: pinLongitude }
          : undefined;
    if (!target) return;
    const nudge = nudgeUp.current ? CENTRE_NUDGE : -CENTRE_NUDGE;
    nudgeUp.current = !nudgeUp.current;
    setCenter({ latitude: target.latitude + nudge, longitude: target.longitude });
  }

  function applyPin() {
    const { pinAddress, pinLatitude, pinLongitude } = mapState();
    if (pinAddress === null || pinLatitude === null || pinLongitude === null) return;
    dispatch({ type: 'STORE_REFRESH_GPS', latitude: pinLatitude, longitude: pinLongitude });
    dispatch({ type: 'STORE_REFRESH_ADDRESS_SUCCESS', address: pinAddress });
    setTimeout(() => {
      // The shopper may have gone back already: never close the screen under the picker.
      if (isOnTop()) navigation.goBack();
      setTimeout(() => dispatch({ type: 'MAP_CLEAR_DATA' }), MAP_STEP_DELAY_MS);
    }, MAP_STEP_DELAY_MS);
  }

  return {
    center,
    setCenter,
    showSearchResult,
    onMapClick: (point) => {
      if (locating) void lookUp(point);
    },
    loadMoreSearchAddress: (keyword, fresh) => void search(keyword, fresh),
    onResultItemPressed,
    focusRow,
    applyPin,
  };
}
