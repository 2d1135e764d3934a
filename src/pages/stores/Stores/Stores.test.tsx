/*
 * Runs the store finder inside a real navigator and a recording store, with the shop server, the
 * location and the storage replaced by fakes. Each screen test first decides what the position
 * lookup does and what the list replies, then calls renderStores and lets time pass with settle.
 * The screen asks for its list on opening and again within the first second, so most tests wait
 * 1000 ms before acting. Results are read from three places: the screen, the recorded requests and
 * the actions or state of the store.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppParamList } from '@/app/navigationTypes';
import { AlertHost } from '@/components/AlertHost';
import { CONFIG_LOADED, ok, refused, settle, withFakeShop, type SentRequest } from '@/test/fakeShop';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext, type AppAction } from '@/store';
import type { ShopRecord } from '@/store/stores';

import { Stores } from './Stores';
import { distanceText } from './storeCardText';

/**
 * The mock prefix is required: Jest lifts jest.mock above this line and lets its factory refer to
 * outer variables only when they are named so. The factories below wrap these mocks in arrow
 * functions, which delays reading them until the call. Passing them directly would read them
 * before they are initialised, because the imports run first.
 */
const mockPosition = jest.fn();
jest.mock('@/platform/location', () => ({ getCurrentPosition: () => mockPosition() }));
const mockSetItem = jest.fn();
// Reads find nothing stored and removals do nothing; writes go through mockSetItem, so a test can
// delay or fail them.
jest.mock('@/platform/storage', () => ({
  storage: {
    getItem: async () => null,
    setItem: (key: string, value: string) => mockSetItem(key, value),
    removeItem: async () => undefined,
  },
}));

/**
 * Taken from the module that declares the error, which is not mocked, so rejections carry the real
 * class and its reason.
 */
const { LocationError } = jest.requireActual('@/platform/location.types');

const shop = withFakeShop();
const LIST = 'shop_list/getShopList';
const ADDRESS = 'login/address';

type Params = Pick<AppParamList, 'Stores' | 'AMapView' | 'StoreDetail' | 'VrView'>;
const Stack = createNativeStackNavigator<Params>();
/**
 * Stands in for a target screen, so a test can navigate there and check the route parameters
 * without running that screen's own requests.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };

/**
 * The defaults matter to the card tests: an empty vr_url means no visit button, and an empty
 * mobile number leaves the fixed one to be dialled. The extra fields are spread last, so they
 * override the defaults.
 */
const store = (id: number, extra: Partial<ShopRecord> = {}): ShopRecord => ({
  shop_id: id,
  shop_name: `门店${id}`,
  shop_address: `地址${id}`,
  shop_business_hours: '09:00-21:00',
  shop_img: '',
  distance: id * 100,
  shop_mobile_phone: '',
  shop_fixed_phone: '0755-8000',
  shop_map_x: '22.5',
  shop_map_y: '114.0',
  vr_url: '',
  ...extra,
});
/** A chain of stores 1 to `count` (or `from` to `from + count - 1`), ten a page, whatever page is asked. */
const chain =
  (count: number, from = 1) =>
  (request: SentRequest) => {
    // With 12 stores, page 2 slices positions 10 to 20 and gives ids 11 and 12, and page_total is
    // ceil(12 / 10) = 2. A page past the end gives an empty list, not an error.
    const current = Number(request.query.get('curpage'));
    const ids = Array.from({ length: count }, (_, i) => from + i).slice((current - 1) * 10, current * 10);
    return ok({ shop_list: ids.map((id) => store(id)), page: { page_total: Math.ceil(count / 10) } });
  };

/**
 * Builds the starting state by running CONFIG_LOADED and then the given actions through the real
 * reducer, so it is a state the app can reach. The returned actions array goes on growing as the
 * screen dispatches.
 */
