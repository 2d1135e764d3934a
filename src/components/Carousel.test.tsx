/*
 * Checks the page list that `carouselPages` builds, then the mounted `Carousel` working on it. The
 * test renderer lays nothing out and scrolls nothing, so the tests report the content size and
 * offsets themselves and watch `ScrollView.prototype.scrollTo`. Offsets are whole pages of
 * `PAGE_WIDTH`, counted over the copies too, while `onPage` and the dots count real items from 1.
 * Automatic advance runs on fake timers, installed before the carousel is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type ScrollViewProps } from 'react-native';

import { Carousel, carouselPages, type CarouselProps } from './Carousel';
import { Pagination } from './Pagination';

const PAGE_WIDTH = 100;

/**
 * The text carries both item and index, which shows that a copy is drawn with the index of the
 * item it repeats.
 */
const label = (item: string, index: number) => <Text key={item}>{`${item}@${index}`}</Text>;

/** The pages' keys and what each one draws (the item and the index `renderItem` was given). */
function describePages(data: string[], loop: boolean) {
  return carouselPages(data, label, loop).map((page) => [
    page.key,
    (page.props as { children: string }).children,
  ]);
}

describe('the pages of a carousel', () => {
  // Looping puts copies of the last items in front and of the first items behind, at most three at
  // each end: two items give 2 + 2 + 2 pages, four give 3 + 4 + 3. The suffixes keep the keys of
  // copies apart from those of the real pages.
  it.each([
    ['one looping item does not loop', ['a'], true, [['a', 'a@0']]],
    [
      'two looping items get two copies at each end',
      ['a', 'b'],
      true,
      [
        ['a-front-dup', 'a@0'],
        ['b-front-dup', 'b@1'],
        ['a', 'a@0'],
        ['b', 'b@1'],
        ['a-end-dup', 'a@0'],
        ['b-end-dup', 'b@1'],
      ],
    ],
    [
      'four looping items get three copies at each end',
      ['a', 'b', 'c', 'd'],
      true,
      [
        ['b-front-dup', 'b@1'],
        ['c-front-dup', 'c@2'],
        ['d-front-dup', 'd@3'],
        ['a', 'a@0'],
        ['b', 'b@1'],
        ['c', 'c@2'],
        ['d', 'd@3'],
        ['a-end-dup', 'a@0'],
        ['b-end-dup', 'b@1'],
        ['c-end-dup', 'c@2'],
      ],
    ],
    [
      'without looping the items stand alone',
      ['a', 'b'],
      false,
      [
        ['a', 'a@0'],
        ['b', 'b@1'],
      ],
    ],
    ['no items give no pages', [], true, []],
  ])('%s', (_name, data, loop, expected) => {
    expect(describePages(data, loop)).toEqual(expected);
  });
});

type ScrollTo = { x: number; y: number; animated: boolean };

/** The test renderer's scroller has one `scrollTo` mock for all instances: each test starts it afresh. */
function scrollToMock() {
  // `mockReset` drops recorded calls and any behaviour. Used by itself, the mock records a scroll
  // but reports no offset, as if the scroller never moved.
  return jest.spyOn(ScrollView.prototype, 'scrollTo').mockReset();
}

/**
 * Stands in for the platform's scroller: a programmatic scroll lands at once and reports its offset, as a
 * settled scroll does.
 */
function scrollerThatLands() {
  // A plain `function` is needed here: `this` is the `ScrollView` being scrolled, and its own
  // `onScroll` receives the offset. The report comes inside the `scrollTo` call, so a jump made in
  // answer to a landing also happens before that call returns.
  return scrollToMock().mockImplementation(function (this: { props: ScrollViewProps }, target) {
    const { x = 0 } = target as ScrollTo;
    this.props.onScroll?.({ nativeEvent: { contentOffset: { x, y: 0 } } } as never);
  });
}

type Props = Partial<CarouselProps<string>> & { data: string[] };

function renderCarousel(props: Props) {
  const onPage = jest.fn();
  const draw = (drawn: Props) => (
    <Carousel renderItem={label} pagination={Pagination} onPage={onPage} testID="carousel" {...drawn} />
  );
  const view = render(draw(props));
  const scroller = screen.getByTestId('carousel-scroller');
  // Reports the content width a real layout would give. Two looping items make 6 pages, so 600;
  // three with a `sideInset` of 20 make 9 pages, so 900 + 40 = 940.
  const measure = (drawn: Props) => {
    const pageCount = carouselPages(drawn.data, label, drawn.loop ?? false).length;
    // The content holds the pages between the two side insets.
    fireEvent(scroller, 'contentSizeChange', pageCount * PAGE_WIDTH + 2 * (drawn.sideInset ?? 0), 50);
  };
  measure(props);
  /** New items at the same page width, as a reloaded home page gives them. */
  const redraw = (data: string[]) => {
    // Only the items change; `loop`, `autoplay` and the rest stay as first given. The size is
    // reported again because the number of pages may differ.
    const next = { ...props, data };
    view.rerender(draw(next));
    measure(next);
  };
  const scrollTo = (x: number) => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
  // Counts from 1, like `onPage`. The pattern matches plain and current dots alike, and 0 would
  // mean that no dot is current.
  const currentDot = () =>
    screen
      .getAllByTestId(/^pagination-dot/)
      .findIndex((dot) => dot.props.testID === 'pagination-dot-current') + 1;
  return { onPage, scrollTo, currentDot, redraw, unmount: view.unmount, scroller };
}

