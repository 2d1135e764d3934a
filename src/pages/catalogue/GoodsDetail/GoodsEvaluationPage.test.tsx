/*
 * Drives the evaluation hook and page together against a local HTTP server, through a small host
 * screen that takes the place of the goods detail. A test fills the replies map, renders the host,
 * presses the evaluation tab and waits for text to appear, because the answers come back through
 * real requests. The server is shared by the whole file and so is the map, which is emptied before
 * each test; a reply must be set before the request that needs it goes out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';

import { Pressable, ScrollView, Text } from '@/components/base';
import { useGoodsEvaluations, type GoodsDetailPage } from '@/hooks/goods/useGoodsEvaluations';
import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { json, startServer, type Reply, type TestServer } from '@/services/__fixtures__/testServer';
import { StoreContext } from '@/store';
import { AppInitState } from '@/store/app';
import { formatDateTime } from '@/lib/dateFormater';

import { GoodsEvaluationPage } from './GoodsEvaluationPage';

withNodeFetch();

/**
 * In seconds, not milliseconds: the time check below multiplies by 1000 before it builds a Date.
 */
const ADDED_AT = 1_700_000_000;

/** Replies by "count" or "<mode>:<page>". */
const replies = new Map<string, Reply>();
/**
 * Assigned in beforeAll, so its url can be read only once the tests run; renderHost therefore
 * reads it at call time.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer(({ query }) => {
    // A request with type=1 asks for the counts. Others are keyed by mode and page, so mode=1 with
    // curpage=2 looks up "1:2".
    const key = query.get('type') === '1' ? 'count' : `${query.get('mode')}:${query.get('curpage')}`;
    // A key without a reply gets an error body at once, so a request the test did not plan for is
    // not left open.
    return replies.get(key) ?? json({ code: 9, msg: '没有这一页' });
  });
});
afterAll(() => server.close());
// Without this, a reply set by one test would answer a request made in the next.
beforeEach(() => replies.clear());

/**
 * Numbers the records from `from` upwards: ('好评', 31, 5) gives 好评31 to 好评35. reply receives that
 * number, not the array index, and an empty result means the shop did not answer.
 */
const evaluations = (label: string, from: number, size: number, reply: (n: number) => string) =>
  Array.from({ length: size }, (_, i) => ({
    member_avatar: '',
    geval_frommembername: `会员${from + i}`,
    geval_addtime: ADDED_AT,
    geval_content: `${label}${from + i}`,
    geval_explain: reply(from + i),
  }));
const page = (list: unknown[], hasmore: boolean) => json({ code: 0, data: { list, page: { hasmore } } });

const Stack = createNativeStackNavigator();

/** The detail's part in it: a scroll view that shows the page on its tab and reports its end. */
function EvaluationHost() {
  const [activePage, setPage] = useState<GoodsDetailPage>('detail');
  // Called in the host and not in the page, so what the hook holds outlives the page when the tab
  // changes.
  const evaluations = useGoodsEvaluations('g5e1', activePage);
  // The two handlers are wired apart. A press on 到底了 calls onEndReached directly, so the paging
  // test runs without a scroll having begun.
  const { onMomentumScrollBegin, onEndReached } = evaluations.evaluationEndReached;
  return (
    <ScrollView onMomentumScrollBegin={onMomentumScrollBegin}>
      <Pressable onPress={() => setPage('evaluation')}>
        <Text>累计评论</Text>
      </Pressable>
      <Pressable onPress={onEndReached}>
        <Text>到底了</Text>
      </Pressable>
      {activePage === 'evaluation' ? <GoodsEvaluationPage evaluations={evaluations} /> : null}
    </ScrollView>
  );
}

