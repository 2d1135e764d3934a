import { useEffect, useEffectEvent } from 'react';

import { BASE_ENV } from '@/config';
import { useWechat } from '@/hooks/useWechat';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import type { ReplyOf } from '@/services/replies';
import { useStore } from '@/store';
import type { UserCenterButton } from '@/store/userCenter';

import { useReloadOnFocus } from '@/hooks/useReloadOnFocus';

/** The tool buttons as the service lists them; an entry of another shape is left out. */
function readButtons(data: ReplyOf<'inforpromotion/show_class_to_member_page'>): {
  btnsData: UserCenterButton[];
} {
  return { btnsData: data.filter((button) => button !== null) };
}

export type UserCenterController = Readonly<{
  /** Opens the shop's mini program at `path` (its home page when empty). */
  onLaunchHandler: (path?: string) => void;
}>;

/**
 * The user centre tab's loads: the member data on every return to the front while logged in (the
 * overlay only until the first success after a logout or failure), and the tool buttons once per run.
 */
export function useUserCenter(): UserCenterController {
  const { userCenterState } = useStore();
  const request = useRequest();
  const { wechatLaunchMiniProgram } = useWechat();
  const dataUrl = useEndpointUrl('member_index/getUserCenterData');
  const buttonsUrl = useEndpointUrl('inforpromotion/show_class_to_member_page');
  const { initialized, btnsData } = userCenterState;

  useReloadOnFocus(dataUrl, () => {
    void request({
      request: { type: 'USER_CENTER_REFRESH', initialized },
      success: 'USER_CENTER_REFRESH_SUCCESS',
      read: (data) => ({ userData: data }),
      failure: 'USER_CENTER_REFRESH_FAILURE',
      endpoint: 'member_index/getUserCenterData',
    });
  });

  const loadButtons = useEffectEvent(() => {
    void request({
      request: 'USER_CENTER_REFRESH_BTNS',
      success: 'USER_CENTER_REFRESH_BTNS_SUCCESS',
      read: readButtons,
      failure: 'USER_CENTER_REFRESH_BTNS_FAILURE',
      endpoint: 'inforpromotion/show_class_to_member_page',
    });
  });

  // A list that loaded empty counts as loaded: asking again would only bring the same empty list.
  const buttonsLoaded = btnsData !== null;
  useEffect(() => {
    if (buttonsUrl !== '' && !buttonsLoaded) loadButtons();
  }, [buttonsUrl, buttonsLoaded]);

  const onLaunchHandler = (path = '') => {
    void wechatLaunchMiniProgram({ id: BASE_ENV.MINI_PROGRAM_ID, path });
  };

  return { onLaunchHandler };
}