afterEach(() => {
  jest.useRealTimers();
  // Puts the real `scrollTo` back on the shared prototype.
  jest.restoreAllMocks();
});

describe('a looping carousel', () => {
  it('starts on the first real item, and a swipe past the last lands on the real first item', () => {
    const scroll = scrollerThatLands();
    const { onPage, scrollTo, currentDot } = renderCarousel({ data: ['a', 'b'], loop: true });

    // Two copies before the real items: the first real item is two pages in.
    expect(scroll).toHaveBeenLastCalledWith({ x: 2 * PAGE_WIDTH, y: 0, animated: false });
    expect(screen.getAllByTestId(/^pagination-dot/)).toHaveLength(2);
    expect(currentDot()).toBe(1);

    // The pages are a, b, a, b, a, b, with the real items at 2 and 3. Offset 300 is therefore the
    // real b, page 2.
    scrollTo(3 * PAGE_WIDTH);
    expect(onPage).toHaveBeenLastCalledWith({ prev: 1, current: 2 });

    // The copy of item 0 after the real items: replaced by the real item 0 without animation.
    scrollTo(4 * PAGE_WIDTH);
    expect(scroll).toHaveBeenLastCalledWith({ x: 2 * PAGE_WIDTH, y: 0, animated: false });
    expect(onPage).toHaveBeenLastCalledWith({ prev: 2, current: 1 });
    // The jump from the copy reports an offset of its own, but that must not count as another page
    // change; nor did the first placement.
    expect(onPage).toHaveBeenCalledTimes(2);
    expect(currentDot()).toBe(1);
  });

  it('a swipe back before the first item lands on the real last item', () => {
    const scroll = scrollerThatLands();
    const { onPage, scrollTo, currentDot } = renderCarousel({ data: ['a', 'b', 'c'], loop: true });

    // With three items the real ones sit at pages 3 to 5. Page 2 is the front copy of c, so the
    // carousel moves to the real c at page 5.
    scrollTo(2 * PAGE_WIDTH);
    expect(scroll).toHaveBeenLastCalledWith({ x: 5 * PAGE_WIDTH, y: 0, animated: false });
    expect(onPage).toHaveBeenLastCalledWith({ prev: 1, current: 3 });
    expect(currentDot()).toBe(3);
  });

  it('advances to the next page by itself, through the copy back to the first', () => {
    jest.useFakeTimers();
    const scroll = scrollerThatLands();
    const { onPage } = renderCarousel({
      data: ['a', 'b'],
      loop: true,
      autoplay: true,
      autoplayInterval: 4000,
    });
    // Drops the placing scroll made on start, so the numbered calls below count automatic steps
    // only.
    scroll.mockClear();

    act(() => jest.advanceTimersByTime(3999));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenLastCalledWith({ x: 3 * PAGE_WIDTH, y: 0, animated: true });

    act(() => jest.advanceTimersByTime(4000));
    // The second step animates on to the copy at 400 and only then jumps to 200, so the shopper
    // sees forward movement rather than a rewind. `onPage` still reports a plain change from 2 to
    // 1.
    expect(scroll).toHaveBeenNthCalledWith(2, { x: 4 * PAGE_WIDTH, y: 0, animated: true });
    expect(scroll).toHaveBeenLastCalledWith({ x: 2 * PAGE_WIDTH, y: 0, animated: false });
    expect(onPage.mock.calls).toEqual([[{ prev: 1, current: 2 }], [{ prev: 2, current: 1 }]]);
  });
});

