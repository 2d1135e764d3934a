/*
 * Drives the map screen in both of its modes, with the platform map replaced by a plain view and
 * the geocoding service by queued answers. Most tests open the location picker, tap the map or
 * search, let the answers arrive, and compare the recorded actions, the map state and the screen.
 * They fix how pins are made, refused, replaced and handed to the store finder, and how search
 * pages add up. The store mode and the parsing of a place's coordinates are checked at the end.
 */
import { act, screen } from '@testing-library/react-native';

import { BASE_ENV } from '@/config';
import { positionOfPlace } from '@/hooks/stores/useMapLocation';
import { settle } from '@/test/fakeShop';
import type { MapViewProps } from '@/platform/map.types';
import { REQUEST_TIMEOUT_MS } from '@/services/http';

import { NEVER, renderStoreScreen, withFakeMapService } from '../__fixtures__/storeScreensApp';

// The map itself is the platform's; here it shows its centre and markers and taps a fixed point.
const mockTapped = { latitude: 22.545, longitude: 113.95 };
// Jest moves this call above the imports, so the factory loads React Native itself and may refer
// to outside variables only if their names begin with `mock`. `mockTapped` is read when the tap
// happens, by which time it has its value. Marker info is drawn just for active markers, so a test
// can tell an open marker from a closed one.
jest.mock('@/platform/map', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MapView: ({ center, markers = [], onPress }: MapViewProps) => (
      <View>
        <Text testID="map-centre">{`${center.latitude},${center.longitude}`}</Text>
        {markers.map((m) => (
          <View key={m.key} testID={`marker-${m.key}`}>
            {m.active ? m.info : null}
          </View>
        ))}
        <Pressable testID="map-tap" onPress={() => onPress?.(mockTapped)} />
      </View>
    ),
  };
});

const service = withFakeMapService();
const REGEO = '/v3/geocode/regeo';
const SEARCH = '/v3/place/text';
const HOME = { latitude: 22.5406, longitude: 113.9468, address: '科技园地铁站' };
/**
 * `as const` keeps `showType` as the literal 'location', which the typed route parameters need.
 */
const locationMode = { name: 'AMapView', params: { showType: 'location', mapData: HOME } } as const;

const found = (address: string) => ({ status: '1', info: 'OK', regeocode: { formatted_address: address } });
/**
 * `location` is one string with the longitude first, the reverse of the order in which the fake
 * map prints its centre.
 */
const place = (n: number) => ({
  id: `B0${n}`,
  name: `地点${n}`,
  pname: '广东省',
  cityname: '深圳市',
  adname: '南山区',
  address: `路${n}号`,
  location: '113.9,22.5',
});
/**
 * `count` is the total over all pages, sent as a string, while `size` is the number of rows in
 * this page. `pageOf(45, 41, 5)` holds places 41 to 45 of 45.
 */
const pageOf = (count: number, from: number, size: number) => ({
  status: '1',
  info: 'OK',
  count: String(count),
  pois: Array.from({ length: size }, (_, i) => place(from + i)),
});

/**
 * `submitEditing` fires the field's submit after the typing, which is what starts the search;
 * `settle` then lets the reply through.
 */
async function search(user: Awaited<ReturnType<typeof renderStoreScreen>>['user'], text: string) {
  await user.type(screen.getByTestId('map-search-input'), text, { submitEditing: true });
  await settle();
}

/**
 * The header text's colour is the visible sign of whether there is a pin to apply: '#707070'
 * without one, '#946814' with one.
 */
const applyColour = () => screen.getByText('修改').props.style;

