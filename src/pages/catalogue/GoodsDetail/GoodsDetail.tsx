/*
 * Lays out the goods detail screen and connects its parts: the store supplies the loaded goods and
 * the cart count, useGoodsDetail the behaviour, and the child components draw. Without goodsData
 * only the loading overlay and the share sheet are rendered; once it is there, the tabs, scroll
 * view, bottom bar and purchase sheet mount together. The detail and the evaluations share one
 * scroll view, and activePage decides which of them shows. Combination and quantity live in the
 * hook, not in the purchase sheet, so they outlast its closing.
 */
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { Carousel } from '@/components/Carousel';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Pagination } from '@/components/Pagination';
import { HeaderShareButton } from '@/components/HeaderShareButton';
import { ShareSheet } from '@/components/ShareSheet';
import { ScrollView } from '@/components/base';
import { THEME } from '@/config';
import { useGoodsDetail } from '@/hooks/goods/useGoodsDetail';
import { WebView } from '@/platform/webView';
import { useStore } from '@/store';

import { renderHtml } from '@/lib/renderHtml';

import { DetailBottomBar } from './DetailBottomBar';
import { DetailInfo } from './DetailInfo';
import { DetailTabs } from './DetailTabs';
import { GoodsEvaluationPage } from './GoodsEvaluationPage';
import { PurchaseSheet } from './PurchaseSheet';

/** The description's pictures never run wider than the screen. */
const DESCRIPTION_STYLE = 'img {max-width: 100% !important; height: auto !important;}';
/** The description reports its height often while its pictures arrive, then stops. */
const DESCRIPTION_HEIGHT_REPORT = { intervalMs: 100, durationMs: 20000 };
/**
 * With loop and autoplay set, each picture stays for 4 seconds and the last is followed by the
 * first.
 */
const PICTURE_INTERVAL_MS = 4000;

