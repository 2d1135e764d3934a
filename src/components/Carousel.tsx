import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScrollView } from '@/components/base';

import type { PaginationProps } from './Pagination';

/** What `onPage` is told: the page before and after the change, both 1-based. */
export type PageChange = { prev: number; current: number };

export type CarouselProps<T> = {
  data?: readonly T[];
  /** Draws one item; `index` is its place in `data`, also for the copies that make the loop. */
  renderItem: (item: T, index: number) => ReactElement;
  /** Endless paging; takes effect only with more than one item. */
  loop?: boolean;
  autoplay?: boolean;
  /** Wait before each automatic advance, in milliseconds. */
  autoplayInterval?: number;
  /** The indicator drawn over the pages. */
  pagination?: ComponentType<PaginationProps> | null;
  onPage?: (change: PageChange) => void;
  /**
   * Room on each side of the current page where its neighbours show, so the carousel is one page plus
   * twice this wide. 0 (the default) makes it exactly one page wide.
   */
  sideInset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Copies of items at each end of a looping carousel, so a swipe past either end shows a neighbour. */
export const MAX_LOOP_COPIES = 3;
const DEFAULT_INTERVAL_MS = 2000;
/** How close to a whole page the scroller must be to count as settled. */
const SETTLE_TOLERANCE = 0.01;
const NO_EMPTY_DATA: readonly never[] = [];
/** A mouse that moves further than this between press and release drags the pages instead of tapping. */
const DRAG_SLOP_PX = 6;
/** A drag over this share of a page turns to the neighbour; a shorter one springs back. */
const DRAG_TURN_SHARE = 0.15;
const doNothing = () => undefined;

type TimerId = ReturnType<typeof setTimeout>;

/** The pages of a carousel: the items, with the last and first items copied around them when looping. */
export function carouselPages<T>(
  data: readonly T[],
  renderItem: (item: T, index: number) => ReactElement,
  loop: boolean,
): ReactElement[] {
  const count = data.length;
  const copies = loop && count > 1 ? Math.min(MAX_LOOP_COPIES, count) : 0;
  const pages: ReactElement[] = [];
  for (let position = 0; position < count + 2 * copies; position += 1) {
    const index = (((position - copies) % count) + count) % count;
    const element = renderItem(data[index], index);
    const key = element.key ?? String(index);
    if (position < copies) pages.push(cloneElement(element, { key: `${key}-front-dup` }));
    else if (position >= copies + count) pages.push(cloneElement(element, { key: `${key}-end-dup` }));
    else pages.push(element.key === null ? cloneElement(element, { key }) : element);
  }
  return pages;
}

/** The 1-based page of item `b` (its place among the real items; outside 0..count-1 on a copy). */
function pageOfItem(b: number, count: number): number {
  if (b < 0) return count + b + 1;
  if (b >= count) return (b % count) + 1;
  return b + 1;
}

/**
 * A horizontal paging carousel. Each page is as wide as what `renderItem` draws; the scroller takes that
 * width once the content has been measured. A looping carousel jumps, without animation, from a copy to the
 * real item it copies as soon as it settles there, so swiping never reaches an end. Automatic advance pauses
 * while the shopper drags and resumes once the scroller has settled on a page.
 */
export function Carousel<T>({
  data = NO_EMPTY_DATA,
  renderItem,
  loop = false,
  autoplay = false,
  autoplayInterval = DEFAULT_INTERVAL_MS,
  pagination: PaginationWidget = null,
  onPage = doNothing,
  sideInset = 0,
  style,
  testID,
}: CarouselProps<T>) {
  const count = data.length;
  const looping = loop && count > 1;
  const copies = looping ? Math.min(MAX_LOOP_COPIES, count) : 0;
  const pages = carouselPages(data, renderItem, loop);

  const [currentPage, setCurrentPage] = useState(1);
  const [childWidth, setChildWidth] = useState(0);
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const timer = useRef<TimerId | undefined>(undefined);
  // Timers and scroll reports run after the render that set them up: they read the newest values here.
  const latest = useRef({
    page: 1,
    width: 0,
    count,
    copies,
    autoplay,
    autoplayInterval,
    onPage,
    /** The number of items the scroller was last put on page 1 for. */
    laidOutCount: -1,
  });
  useLayoutEffect(() => {
    Object.assign(latest.current, { count, copies, autoplay, autoplayInterval, onPage });
  });

  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const startTimer = () => {
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const now = latest.current;
      let x: number;
      if (now.copies > 0) x = now.width * (now.page + now.copies);
      else x = now.page >= now.count ? 0 : now.width * now.page;
      scroller.current?.scrollTo({ x, y: 0, animated: true });
    }, latest.current.autoplayInterval);
  };

  /**
   * Puts the scroller on the first real item (page 1) and, with autoplay, starts the wait afresh. A
   * scroller without copies is already at the start when it is first laid out, so it moves only on `always`.
   */
  const startAtFirstItem = (always: boolean) => {
    stopTimer();
    const now = latest.current;
    now.laidOutCount = now.count;
    if (always || now.copies > 0) {
      scroller.current?.scrollTo({ x: now.copies * now.width, y: 0, animated: false });
    }
    if (now.page !== 1) {
      const prev = now.page;
      now.page = 1;
      setCurrentPage(1);
      now.onPage({ prev, current: 1 });
    }
    if (now.autoplay) startTimer();
  };

  useEffect(() => {
    if (childWidth <= 0) return;
    startAtFirstItem(false);
    // Runs once per measured width: the start position and the first timer belong to the new layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childWidth]);

  useEffect(() => stopTimer, []);

  const onContentSizeChange = (contentWidth: number) => {
    if (pages.length === 0) return;
    // The content holds the pages between the two side insets.
    const width = (contentWidth - 2 * sideInset) / pages.length;
    const now = latest.current;
    if (width !== now.width) {
      now.width = width;
      setChildWidth(width);
    } else if (width > 0 && now.laidOutCount !== count) {
      // Other items at the same width (one banner picture becoming three): the old offset may now be a
      // copy, and no scroll will come to move off it or restart the timer.
      now.count = count;
      now.copies = copies;
      startAtFirstItem(true);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    stopTimer();
    const now = latest.current;
    if (now.width <= 0 || now.count === 0) return;
    const s = event.nativeEvent.contentOffset.x / now.width;
    const whole = Math.round(s);
    const b = whole - now.copies;
    const page = pageOfItem(b, now.count);
    const settled = Math.abs(s - whole) < SETTLE_TOLERANCE;
    if (now.copies > 0 && settled && (b < 0 || b >= now.count)) {
      scroller.current?.scrollTo({ x: (page - 1 + now.copies) * now.width, y: 0, animated: false });
    }
    if (settled && now.autoplay) startTimer();
    if (page !== now.page) {
      const prev = now.page;
      now.page = page;
      setCurrentPage(page);
      now.onPage({ prev, current: page });
    }
  };

  useMouseDrag(scroller, latest);

  // A scroller wider than its pages pages by its own width, so with neighbours showing the phones snap
  // to each page instead; the browser snaps each page's start to the inset edge (`scrollPaddingLeft`).
  const peeking = sideInset > 0;
  const snapsByPage = !peeking || Platform.OS === 'web';
  return (
    <View style={style} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled={snapsByPage}
        snapToInterval={snapsByPage || childWidth <= 0 ? undefined : childWidth}
        decelerationRate={snapsByPage ? undefined : 'fast'}
        bounces
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={peeking ? { paddingHorizontal: sideInset } : undefined}
        style={[
          styles.scroller,
          childWidth > 0 && { width: childWidth + 2 * sideInset },
          peeking && ({ scrollPaddingLeft: sideInset } as ViewStyle),
        ]}
        testID={testID ? `${testID}-scroller` : undefined}
      >
        {pages}
      </ScrollView>
      {PaginationWidget ? <PaginationWidget currentPage={currentPage} total={count} /> : null}
    </View>
  );
}

type DragState = { width: number };

/**
 * In a browser a mouse does not scroll a scroller by dragging, and a press and release on a page is a
 * click that opens the page's link. Here a mouse drag moves the pages like a swipe (turning to the
 * neighbour past a short distance) and the click that ends a drag is swallowed. Touch keeps the
 * browser's own scrolling.
 */
function useMouseDrag(
  scroller: { current: ComponentRef<typeof ScrollView> | null },
  latest: { current: DragState },
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return undefined;
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    let startX = 0;
    let startLeft = 0;
    let pressed = false;
    let dragging = false;
    let swallowClick = false;
    let snapType = '';

    const onMove = (event: PointerEvent) => {
      if (!pressed) return;
      const dx = event.clientX - startX;
      if (!dragging && Math.abs(dx) <= DRAG_SLOP_PX) return;
      if (!dragging) {
        dragging = true;
        // Mandatory snapping would pull every step of the drag back to a page.
        snapType = node.style.scrollSnapType;
        node.style.scrollSnapType = 'none';
      }
      event.preventDefault();
      node.scrollLeft = startLeft - dx;
    };
    const onUp = (event: PointerEvent) => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      if (!pressed) return;
      pressed = false;
      if (!dragging) return;
      dragging = false;
      swallowClick = true;
      // The click, if any, follows this release at once; a drag that ends off the pages has none.
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      const { width } = latest.current;
      const dx = event.clientX - startX;
      const from = width > 0 ? Math.round(startLeft / width) : 0;
      const turn = Math.abs(dx) > width * DRAG_TURN_SHARE ? -Math.sign(dx) : 0;
      node.style.scrollSnapType = snapType;
      node.scrollTo({ left: (from + turn) * width, behavior: 'smooth' });
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      pressed = true;
      dragging = false;
      startX = event.clientX;
      startLeft = node.scrollLeft;
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures would otherwise start the browser's own drag of the image.
    const onDragStart = (event: Event) => event.preventDefault();

    node.addEventListener('pointerdown', onDown);
    // Capturing on the scroller stops the click before it reaches a page's press handler.
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
    };
  }, [scroller, latest]);
}

const styles = StyleSheet.create({
  // One page wide, in the middle of whatever holds the carousel.
  scroller: { alignSelf: 'center', flexGrow: 0 },
});