describe('the location picker', () => {
  it('pins a tapped point with its address, then "修改" hands it to the finder and goes back', async () => {
    service.answer(REGEO, found('广东省深圳市南山区科苑路'));
    const { user, actions, navigation, store } = await renderStoreScreen(locationMode);
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '搜索定位' });
    expect(applyColour()).toEqual(expect.objectContaining({ color: '#707070' }));

    // The control can be pressed before there is a pin, and must then hand nothing over.
    await user.press(screen.getByText('修改'));
    expect(actions.map((a) => a.type)).not.toContain('STORE_REFRESH_GPS');

    await user.press(screen.getByTestId('map-tap'));
    await settle();
    const location = service.sent[0]!.searchParams;
    expect([...location.keys()]).toEqual(['output', 'location', 'key', 'radius', 'extensions']);
    // The service takes the longitude first, while the tapped point lists its latitude first.
    expect(location.get('location')).toBe('113.95,22.545');
    expect(screen.getByText('广东省深圳市南山区科苑路')).toBeOnTheScreen();
    expect(screen.getByTestId('marker-pin')).toBeOnTheScreen();
    // A tap places the pin but leaves the map centred on the starting position.
    expect(screen.getByTestId('map-centre')).toHaveTextContent('22.5406,113.9468');
    expect(applyColour()).toEqual(expect.objectContaining({ color: '#946814' }));

    // Empties the recording array in place, because the store goes on adding to this same array.
    actions.length = 0;
    await user.press(screen.getByText('修改'));
    // The full list is compared in order: position first, then address, and nothing else at the
    // moment of the press.
    expect(actions).toEqual([
      { type: 'STORE_REFRESH_GPS', latitude: 22.545, longitude: 113.95 },
      { type: 'STORE_REFRESH_ADDRESS_SUCCESS', address: '广东省深圳市南山区科苑路' },
    ]);
    await settle(100);
    expect(screen.getByTestId('stub-Start')).toBeOnTheScreen();
    // The map data is cleared as the screen goes away, so the test waits for the transition. The
    // finder keeps the position and address while the pin is gone.
    await settle(200);
    expect(actions.map((a) => a.type)).toContain('MAP_CLEAR_DATA');
    expect(store.getState().mapState.pinAddress).toBeNull();
    expect(store.getState().storesState).toMatchObject({
      latitude: 22.545,
      address: '广东省深圳市南山区科苑路',
    });
  });

  // A reply with status '0' is still an answer: the pin is placed with the failure text as its
  // address, and the control takes its active colour.
  it.each([
    [
      'the service cannot place the point',
      { status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR' },
      '定位失败，请重新尝试',
    ],
  ])(
    'pins the point as "定位失败，请重新尝试" when %s, and "修改" applies it',
    async (_case, reply, text) => {
      service.answer(REGEO, reply);
      const { user } = await renderStoreScreen(locationMode);
      await user.press(screen.getByTestId('map-tap'));
      await settle();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(applyColour()).toEqual(expect.objectContaining({ color: '#946814' }));
    },
  );

  // Unlike a status '0' reply, these cannot be understood at all, so the lookup ends as a failure
  // without a pin.
  it.each([
    ['an unreadable reply', 'not json'],
    ['a reply without an address', { status: '1', regeocode: {} }],
  ])('after %s it says "请求错误" and places no pin', async (_case, reply) => {
    service.answer(REGEO, reply);
    const { user, actions } = await renderStoreScreen(locationMode);
    await user.press(screen.getByTestId('map-tap'));
    await settle();
    // This is the complete record, so an extra action before or after the lookup would fail the
    // test as well.
    expect(actions.map((a) => a.type)).toEqual(['MAP_PIN_ADDRESS', 'MAP_PIN_ADDRESS_FAILURE', 'ALERT_SHOW']);
    expect(screen.getByText('请求错误')).toBeOnTheScreen();
    expect(screen.queryByTestId('marker-pin')).toBeNull();
  });

  it('gives up a lookup that never answers: "请求错误" and the overlay goes', async () => {
    service.answer(REGEO, NEVER);
    const { user, store } = await renderStoreScreen(locationMode);
    await user.press(screen.getByTestId('map-tap'));
    await settle();
    // Shows that the overlay was up, without which the later `false` would prove nothing.
    expect(store.getState().mapState.isLoading).toBe(true);
    // Moves time on by the full request limit; the second `settle` lets the resulting failure
    // reach the store and the screen.
    await settle(REQUEST_TIMEOUT_MS);
    await settle();
    expect(store.getState().mapState.isLoading).toBe(false);
    expect(screen.getByText('请求错误')).toBeOnTheScreen();
  });

  it('drops a lookup reply that arrives after a newer request started, and after the screen left', async () => {
    // Holds the first answer's resolver, so the test can deliver that reply after the second one.
    let first: (body: unknown) => void = () => {};
    service.answer(REGEO, () => new Promise((resolve) => (first = resolve)), found('第二处'));
    const { user, store, navigation } = await renderStoreScreen(locationMode);
    await user.press(screen.getByTestId('map-tap'));
    await user.press(screen.getByTestId('map-tap'));
    await settle();
    // The replies arrive in the order second, first. The pin must stay at the address of the newer
    // request.
    first(found('第一处'));
    await settle();
    expect(store.getState().mapState.pinAddress).toBe('第二处');

    let late: (body: unknown) => void = () => {};
    service.answer(REGEO, () => new Promise((resolve) => (late = resolve)));
    await user.press(screen.getByTestId('map-tap'));
    // Leaving from outside a user event needs `act`. The reply comes after the screen has gone,
    // and it must neither set a pin nor leave the loading flag on.
    await act(async () => navigation.goBack());
    late(found('离开以后'));
    await settle(100);
    expect(store.getState().mapState).toMatchObject({ pinAddress: null, isLoading: false });
  });

  it('pages a search of 45 places in three requests, to "没有更多数据了"', async () => {
    // Full pages of 20 and 20, then 5, make up the total of 45.
    service.answer(SEARCH, pageOf(45, 1, 20), pageOf(45, 21, 20), pageOf(45, 41, 5));
    const { user, store } = await renderStoreScreen(locationMode);
    await search(user, ' 深圳 Tavrin&南山 ');
    expect(screen.getByTestId('map-search-input').props.value).toBe(' 深圳 Tavrin&南山 ');
    const list = screen.getByTestId('map-search-results');
    // No layout takes place in the test, so the list's scroll handlers are called by hand: the end
    // is reached, then a new scroll begins. One search and two rounds make three requests.
    for (let i = 0; i < 2; i++) {
      await act(async () => list.props.onEndReached());
      await settle(100);
      await act(async () => list.props.onMomentumScrollBegin());
    }
    await settle();
    // The blanks around the text are dropped from the request but stay in the field, and '&'
    // arrives as part of the keyword instead of splitting the query.
    expect(service.sent.map((u) => [u.searchParams.get('keywords'), u.searchParams.get('page')])).toEqual([
      ['深圳 Tavrin&南山', '1'],
      ['深圳 Tavrin&南山', '2'],
      ['深圳 Tavrin&南山', '3'],
    ]);
    expect([...service.sent[0]!.searchParams.keys()]).toEqual([
      'output',
      'offset',
      'page',
      'keywords',
      'key',
    ]);
    expect(store.getState().mapState).toMatchObject({ currentPage: 3, canLoadMore: false, footerState: 1 });
    // Pages are appended in order, with no place lost or repeated between them.
    expect(store.getState().mapState.searchResult.map((p) => p.id)).toEqual(
      Array.from({ length: 45 }, (_, i) => `B0${i + 1}`),
    );
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  // The first two rows share one reply: a development build shows the service's own message, a
  // production build a general one. A count of 900 with no places asks the shopper to name a city.
  it.each`
    env              | reply                                              | text
    ${'DEVELOPMENT'} | ${{ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }} | ${'DAILY_QUERY_OVER_LIMIT'}
    ${'PRODUCTION'}  | ${{ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }} | ${'没有搜索到相关结果'}
    ${'PRODUCTION'}  | ${{ status: '1', count: '900', pois: [] }}         | ${'搜索结果过多，请输入城市\n例如：深圳 Tavrin'}
    ${'PRODUCTION'}  | ${'<html>'}                                        | ${'请求错误'}
  `('a $env build answers $reply with one alert "$text", keeping the rows', async ({ env, reply, text }) => {
    jest.replaceProperty(BASE_ENV, 'ENV', env);
    service.answer(SEARCH, reply);
    const { user, actions } = await renderStoreScreen(locationMode);
    await search(user, '深圳');
    // The filter leaves the search and alert actions, which must be exactly a start, a failure and
    // one alert.
    expect(actions.filter((a) => a.type.startsWith('MAP_SEARCH') || a.type === 'ALERT_SHOW')).toEqual([
      { type: 'MAP_SEARCH_ADDRESS', isLoading: true, footerState: 0 },
      { type: 'MAP_SEARCH_ADDRESS_FAILURE' },
      expect.objectContaining({ type: 'ALERT_SHOW', title: text }),
    ]);
    // The address rows are still there, so a failed search does not swap them for an empty result
    // list.
    expect(screen.getByText('当前定位：')).toBeOnTheScreen();
  });

  it('a chosen result becomes the pin, larger coordinate as longitude, and the map centres on it', async () => {
    // The service writes an empty field as an empty list.
    const chosen = { ...place(7), location: '22.5,113.9', address: [] };
    service.answer(SEARCH, { status: '1', count: '1', pois: [chosen] });
    const { user, store } = await renderStoreScreen(locationMode);
    await search(user, '深圳');
    expect(screen.getByText('广东省深圳市南山区')).toBeOnTheScreen();
    await user.press(screen.getByText('地点7'));
    // The pin's address is province, city, district and the place's name: '广东省深圳市南山区' followed by
    // '地点7'.
    expect(store.getState().mapState).toMatchObject({
      pinAddress: '广东省深圳市南山区地点7',
      pinLatitude: 22.5,
      pinLongitude: 113.9,
    });
    expect(screen.getByTestId('map-centre')).toHaveTextContent('22.5,113.9');
    expect(screen.getByText('修改位置：')).toBeOnTheScreen();
  });

  // From 22.5406 the three taps give 22.540601, 22.540599 and 22.540601, so no tap repeats the
  // centre before it.
  it('each tap on an address row moves the centre, alternating 0.000001 up and down', async () => {
    const { user } = await renderStoreScreen(locationMode);
    const centres: string[] = [];
    for (let i = 0; i < 3; i++) {
      await user.press(screen.getByText('当前定位：'));
      centres.push(String(screen.getByTestId('map-centre').props.children));
    }
    // `closeTo` with 9 digits forgives floating-point error but still tells apart steps of
    // 0.000001.
    expect(centres.map((c) => Number(c.split(',')[0]))).toEqual(
      [22.540601, 22.540599, 22.540601].map((n) => expect.closeTo(n, 9)),
    );
  });
});

describe('the store map', () => {
  // The info text is visible only because the store's marker is active. The tap handler is
  // attached in this mode too, so the test makes sure that it asks the service nothing.
  it('shows the store open on its marker, has no "修改" and sends nothing on a tap', async () => {
    const { user, navigation } = await renderStoreScreen({
      name: 'AMapView',
      params: {
        showType: 'store',
        mapData: {
          latitude: 22.54,
          longitude: 114.05,
          storeName: 'Tavrin 福田中心店',
          address: '福华路',
          image: '',
        },
      },
    });
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '门店定位' });
    expect(screen.getByTestId('map-store-info')).toHaveTextContent('Tavrin 福田中心店福华路');
    expect(screen.queryByText('修改')).toBeNull();
    await user.press(screen.getByTestId('map-tap'));
    await settle();
    expect(service.sent).toEqual([]);
  });
});

// The order of the two numbers does not matter: within China the longitude is the larger one. A
// single number or text that is not numeric gives null instead of a position.
it.each([
  ['113.9,22.5', { longitude: 113.9, latitude: 22.5 }],
  ['22.5,113.9', { longitude: 113.9, latitude: 22.5 }],
  ['113.9', null],
  ['a,b', null],
])('a place at "%s" is pinned at %j', (location, expected) => {
  expect(positionOfPlace(location)).toEqual(expected);
});