/** One goods item, normal or in a flash sale: pictures, prices, specifications, description, evaluations. */
export function GoodsDetail({ navigation }: ScreenProps<'GoodsDetail'>) {
  // goodsData is null until a load has succeeded and again once the detail is emptied, so
  // everything that reads it sits behind one check in the tree below.
  const { goodsState, dispatch } = useStore();
  const { goodsData, cartNum } = goodsState;
  // The description height runs in a circle: the WebView reports it to setWebViewHeight, and it
  // comes back as webViewHeight for both the WebView and the view around it. setWebViewPosY
  // receives where that view starts within the scrolled content. inputRef is handed on to the
  // purchase sheet.
  const {
    kind,
    showShare,
    setShowShare,
    shareHandler,
    poster,
    activePage,
    fadeNav,
    navBtnHandler,
    onScrollHandler,
    scrollRef,
    setWebViewPosY,
    webViewHeight,
    setWebViewHeight,
    isFavorites,
    onChangeCollection,
    diffTime,
    countdownHandler,
    modalType,
    modalShow,
    setModalShow,
    buyBtnHandler,
    buyCount,
    setBuyCount,
    activeCom,
    setActiveCom,
    inputRef,
    validCount,
    onSumbitBuy,
    onCartPress,
    evaluations,
  } = useGoodsDetail();
  // Read through the hook so that a rotation or resize redraws the pictures. They are square: a
  // window 390 wide gives 390 by 390.
  const { width } = useWindowDimensions();
  // One overlay serves five loads, so it stays until the last of these flags has cleared. It is
  // rendered outside the goodsData check, or the first load would show nothing at all.
  const isLoading =
    goodsState.isLoadingDetail ||
    goodsState.isLoadingViewRecord ||
    goodsState.isLoadingSalesRecord ||
    goodsState.isLoadingEvaluationCount ||
    goodsState.isLoadingEvaluationList;

  // A layout effect sets the header before the screen is painted, so the share button does not pop
  // in afterwards. The options are set again only if navigation or setShowShare changes identity.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderShareButton testID="detail-share" onPress={() => setShowShare(true)} />,
    });
  }, [navigation, setShowShare]);

  const isPromot = kind === 'promot';
  // While this is true the pictures, information and description are hidden but stay mounted,
  // whereas the evaluations page is mounted only for as long as it shows.
  const onEvaluation = activePage === 'evaluation';
  // The evaluations page the scroll view as a list would: its scroll events free the once-per-fling guard,
  // and the controller's scroll handler reports the end.
  const { onEndReached: _reportedByScroll, ...flingRelease } = evaluations.evaluationEndReached;
  // The picture keys join index and address, so the same picture listed twice still gets two
  // distinct keys. A scrollEventThrottle of 16 ms allows about one scroll event per frame at 60
  // frames a second. The bottom bar receives a sale only for the promot kind, and what it reports
  // through onUnusable becomes an alert in the store.
  return (
    <View style={styles.screen}>
      <LoadingOverlay isLoading={isLoading} />
      <ShareSheet
        showShare={showShare}
        setShowShare={setShowShare}
        shareHandler={shareHandler}
        poster={poster}
      />
      {goodsData ? (
        <>
          <DetailTabs activePage={activePage} fadeNav={fadeNav} navBtnHandler={navBtnHandler} />
          <ScrollView
            ref={scrollRef}
            testID="detail-scroll"
            scrollEventThrottle={16}
            onScroll={onScrollHandler}
            {...flingRelease}
            style={{ backgroundColor: onEvaluation ? '#fff' : THEME.colorLight }}
          >
            <View style={onEvaluation && styles.hidden}>
              <Carousel
                testID="detail-pictures"
                data={goodsData.goods_image_mobile}
                loop
                autoplay
                autoplayInterval={PICTURE_INTERVAL_MS}
                pagination={Pagination}
                renderItem={(uri, index) => (
                  <Image
                    key={`${index}-${uri}`}
                    accessibilityLabel={`${goodsData.goods_info.goods_name} 图片 ${index + 1}`}
                    source={{ uri }}
                    resizeMode="cover"
                    style={{ width, height: width }}
                  />
                )}
              />
              <DetailInfo
                goodsData={goodsData}
                isPromot={isPromot}
                diffTime={diffTime}
                countdownHandler={countdownHandler}
              />
            </View>
            <View
              testID="detail-description"
              onLayout={(event) => setWebViewPosY(event.nativeEvent.layout.y)}
              style={[{ height: webViewHeight }, onEvaluation && styles.hidden]}
            >
              <WebView
                html={renderHtml(goodsData.goods_info.mobile_body, DESCRIPTION_STYLE)}
                onHeight={setWebViewHeight}
                heightReport={DESCRIPTION_HEIGHT_REPORT}
                style={{ height: webViewHeight }}
                testID="detail-description-view"
              />
            </View>
            {onEvaluation ? <GoodsEvaluationPage evaluations={evaluations} /> : null}
          </ScrollView>
          <DetailBottomBar
            sale={isPromot ? goodsData.flash_sale : undefined}
            isFavorites={isFavorites}
            cartNum={cartNum}
            onChangeCollection={onChangeCollection}
            onCartPress={onCartPress}
            buyBtnHandler={buyBtnHandler}
            onUnusable={(title) => dispatch({ type: 'ALERT_SHOW', title })}
          />
          <PurchaseSheet
            goodsData={goodsData}
            modalShow={modalShow}
            setModalShow={setModalShow}
            modalType={modalType}
            inputRef={inputRef}
            buyCount={buyCount}
            setBuyCount={setBuyCount}
            activeCom={activeCom}
            setActiveCom={setActiveCom}
            validCount={validCount}
            onSumbitBuy={onSumbitBuy}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The flex of 1 makes the screen fill its parent, and its background is what shows between the
 * white cards of DetailInfo.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.colorLight },
  // Kept mounted while the evaluations show, so the pictures and the description need not load again.
  hidden: { display: 'none' },
});