describe('automatic advance', () => {
  it('without looping goes page by page and from the last page back to the first', () => {
    jest.useFakeTimers();
    const scroll = scrollerThatLands();
    renderCarousel({ data: ['a', 'b', 'c'], autoplay: true });

    act(() => jest.advanceTimersByTime(3 * 2000));
    // No interval is given, so the default of 2000 ms applies and 6000 ms makes three steps. The
    // exact list also shows that a carousel without looping needs no placing scroll at the start.
    expect(scroll.mock.calls.map(([target]) => (target as ScrollTo).x)).toEqual([
      PAGE_WIDTH,
      2 * PAGE_WIDTH,
      0,
    ]);
  });

  it('pauses while the shopper drags and resumes once the scroller has settled', () => {
    jest.useFakeTimers();
    // The silent mock is used so that only the offsets sent by this test move the carousel.
    const scroll = scrollToMock();
    const { scrollTo, onPage } = renderCarousel({ data: ['a', 'b', 'c'], autoplay: true });

    act(() => jest.advanceTimersByTime(1500));
    // An offset between two pages means the scroller is still moving. It arrives 1500 ms into the
    // wait, and the 5000 ms that follow bring no step.
    scrollTo(0.6 * PAGE_WIDTH);
    act(() => jest.advanceTimersByTime(5000));
    expect(scroll).not.toHaveBeenCalled();
    // Half-way counts as the nearer page for the indicator, before it has settled.
    expect(onPage).toHaveBeenLastCalledWith({ prev: 1, current: 2 });

    // Settling on a whole page starts a full new wait: the next step comes after 2000 ms, not
    // after the 500 ms left from before the drag.
    scrollTo(PAGE_WIDTH);
    act(() => jest.advanceTimersByTime(1999));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenLastCalledWith({ x: 2 * PAGE_WIDTH, y: 0, animated: true });
  });

  it('stops when the carousel leaves the screen', () => {
    jest.useFakeTimers();
    const scroll = scrollToMock();
    const { unmount } = renderCarousel({ data: ['a', 'b'], autoplay: true });
    unmount();
    // Five default intervals pass, so a timer that outlived the carousel would show up as a call.
    act(() => jest.advanceTimersByTime(10_000));
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('new items at the same width', () => {
  it('going from one picture to three starts on the first real item and plays on', () => {
    jest.useFakeTimers();
    const scroll = scrollerThatLands();
    // A single item has no copies even with `loop` on, so its real page is page 0. The redraw
    // brings three copies in front and moves the first real page to 3.
    const { redraw, currentDot } = renderCarousel({ data: ['a'], loop: true, autoplay: true });
    act(() => jest.advanceTimersByTime(5000));
    scroll.mockClear();

    redraw(['a', 'b', 'c']);
    expect(scroll).toHaveBeenLastCalledWith({ x: 3 * PAGE_WIDTH, y: 0, animated: false });
    expect(currentDot()).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(scroll).toHaveBeenLastCalledWith({ x: 4 * PAGE_WIDTH, y: 0, animated: true });
    expect(currentDot()).toBe(2);
  });

  it('fewer items than the page it was on start again at page 1, and say so', () => {
    const scroll = scrollerThatLands();
    const { redraw, scrollTo, currentDot, onPage } = renderCarousel({ data: ['a', 'b', 'c'], loop: true });
    // Page 5 is the real c, the third item. The shorter list has no third item to stay on, so the
    // carousel goes to its first real page, now at 2, and reports the change from 3 to 1.
    scrollTo(5 * PAGE_WIDTH);
    expect(currentDot()).toBe(3);

    redraw(['a', 'b']);
    expect(scroll).toHaveBeenLastCalledWith({ x: 2 * PAGE_WIDTH, y: 0, animated: false });
    expect(currentDot()).toBe(1);
    expect(onPage).toHaveBeenLastCalledWith({ prev: 3, current: 1 });
  });
});

describe('a carousel with its neighbours showing', () => {
  // The insets widen the scroller to 100 + 2 × 20 = 140 but do not shift the offsets, which stay
  // multiples of 100.
  it('is a page plus both insets wide, snaps page by page and keeps the page offsets', () => {
    jest.useFakeTimers();
    const scroll = scrollerThatLands();
    const { scroller, scrollTo, currentDot } = renderCarousel({
      data: ['a', 'b', 'c'],
      loop: true,
      autoplay: true,
      sideInset: 20,
    });

    expect(StyleSheet.flatten(scroller.props.style)).toMatchObject({ width: PAGE_WIDTH + 40 });
    expect(scroller.props.contentContainerStyle).toEqual({ paddingHorizontal: 20 });
    // A scroller wider than a page would page by its own width: it snaps to each page instead.
    expect(scroller.props).toMatchObject({ pagingEnabled: false, snapToInterval: PAGE_WIDTH });
    expect(scroll).toHaveBeenLastCalledWith({ x: 3 * PAGE_WIDTH, y: 0, animated: false });

    act(() => jest.advanceTimersByTime(2000));
    expect(scroll).toHaveBeenLastCalledWith({ x: 4 * PAGE_WIDTH, y: 0, animated: true });
    // Page 6 is the first copy behind the real items, so the carousel returns to the real first
    // item at page 3, just as it does without insets.
    scrollTo(6 * PAGE_WIDTH);
    expect(scroll).toHaveBeenLastCalledWith({ x: 3 * PAGE_WIDTH, y: 0, animated: false });
    expect(currentDot()).toBe(1);
  });
});
