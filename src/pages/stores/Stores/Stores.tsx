/*
 * Draws the store finder from three sources: the shared store holds the list, the address and the
 * loading flags, useStores holds the search and sort controls, and useStoresItem supplies the
 * actions of a card. The screen itself keeps only whether the sort menu is open, plus references
 * to the search box and the list. User input goes to the hooks, which change the shared state, and
 * the list is drawn again from there. Paging reaches the list as a set of props from
 * useEndReached.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ComponentRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { FlatList, Pressable, Text, TextInput } from '@/components/base';
import { Carousel } from '@/components/Carousel';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Pagination } from '@/components/Pagination';
import { renderFooter } from '@/components/renderFooter';
import { THEME } from '@/config';
import { useStores, type SortType } from '@/hooks/stores/useStores';
import { useStoresItem } from '@/hooks/stores/useStoresItem';
import { useEndReached } from '@/hooks/useEndReached';
import { useStore } from '@/store';
import type { ShopRecord } from '@/store/stores';

import { StoreCard } from './StoreCard';

/**
 * The satisfies check makes the compiler demand a label for each SortType, while as const keeps
 * the texts as literal types.
 */
export const STORES_SCREEN_TEXT = {
  SEARCH_PLACEHOLDER: '门店查找',
  LIST_TITLE: '门店列表',
  SORT: { distance: '距离最近', star_rating: '评分最高' } satisfies Record<SortType, string>,
} as const;

/** The banner turns to its next picture this often. */
const BANNER_INTERVAL_MS = 4000;
/**
 * Each path is written out because the React Native bundler resolves require calls at build time
 * and cannot follow a computed path.
 */
const BANNERS = [
  require('@/resources/images/stores/stores_bg_1.png'),
  require('@/resources/images/stores/stores_bg_2.png'),
  require('@/resources/images/stores/stores_bg_3.png'),
  require('@/resources/images/stores/stores_bg_4.png'),
];
const pinPicture = require('@/resources/images/stores/location_pin.png');
/**
 * Sets the order of the menu entries. The type does not force this list to be complete, so a new
 * SortType needs an entry here as well as its label.
 */
const SORTS: readonly SortType[] = ['distance', 'star_rating'];

/**
 * List keys are strings and have to be unique, so two records with the same shop_id in one list
 * would clash.
 */
const keyOf = (shop: ShopRecord) => String(shop.shop_id);

