import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '@/app/navigationTypes';
import { BASE_ENV } from '@/config';
import { log } from '@/lib/logger';
import { useStore, type Dispatch } from '@/store';

import { useScreenTimers, type ScreenTimers } from './useScreenTimers';
import { useWechat, type Wechat } from './useWechat';
import { parseLinkString, type LinkRecord } from '@/lib/linkString';

/** The category browser reads its preselection from the store once it is in front. */
const CATEGORY_OPEN_DELAY_MS = 100;

type LinkDeps = Readonly<{
  navigation: AppNavigation;
  dispatch: Dispatch;
  timers: ScreenTimers;
  launchMiniProgram: Wechat['wechatLaunchMiniProgram'];
}>;

/** A member the link lacks is passed on empty; the target screen then finds nothing and says so. */
const text = (link: LinkRecord, key: string): string => link[key] ?? '';

function perform(link: LinkRecord, { navigation, dispatch, timers, launchMiniProgram }: LinkDeps): void {
  switch (link.app_actions) {
    case 'goods_detail': {
      navigation.navigate('GoodsDetail', { type: 'default', goodsAlias: text(link, 'goods_alias') });
      return;
    }
    case 'goods_class': {
      dispatch({ type: 'CATEGORY_CLEAR_GOODS' });
      dispatch({ type: 'CATEGORY_CHANGE_MAIN_ID', activeMainId: text(link, 'gc_parent_id') });
      dispatch({ type: 'CATEGORY_CHANGE_SUB_ID', activeSubId: text(link, 'gc_id') });
      timers.setTimeout(() => navigation.navigate('Category'), CATEGORY_OPEN_DELAY_MS);
      return;
    }
    case 'search_result': {
      navigation.navigate('GoodsList', {
        type: 'default',
        action: 'search',
        title: '商品搜索',
        searchData: { type: text(link, 'type'), value: text(link, 'value') },
      });
      return;
    }
    case 'flash_sale_buy': {
      navigation.navigate('GoodsList', { type: 'promot', promotSn: text(link, 'flash_sn') });
      return;
    }
    case 'flash_sale_buy_details': {
      navigation.navigate('GoodsDetail', { type: 'promot', promotSn: text(link, 'flash_gsn') });
      return;
    }
    case 'inforpromotion': {
      navigation.navigate('NewsDetail', { classId: text(link, 'class_id'), isLatest: true });
      return;
    }
    case 'inforpromotion_list': {
      navigation.navigate('NewsList', { classId: text(link, 'class_id') });
      return;
    }
    case 'inforpromotion_detail': {
      navigation.navigate('NewsDetail', { sn: text(link, 'sn') });
      return;
    }
    case 'miniprogram': {
      void launchMiniProgram({ id: text(link, 'id'), path: text(link, 'path') });
      return;
    }
    default:
      // An action this version does not know: the link stays inert.
      return;
  }
}

/**
 * Returns the link dispatcher: it takes a link string from server content and performs its in-app
 * action (`app_actions`): open a goods, a goods list, a news page, a preselected category, or a WeChat
 * mini program. A malformed link does nothing; development builds say so in a toast.
 */
export function useAutoNav(): (link: string) => void {
  const navigation = useNavigation<AppNavigation>();
  const { dispatch } = useStore();
  const timers = useScreenTimers();
  const { wechatLaunchMiniProgram } = useWechat();

  return (linkString) => {
    const link = parseLinkString(linkString);
    if (link === null) {
      log('link not readable', linkString);
      if (BASE_ENV.ENV === 'DEVELOPMENT') {
        dispatch({ type: 'ALERT_SHOW', title: '调试信息', content: 'JSON解析出错，请检查接口' });
      }
      return;
    }
    log('link', link);
    perform(link, { navigation, dispatch, timers, launchMiniProgram: wechatLaunchMiniProgram });
  };
}