async function renderStores(...setup: AppAction[]) {
  const { store: appStore, actions } = recordingStore(
    [CONFIG_LOADED, ...setup].reduce(reduceStore, initialStoreState()),
  );
  const navigation = createNavigationContainerRef<Params>();
  render(
    <StoreContext.Provider value={appStore}>
      <AlertHost />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Stores" component={Stores} />
          <Stack.Screen name="AMapView" component={stub('AMapView')} />
          <Stack.Screen name="StoreDetail" component={stub('StoreDetail')} />
          <Stack.Screen name="VrView" component={stub('VrView')} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  // Lets promises that settle right after mounting update the state inside act, before a test
  // looks at the screen.
  await act(async () => {});
  // userEvent waits between its steps; under fake timers those waits end only if it can advance
  // the clock itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store: appStore, actions, navigation, user };
}

/**
 * Reduces each list request to the keys under test. A parameter that was not sent becomes
 * undefined, which is how the tests tell a missing sort or name from an empty one.
 */
const lists = () =>
  shop.to(LIST).map((r) => {
    const q = Object.fromEntries(r.query.entries());
    return { lat: q.lat, lon: q.lon, curpage: q.curpage, sort: q.sort, shop_name: q.shop_name };
  });

/**
 * Fires the two events in the order a fling produces them, then waits long enough for the next
 * page to be answered.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('stores-list'), 'momentumScrollBegin');
  fireEvent(screen.getByTestId('stores-list'), 'endReached');
  await settle(100);
};

// mockReset also drops implementations, so a rejected write in one test cannot leak into the next.
// A successful write is then set again as the default, whereas the position has to be set by each
// test that renders the screen.
beforeEach(() => {
  mockPosition.mockReset();
  mockSetItem.mockReset();
  mockSetItem.mockResolvedValue(undefined);
});

describe('the store finder', () => {
  it.each([
    ['a refused permission', 'permission', '定位失败，请打开手机定位功能，允许APP定位权限'],
    ['no position', 'unavailable', '获取定位失败，请检查您的位置权限'],
  ])('after %s says so, shows no address and lists around the default position', async (_c, reason, text) => {
    mockPosition.mockRejectedValue(new LocationError(reason));
    shop.reply(LIST, chain(3));
    const { store: appStore } = await renderStores();
    await settle();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('stores-address')).toBeNull();
    // Without a position there is nothing to look up, so no address request may be sent.
    expect(shop.to(ADDRESS)).toHaveLength(0);
    await settle(1000);
    // Both list requests, the one on opening and the later one, use the default coordinates,
    // because no position replaced them.
    expect(lists()).toEqual([
      { lat: '22.530742', lon: '114.021302', curpage: '1', sort: 'distance', shop_name: undefined },
      { lat: '22.530742', lon: '114.021302', curpage: '1', sort: 'distance', shop_name: undefined },
    ]);
    expect(screen.getByText('门店3')).toBeOnTheScreen();
    expect(appStore.getState().storesState.address).toBeNull();
  });

  it('turns a found position into the address row and reloads the list around it a second later', async () => {
    mockPosition.mockResolvedValue({ latitude: 22.54, longitude: 113.95 });
    shop.reply(
      ADDRESS,
      ok({ address: '广东省深圳市南山区科苑路15号', formatted_addresses: { recommend: '(科技园)' } }),
    );
    shop.reply(LIST, chain(2));
    const { actions } = await renderStores();
    await settle();

    expect(shop.to(ADDRESS)[0]!.query.get('location')).toBe('22.54,113.95');
    // The row joins the address and the recommended name with nothing between them.
    expect(screen.getByText('广东省深圳市南山区科苑路15号(科技园)')).toBeOnTheScreen();
    const types = actions.map((a) => a.type).filter((t) => t.startsWith('STORE_REFRESH'));
    // The order is part of the check: the coordinates are stored before the address is reported as
    // loaded. The test below shows the other half, that a failed address request must leave the
    // old coordinates in place.
    expect(types).toEqual(['STORE_REFRESH_ADDRESS', 'STORE_REFRESH_GPS', 'STORE_REFRESH_ADDRESS_SUCCESS']);

    await settle(1000);
    // Only the last request is checked, since the first went out before the position was known.
    expect(lists().at(-1)).toMatchObject({ lat: '22.54', lon: '113.95', curpage: '1', sort: 'distance' });
  });

  // The third argument of refused is a text sent apart from the message. The second case leaves
  // the message empty, so the shown text can only come from there.
  it.each<[string, ReturnType<typeof refused>]>([
    ['its message', refused(1, '位置无法解析')],
    ['a text it sends without one, as it stands', refused(1, '', '位置无法解析')],
  ])('keeps the default position when the address request fails, and says why: %s', async (_case, reply) => {
    mockPosition.mockResolvedValue({ latitude: 22.54, longitude: 113.95 });
    shop.reply(ADDRESS, reply);
    shop.reply(LIST, chain(2));
    const { store: appStore } = await renderStores();
    await settle();
    expect(screen.getByText('位置无法解析')).toBeOnTheScreen();
    await settle(1000);

    // The found position is dropped along with the address, so the list stays around the default
    // one. isLoadingAddress must be false again, or the screen's loading overlay would stay up.
    expect(appStore.getState().storesState).toMatchObject({
      latitude: 22.530742,
      longitude: 114.021302,
      address: null,
      isLoadingAddress: false,
    });
  });

  // Twelve stores make two pages: ten on the first, ids 11 and 12 on the second. Choosing the
  // order restarts at page 1, and scrolling to the end must carry the same order to page 2.
  it('asks every page of the top-rated list with its order, and stops at page_total', async () => {
    mockPosition.mockRejectedValue(new LocationError('unavailable'));
    shop.reply(LIST, chain(12));
    const { user, store: appStore } = await renderStores();
    await settle(1000);

    await user.press(screen.getByTestId('stores-sort'));
    await user.press(screen.getByTestId('stores-sort-star_rating'));
    await settle();
    expect(screen.getByText('评分最高')).toBeOnTheScreen();
    expect(screen.queryByTestId('stores-sort-menu')).toBeNull();
    await endReached();
    expect(lists().slice(-2)).toMatchObject([
      { curpage: '1', sort: 'star_rating' },
      { curpage: '2', sort: 'star_rating' },
    ]);
    expect(appStore.getState().storesState.listData.map((s) => s.shop_id)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    expect(appStore.getState().storesState).toMatchObject({ canLoadMore: false, footerState: 1 });
    // Compares with a count taken here, because the requests made on opening and on sorting are
    // already recorded.
    const before = shop.to(LIST).length;
    await endReached();
    expect(shop.to(LIST)).toHaveLength(before);
  });

  it('drops a page of the old order that lands after the list was asked for anew', async () => {
    mockPosition.mockRejectedValue(new LocationError('unavailable'));
    // The promise executor runs at once, so release holds the real resolver before any request can
    // wait on the gate.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const stores = chain(15);
    // Holds back just one reply, page 2 by distance. Everything else is answered at once, so the
    // new order's first page lands before the old order's second.
    shop.reply(LIST, async (request) => {
      if (request.query.get('sort') === 'distance' && request.query.get('curpage') === '2') await gate;
      return stores(request);
    });
    const { user, store: appStore } = await renderStores();
    await settle(1000);
    await endReached();
    expect(lists().at(-1)).toMatchObject({ curpage: '2', sort: 'distance' });

    await user.press(screen.getByTestId('stores-sort'));
    await user.press(screen.getByTestId('stores-sort-star_rating'));
    await settle();
    // Lets the stale page land now. If it were taken, ids 11 to 15 would be appended and
    // currentPage would become 2.
    await act(async () => release());
    await settle();
    // Page 1 of 2 is the newest state, so more can still be loaded: the dropped page must not use
    // up the new list's second page.
    expect(appStore.getState().storesState).toMatchObject({ currentPage: 1, canLoadMore: true });
    expect(appStore.getState().storesState.listData.map((s) => s.shop_id)).toEqual(
      Array.from({ length: 10 }, (_, i) => i + 1),
    );
  });

  it('searches by name without an order, counts blanks as no text, and the clear icon goes back to the sorted list', async () => {
    mockPosition.mockRejectedValue(new LocationError('unavailable'));
    shop.reply(LIST, chain(3));
    const { user } = await renderStores();
    await settle(1000);
    const input = screen.getByTestId('stores-search');

    await user.type(input, '   ');
    // Typing does not submit by itself, so the keyboard's search key is fired as its own event.
    fireEvent(input, 'submitEditing');
    await settle();
    expect(lists().at(-1)).toMatchObject({ curpage: '1', sort: 'distance', shop_name: undefined });
    expect(screen.queryByTestId('stores-search-clear')).toBeNull();

    await user.clear(input);
    await user.type(input, ' Tavrin 福田 ');
    // The box keeps the blanks as typed; they are trimmed only for the request, as the next check
    // shows.
    expect(screen.getByTestId('stores-search').props.value).toBe(' Tavrin 福田 ');
    fireEvent(input, 'submitEditing');
    await settle();
    expect(lists().at(-1)).toEqual({
      lat: '22.530742',
      lon: '114.021302',
      curpage: '1',
      sort: undefined,
      shop_name: 'Tavrin 福田',
    });

    await user.press(screen.getByTestId('stores-search-clear'));
    await settle();
    // Clearing sends a new request by itself, without a submit, and brings the sort order back.
    expect(lists().at(-1)).toMatchObject({ curpage: '1', sort: 'distance', shop_name: undefined });
    expect(screen.getByTestId('stores-search').props.value).toBe('');
  });

  it('asks the next page of a name search with the name as sent', async () => {
    mockPosition.mockRejectedValue(new LocationError('unavailable'));
    shop.reply(LIST, chain(12));
    const { user } = await renderStores();
    await settle(1000);
    // Has a blank inside and one at the end: the inner one belongs to the name and is kept, the
    // last one is trimmed. Both pages must use that same trimmed form.
    await user.type(screen.getByTestId('stores-search'), '福田 店 ');
    fireEvent(screen.getByTestId('stores-search'), 'submitEditing');
    await settle();
    await endReached();
    expect(lists().slice(-2)).toMatchObject([
      { curpage: '1', shop_name: '福田 店' },
      { curpage: '2', shop_name: '福田 店' },
    ]);
  });

  it('keeps its stores after a failed page, goes idle and says why once', async () => {
    mockPosition.mockRejectedValue(new LocationError('unavailable'));
    // The replies are used in turn: the first two answer the requests of the opening second, the
    // refusal answers page 2.
    shop.reply(LIST, chain(30), chain(30), refused(1, '门店服务繁忙'));
    const { store: appStore } = await renderStores();
    await settle(1000);
    await endReached();

    expect(screen.getAllByText('门店服务繁忙')).toHaveLength(1);
    expect(screen.getByText('门店10')).toBeOnTheScreen();
    // currentPage stays at 1, so the failed page can be asked for again, and the undefined
    // footerState is drawn by the screen as state 0.
    expect(appStore.getState().storesState).toMatchObject({ currentPage: 1, footerState: undefined });
  });
});

it('fails once with "请求错误" on a page whose store it cannot draw, and keeps the stores it has', async () => {
  mockPosition.mockRejectedValue(new LocationError('unavailable'));
  // React cannot render an object as text, so a record like this would break the list if it
  // reached a card. The whole page has to fail before its stores are added.
  const unreadable = { ...store(11), shop_name: { zh: '门店11' } };
  shop.reply(LIST, chain(30), chain(30), ok({ shop_list: [unreadable], page: { page_total: 3 } }));
  const { store: appStore, actions } = await renderStores();
  await settle(1000);
  // Empties the array in place, because the recording store keeps pushing to this same one.
  actions.length = 0;
  await endReached();

  expect(actions.filter((a) => a.type.startsWith('STORE_LOAD_MORE_LIST')).map((a) => a.type)).toEqual([
    'STORE_LOAD_MORE_LIST',
    'STORE_LOAD_MORE_LIST_FAILURE',
  ]);
  expect(screen.getAllByText('请求错误')).toHaveLength(1);
  expect(screen.getByText('门店10')).toBeOnTheScreen();
  expect(appStore.getState().storesState.currentPage).toBe(1);
});

describe('a store card', () => {
  // Distances below 1000 are shown in metres, larger ones in kilometres with at most one decimal:
  // 2345 becomes 2.3km, and 1049 becomes 1km with no trailing ".0". Zero counts as unknown, just
  // like undefined.
  it.each([
    [850, '850m'],
    [999, '999m'],
    [1000, '1km'],
    [1049, '1km'],
    [2345, '2.3km'],
    [0, ''],
    [undefined, ''],
  ])('shows a distance of %p as "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  it('draws a store sent with its name alone: no picture, no buttons it cannot use, no distance', async () => {
    mockPosition.mockRejectedValue(new LocationError('unavailable'));
    // The other fields are undefined here rather than the empty strings that store() gives, so
    // this covers records that leave them out altogether.
    shop.reply(LIST, ok({ shop_list: [{ shop_id: 1, shop_name: '门店1' }], page: { page_total: 1 } }));
    await renderStores();
    await settle(1000);
    expect(screen.getByText('门店1')).toBeOnTheScreen();
    expect(screen.getByTestId('store-picture').props.source).toEqual(
      require('@/resources/images/stores/default_upload.png'),
    );
    expect(screen.queryByTestId('store-visit')).toBeNull();
    expect(screen.queryByTestId('store-distance')).toBeNull();
  });

  it('offers the visit only with a walk-through page, and opens what each button names', async () => {
    mockPosition.mockRejectedValue(new LocationError('unavailable'));
    // Store 1 has both a visit page and a mobile number, store 2 neither, so the buttons of the
    // two cards can be told apart.
    const stores = [
      store(1, { vr_url: 'http://shop.test/vr/1', shop_mobile_phone: '13900000001' }),
      store(2),
    ];
    // A return to the tab locates again and asks the page after the last: there is none.
    shop.reply(LIST, (request) =>
      ok({ shop_list: request.query.get('curpage') === '1' ? stores : [], page: { page_total: 1 } }),
    );
    const { navigation, user } = await renderStores();
    await settle(1000);

    expect(screen.getAllByTestId('store-visit')).toHaveLength(1);
    expect(screen.getAllByTestId('store-map')).toHaveLength(2);

    // Index 1 is the card of store 2, whose mobile number is empty, so the dialog offers the fixed
    // number.
    await user.press(screen.getAllByTestId('store-phone')[1]!);
    expect(screen.getByText('门店电话：0755-8000')).toBeOnTheScreen();
    expect(screen.getByText('拨打')).toBeOnTheScreen();
    await user.press(screen.getByText('取消'));

    // The record holds its coordinates as strings, "22.5" and "114.0"; the map has to receive them
    // as numbers.
    await user.press(screen.getAllByTestId('store-map')[0]!);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AMapView',
      params: {
        showType: 'store',
        mapData: { latitude: 22.5, longitude: 114.0, storeName: '门店1', address: '地址1', image: '' },
      },
    });
    // Going back is called from outside the components, so act is needed for the navigator's
    // update to be applied before the next press.
    act(() => navigation.goBack());
    await user.press(screen.getAllByTestId('store-visit')[0]!);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'VrView',
      params: { url: 'http://shop.test/vr/1', title: '门店1' },
    });
    act(() => navigation.goBack());
    await user.press(screen.getByText('门店2'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'StoreDetail', params: { shopId: 2 } });
  });
});

describe('the shop switch', () => {
  // Lists shops 3, 4 and 5 with 3 as the current one. The switch buttons therefore belong to shop
  // 4 at index 0 and shop 5 at index 1.
  async function cardsOfShops() {
    mockPosition.mockRejectedValue(new LocationError('unavailable'));
    shop.reply(LIST, chain(3, 3));
    const harness = await renderStores();
    await settle(1000);
    return harness;
  }

  it('marks the current shop and, confirmed, stores the chosen id before the app takes it, then reloads', async () => {
    const { user, actions, store: appStore } = await cardsOfShops();
    // CONFIG_LOADED chose shop 3.
    expect(screen.getAllByTestId('store-current')).toHaveLength(1);
    expect(screen.getAllByTestId('store-switch')).toHaveLength(2);

    // Keeps a copy of the writes made by the moment the state first shows shop 5. The copy is
    // needed because the calls array goes on growing. Had the app switched before writing, the
    // copy would be an empty array, which is truthy and so is not overwritten by a later
    // notification.
    let storedWhenSwitched: unknown[] | undefined;
    appStore.subscribe(() => {
      if (appStore.getState().appState.shopId === 5 && !storedWhenSwitched)
        storedWhenSwitched = mockSetItem.mock.calls.slice();
    });
    await user.press(screen.getAllByTestId('store-switch')[1]!);
    expect(screen.getByText('确定切换至门店5吗')).toBeOnTheScreen();
    // Drops what was recorded while opening, so the actions checked below come from the confirmed
    // switch.
    actions.length = 0;
    await user.press(screen.getByTestId('alert-confirm'));
    await settle();

    expect(storedWhenSwitched).toEqual([['SHOP_ID', '5']]);
    expect(screen.getByText('你已切换至Tavrin')).toBeOnTheScreen();
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['REFRESH_SHOP_ID', 'STORE_CLEAR_LIST']),
    );
    // Counted after the switch has settled, so the slice below holds just the reload of the
    // following second: one request, for shop 5, from page 1.
    const before = shop.to(LIST).length;
    await settle(1000);
    expect(
      shop
        .to(LIST)
        .slice(before)
        .map((r) => [r.query.get('shop_id'), r.query.get('curpage')]),
    ).toEqual([['5', '1']]);
  });

  it('takes one switch at a time: a second confirmed while the first is stored starts nothing', async () => {
    let stored: () => void = () => undefined;
    // Only the first write hangs until stored is called. A second write would succeed at once, so
    // a switch wrongly let through would show up as shop 5.
    mockSetItem.mockImplementationOnce(() => new Promise<void>((resolve) => (stored = resolve)));
    const { user, store: appStore } = await cardsOfShops();
    await user.press(screen.getAllByTestId('store-switch')[0]!);
    await user.press(screen.getByTestId('alert-confirm'));
    await user.press(screen.getAllByTestId('store-switch')[1]!);
    await user.press(screen.getByTestId('alert-confirm'));
    stored();
    await settle();

    // The second confirmation is dropped, not queued: finishing the first write starts no further
    // one.
    expect(mockSetItem.mock.calls).toEqual([['SHOP_ID', '4']]);
    expect(appStore.getState().appState.shopId).toBe(4);
  });

  it.each([
    ['cancelled', null],
    ['whose id cannot be stored', new Error('disk full')],
  ])('does nothing when %s', async (_case, failure) => {
    // One flag drives both cases: with an error the switch is confirmed and its write fails,
    // without one the dialog is cancelled.
    if (failure) mockSetItem.mockRejectedValue(failure);
    const { user, store: appStore } = await cardsOfShops();
    await user.press(screen.getAllByTestId('store-switch')[0]!);
    await user.press(screen.getByTestId(failure ? 'alert-confirm' : 'alert-cancel'));
    await settle(1000);

    expect(appStore.getState().appState.shopId).toBe(3);
    expect(screen.queryByText('你已切换至Tavrin')).toBeNull();
    // One write attempt in the failing case shows that the switch did start and was stopped by the
    // storage, while cancelling never reaches it.
    expect(mockSetItem).toHaveBeenCalledTimes(failure ? 1 : 0);
  });
});