/** The store finder tab: banner, the reference address, the name search and the sorted list of stores. */
export function Stores(_props: ScreenProps<'Stores'>) {
  const { appState, storesState } = useStore();
  const stores = useStores();
  const actions = useStoresItem();
  // Gets the current list length besides the loader and its permission to load; the result is
  // spread last onto the FlatList, so its props win over the same ones set before it.
  const paging = useEndReached(storesState.canLoadMore, stores.loadMoreStores, storesState.listData.length);
  // Follows rotation and resizing. The banner is half as high as the window is wide: a width of
  // 390 gives a height of 195.
  const window = useWindowDimensions();
  // Besides the sort button and a choice, three things close the menu: focusing the search box,
  // starting to drag the list and opening the location picker.
  const [menuOpen, setMenuOpen] = useState(false);
  const search = useRef<ComponentRef<typeof TextInput>>(null);
  const list = useRef<ComponentRef<typeof FlatList<ShopRecord>>>(null);
  // Both ids are compared as strings, so a current shop of 3 matches a record whether its id
  // arrives as 3 or "3".
  const currentShop = String(appState.shopId);

  // Closes over currentShop, so a memoised version would have to list it as a dependency, or the
  // mark of the current shop would stay on the old card after a switch.
  const renderItem: ListRenderItem<ShopRecord> = ({ item }) => (
    <StoreCard
      shop={item}
      isCurrent={String(item.shop_id) === currentShop}
      actions={actions}
      onChangeShop={stores.onChangeShop}
    />
  );

  // Takes the focus from the search box and closes the menu first, so neither the keyboard nor the
  // menu is left open when the picker starts.
  const openPicker = () => {
    search.current?.blur();
    setMenuOpen(false);
    stores.openLocationPicker();
  };

  // Jumps to the top before asking for the new order, because the list starts again at page 1 and
  // the old offset would mean nothing there. Without animation, no scrolling is still under way
  // when the new stores arrive. Choosing the current order again takes the same path.
  const chooseSort = (sort: SortType) => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    stores.onSortChange(sort);
    setMenuOpen(false);
  };

  // The overlay covers both the address lookup and a list load. While the list loads its footer is
  // left out, so there is one loading sign at a time; otherwise an undefined footerState counts as
  // 0. The clear icon depends on stores.searching, not on the box having text, so typed blanks do
  // not bring it up. The sort menu comes after the list inside the panel, because later siblings
  // are drawn on top.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={storesState.isLoadingAddress || storesState.isLoadingList} />
      <Carousel
        testID="stores-banner"
        data={BANNERS}
        loop
        autoplay
        autoplayInterval={BANNER_INTERVAL_MS}
        pagination={Pagination}
        style={{ width: window.width, height: window.width / 2 }}
        renderItem={(picture, index) => (
          <Image
            key={String(index)}
            source={picture}
            style={{ width: window.width, height: window.width / 2 }}
            resizeMode="cover"
          />
        )}
      />
      {storesState.address ? (
        <Pressable testID="stores-address" style={styles.address} onPress={openPicker}>
          <Image source={pinPicture} style={styles.pin} />
          <Text style={styles.addressText} numberOfLines={2}>
            {storesState.address}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={THEME.colorMedium} />
        <TextInput
          ref={search}
          testID="stores-search"
          style={styles.searchInput}
          placeholder={STORES_SCREEN_TEXT.SEARCH_PLACEHOLDER}
          returnKeyType="search"
          value={stores.searchValue}
          onFocus={() => setMenuOpen(false)}
          onChangeText={stores.onChangeSearch}
          onSubmitEditing={stores.onSearchStores}
        />
        {stores.searching ? (
          <Pressable testID="stores-search-clear" onPress={stores.onInputDel}>
            <Ionicons name="close-outline" size={20} color={THEME.colorMedium} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.panel}>
        <View style={styles.panelHeader}>
          <Text style={styles.panelTitle}>{STORES_SCREEN_TEXT.LIST_TITLE}</Text>
          <Pressable
            testID="stores-sort"
            style={styles.sortButton}
            onPress={() => setMenuOpen((open) => !open)}
          >
            <Text style={styles.sortText}>{STORES_SCREEN_TEXT.SORT[stores.sortType]}</Text>
            <Ionicons name="caret-down-outline" size={12} color={THEME.colorDeep} />
          </Pressable>
        </View>
        <FlatList
          ref={list}
          testID="stores-list"
          data={storesState.listData}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={storesState.isLoadingList ? null : renderFooter(storesState.footerState ?? 0)}
          onScrollBeginDrag={() => setMenuOpen(false)}
          refreshControl={<PullToRefresh {...stores.refresh} />}
          {...paging}
        />
        {menuOpen ? (
          <View testID="stores-sort-menu" style={styles.menu}>
            {SORTS.map((sort) => (
              <Pressable
                key={sort}
                testID={`stores-sort-${sort}`}
                style={styles.menuItem}
                onPress={() => chooseSort(sort)}
              >
                <Text style={sort === stores.sortType ? styles.menuChosen : styles.menuText}>
                  {STORES_SCREEN_TEXT.SORT[sort]}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The menu is positioned against the panel, and its top of 38 lets it overlap the 40-high header
 * by 2. It sets elevation for Android as well as the shadow values for iOS. The search bar's
 * radius of 18 is half its height of 36, which gives it round ends, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pin: { width: 18, height: 18, marginRight: 6 },
  addressText: { flex: 1, fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: THEME.autoSize(14), color: THEME.colorDeep, padding: 0 },
  panel: { flex: 1, backgroundColor: '#fff' },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  panelTitle: { fontSize: THEME.autoSize(15), color: THEME.colorDeep, fontWeight: 'bold' },
  sortButton: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: THEME.autoSize(13), color: THEME.colorDeep, marginRight: 2 },
  menu: {
    position: 'absolute',
    top: 38,
    right: 8,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 8 },
  menuText: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  menuChosen: { fontSize: THEME.autoSize(13), color: THEME.colorPrimary },
});
