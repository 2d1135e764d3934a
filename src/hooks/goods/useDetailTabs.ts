import { useRef, useState, type ComponentRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollView } from '@/components/base';
import { LIST_DEFAULTS } from '@/components/base/defaults';
import { OS_NAME } from '@/config';
import type { EndReachedHandlers } from '@/hooks/useEndReached';
import { useScreenTimers } from '@/hooks/useScreenTimers';

import type { GoodsDetailPage } from './useGoodsEvaluations';

/** Within this distance above the description the page counts as showing it. */
const INFO_REACH = 400;
/** Below this offset the tab row stays invisible on the detail pages. */
const FADE_OFFSET = 50;
/** The tab buttons scroll once the page they chose has been drawn. */
const TAB_SCROLL_DELAY_MS = 10;

type ScrollViewHandle = ComponentRef<typeof ScrollView>;

export type DetailTabs = Readonly<{
  fadeNav: 0 | 1;
  navBtnHandler: (page: GoodsDetailPage) => void;
  onScrollHandler: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollRef: RefObject<ScrollViewHandle | null>;
  setWebViewPosY: (y: number) => void;
  webViewHeight: number;
  setWebViewHeight: (height: number) => void;
}>;

export type DetailTabsOptions = Readonly<{
  activePage: GoodsDetailPage;
  setActivePage: (page: GoodsDetailPage) => void;
  /** The evaluations page's end-reached handler, which the scroll reports to while that page shows. */
  evaluationEndReached: EndReachedHandlers;
}>;

/**
 * The goods detail's tab row and its one scroll view: the tab the scroll position shows ("detail" above the
 * description, "info" from just above it), the row's fading in, and the scroll a tab button asks for.
 */
export function useDetailTabs({
  activePage,
  setActivePage,
  evaluationEndReached,
}: DetailTabsOptions): DetailTabs {
  const timers = useScreenTimers();
  const [webViewHeight, setWebViewHeight] = useState(0);
  const [fadeNav, setFadeNav] = useState<0 | 1>(0);
  const scrollRef = useRef<ScrollViewHandle>(null);
  const geometry = useRef({ offset: 0, descriptionY: 0, infoOffset: 0 });

  const fadeFor = (page: GoodsDetailPage, offset: number): 0 | 1 =>
    page === 'evaluation' || offset > FADE_OFFSET ? 1 : 0;

  const onScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const y = contentOffset.y;
    if (activePage === 'evaluation') {
      // The evaluations page in this scroll view as a list would: its end within 0.1 of the visible length.
      const toEnd = contentSize.height - (y + layoutMeasurement.height);
      if (toEnd <= layoutMeasurement.height * LIST_DEFAULTS.onEndReachedThreshold)
        evaluationEndReached.onEndReached();
      return;
    }
    if (activePage !== 'detail' && activePage !== 'info') return;
    geometry.current.offset = y;
    let page: GoodsDetailPage;
    if (y + layoutMeasurement.height >= contentSize.height) page = 'info';
    else page = y >= geometry.current.descriptionY - INFO_REACH ? 'info' : 'detail';
    setActivePage(page);
    setFadeNav(fadeFor(page, y));
  };

  const setWebViewPosY = (y: number) => {
    geometry.current.descriptionY = y;
    if (y > 0) geometry.current.infoOffset = y;
  };

  const navBtnHandler = (page: GoodsDetailPage) => {
    if (page === activePage) return;
    if (page !== 'info' || webViewHeight > 0) {
      setActivePage(page);
      if (page === 'evaluation') setFadeNav(1);
    }
    timers.setTimeout(() => {
      if (page === 'detail') {
        scrollRef.current?.scrollTo({ y: 0, animated: false });
        setFadeNav(0);
        if (OS_NAME === 'android') geometry.current.offset = 0;
      } else if (page === 'info') {
        scrollRef.current?.scrollTo({ y: geometry.current.infoOffset, animated: false });
      }
    }, TAB_SCROLL_DELAY_MS);
  };

  return {
    fadeNav,
    navBtnHandler,
    onScrollHandler,
    scrollRef,
    setWebViewPosY,
    webViewHeight,
    setWebViewHeight,
  };
}
