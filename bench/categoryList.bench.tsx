/**
 * The render work of appending a page to the category goods list: the list is grown page by page (10
 * goods a page) and scrolled to its end as a shopper would, and for the append of page 2 and of page 50
 * we count how many goods rows render and how long React spends committing the list. Prints both pages'
 * figures and the ratio page 50 / page 2 (rows already shown must not render again, so it stays near 1).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { GoodsList } from '@/pages/catalogue/Category/GoodsList';
import { GOODS_ITEM_HEIGHT } from '@/pages/catalogue/Category/GoodsItem';
import type { CategoryGoods } from '@/store/category';

const PAGE = 10;
const PAGES = 50;
const VIEW_HEIGHT = 640;

const rowRenders = { count: 0 };

// Each render of a goods row is counted; the row itself is the screen's own.
jest.mock('@/pages/catalogue/Category/GoodsItem', () => {
  const actual = jest.requireActual('@/pages/catalogue/Category/GoodsItem');
  const { memo } = jest.requireActual('react');
  const Row = actual.GoodsItem.type;
  return {
    ...actual,
    GoodsItem: memo(function CountedRow(props: object) {
      rowRenders.count += 1;
      return Row(props);
    }),
  };
});

const goods = (n: number): CategoryGoods => ({
  goods_id: n,
  goods_alias: `g${n}`,
  goods_name: `商品 ${n}`,
  goods_price: '99.00',
  goods_image: `1_g${n}.png`,
});

const imageUrl = (name: string) => `http://127.0.0.1/images/${name}`;
const noop = () => {};

type Figures = { rows: number; commitMs: number };

it('appending page 50 costs about what appending page 2 costs', () => {
  jest.useFakeTimers();
  let commitMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commitMs += actualDuration;
  };
  const list = (items: readonly CategoryGoods[]) => (
    <Profiler id="category-goods" onRender={onRender}>
      <GoodsList
        goods={items}
        footerState={0}
        canLoadMore
        loadNext={noop}
        imageUrl={imageUrl}
        onOpen={noop}
      />
    </Profiler>
  );

  let items: CategoryGoods[] = Array.from({ length: PAGE }, (_, i) => goods(i + 1));
  const view = render(list(items));
  const node = screen.getByTestId('category-goods-list');
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 280, height: VIEW_HEIGHT } } });
  act(() => jest.runOnlyPendingTimers());

  const figures: Record<number, Figures> = {};
  for (let page = 2; page <= PAGES; page++) {
    // The shopper is at the end of the list when the next page arrives.
    const length = items.length * GOODS_ITEM_HEIGHT;
    fireEvent(node, 'contentSizeChange', 280, length);
    fireEvent.scroll(node, {
      timeStamp: page * 200,
      nativeEvent: {
        contentOffset: { x: 0, y: length - VIEW_HEIGHT },
        contentSize: { width: 280, height: length },
        layoutMeasurement: { width: 280, height: VIEW_HEIGHT },
      },
    });
    act(() => jest.runOnlyPendingTimers());

    rowRenders.count = 0;
    commitMs = 0;
    // The new list keeps the goods records already shown, as the paged loader builds it.
    items = [...items, ...Array.from({ length: PAGE }, (_, i) => goods(items.length + i + 1))];
    view.rerender(list(items));
    act(() => jest.runOnlyPendingTimers());
    figures[page] = { rows: rowRenders.count, commitMs };
  }

  const [two, fifty] = [figures[2]!, figures[PAGES]!];
  const ratio = fifty.rows / two.rows;
  // Written past Jest's console, which `npm run bench` silences.
  process.stdout.write(
    [
      'category list: appending a page of 10 goods',
      `category list: page 2:  ${two.rows} row renders, ${two.commitMs.toFixed(2)} ms committing`,
      `category list: page 50: ${fifty.rows} row renders, ${fifty.commitMs.toFixed(2)} ms committing`,
      `category list: ratio page50/page2 (row renders) ${ratio.toFixed(2)} (target <= 1.2)`,
      `category list: ratio page50/page2 (commit time) ${(fifty.commitMs / two.commitMs).toFixed(2)}`,
      '',
    ].join('\n'),
  );
  expect(two.rows).toBeGreaterThan(0);
  expect(ratio).toBeLessThanOrEqual(1.2);
  jest.useRealTimers();
});