function renderHost() {
  const { store } = recordingStore({ appState: { ...AppInitState, apiUrl: `${server.url}/api` } });
  render(
    <StoreContext.Provider value={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="GoodsDetail" component={EvaluationHost} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  return userEvent.setup();
}

describe('the evaluation page', () => {
  it('shows the four filters with their counts, and the evaluations with the shop’s replies', async () => {
    replies.set('count', json({ code: 0, data: { all: 3, good: 2, normal: 1, bad: 0 } }));
    // Only record 2 gets a reply, so one reply block among three rows also proves that an empty
    // reply draws none.
    replies.set(
      '0:1',
      page(
        evaluations('全部', 1, 3, (n) => (n === 2 ? '感谢您的反馈' : '')),
        false,
      ),
    );
    const user = renderHost();
    await user.press(await screen.findByText('累计评论'));

    // The list arrives later than the press, so this wait has to come before the getBy queries,
    // which do not wait.
    await screen.findByText('全部1');
    for (const label of ['全部(3)', '好评(2)', '中评(1)', '差评(0)'])
      expect(screen.getByText(label)).toBeTruthy();
    // getByRole throws on more than one match, so this also proves that no second button claims to
    // be selected.
    expect(screen.getByRole('button', { selected: true }).props.testID).toBe('goods-evaluation-filter-0');

    const items = screen.getAllByTestId('goods-evaluation-item');
    expect(items).toHaveLength(3);
    expect(within(items[1]!).getByText('客服回复：感谢您的反馈')).toBeTruthy();
    expect(screen.getAllByTestId('goods-evaluation-reply')).toHaveLength(1);
    expect(within(items[0]!).getByText('会员1')).toBeTruthy();
    // getTimezoneOffset counts minutes behind UTC, hence the minus: in UTC+8 it returns -480 and
    // the offset becomes 480. The expected text thus follows the zone of the machine running the
    // test.
    const offset = -new Date(ADDED_AT * 1000).getTimezoneOffset();
    expect(within(items[0]!).getByText(formatDateTime(ADDED_AT, offset))).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('"好评" lists the good evaluations and the end of the scroll appends their next page', async () => {
    replies.set('count', json({ code: 0, data: { all: 40, good: 35, normal: 3, bad: 2 } }));
    replies.set(
      '0:1',
      page(
        evaluations('全部', 1, 30, () => ''),
        true,
      ),
    );
    replies.set(
      '1:1',
      page(
        evaluations('好评', 1, 30, () => ''),
        true,
      ),
    );
    replies.set(
      '1:2',
      page(
        evaluations('好评', 31, 5, (n) => (n === 33 ? '感谢支持' : '')),
        false,
      ),
    );
    const user = renderHost();
    await user.press(await screen.findByText('累计评论'));
    await screen.findByText('全部1');

    await user.press(screen.getByText('好评(35)'));
    await screen.findByText('好评1');
    // A new filter replaces the list; the rows of the previous one must not stay above the new
    // ones.
    expect(screen.queryByText('全部1')).toBeNull();
    expect(screen.getByRole('button', { selected: true }).props.testID).toBe('goods-evaluation-filter-1');

    await user.press(screen.getByText('到底了'));
    await screen.findByText('好评35');
    // 30 rows from page 1 and 5 from page 2: a total of 35 shows that the second page was appended
    // and did not take the place of the first.
    expect(screen.getAllByTestId('goods-evaluation-item')).toHaveLength(35);
    expect(screen.getByText('客服回复：感谢支持')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('a goods without evaluations shows no filter buttons and an empty list', async () => {
    replies.set('count', json({ code: 0, data: { all: 0, good: 0, normal: 0, bad: 0 } }));
    replies.set('0:1', page([], false));
    const user = renderHost();
    await user.press(await screen.findByText('累计评论'));
    // The footer is awaited first, because the two queries that expect nothing would also pass
    // before the reply had arrived.
    await screen.findByText('没有更多数据了');
    expect(screen.queryByTestId('goods-evaluation-filter-0')).toBeNull();
    expect(screen.queryByTestId('goods-evaluation-item')).toBeNull();
  });
});
