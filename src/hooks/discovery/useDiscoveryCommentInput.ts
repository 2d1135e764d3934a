import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation } from '@/app/navigationTypes';
import { MESSAGE } from '@/config';
import { useDelayedSubmit } from '@/hooks/useDelayedSubmit';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { dismissKeyboard } from '@/platform/keyboard';
import { useRequest } from '@/services/useRequest';
import { useStore, type Numeric } from '@/store';

import { DISCOVERY_LOGIN_PARAMS } from './discoveryLogin';

export const COMMENT_INPUT_TEXT = {
  EMPTY: '请输入评论内容',
  SENT: '评论发送成功',
} as const;

/** How long after a sent comment the list starts again from its first page, the new comment included. */
export const COMMENT_RELOAD_DELAY_MS = 2000;

export type DiscoveryCommentInput = Readonly<{
  content: string;
  /** Keeps the text without blanks in front; the blanks at its end go when it is sent. */
  setContent: (text: string) => void;
  onSubmitComment: () => void;
}>;

/**
 * The comment field of a post's comment screen and its "发送": a guest is sent to the login screen, an
 * empty field is refused, and a sent comment empties the field and reloads the list two seconds later.
 */
export function useDiscoveryCommentInput(
  findAlias: string,
  findId: Numeric,
  loadMoreList: (fresh?: boolean) => void,
): DiscoveryCommentInput {
  const { appState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation>();
  const request = useRequest();
  const submit = useDelayedSubmit();
  // The reload dies with the screen: after it has gone, clearing the comments would empty the list of
  // whatever post's comments are open by then.
  const timers = useScreenTimers();
  const [content, setText] = useState('');
  // Trimming both ends on every change would swallow each blank as it is typed (it is at the end then),
  // so "a b" could never be written: the front is trimmed as typed, the end when sending.
  const setContent = (text: string) => setText(text.trimStart());

  const onSubmitComment = () => {
    dismissKeyboard();
    if (appState.sign === '') {
      navigation.navigate('Login', DISCOVERY_LOGIN_PARAMS);
      dispatch({ type: 'ALERT_SHOW', title: MESSAGE.UNLOGIN });
      return;
    }
    const text = content.trim();
    if (text === '') {
      dispatch({ type: 'ALERT_SHOW', title: COMMENT_INPUT_TEXT.EMPTY });
      return;
    }
    submit(async () => {
      const outcome = await request({
        request: 'DISCOVERY_SUBMIT_COMMENT',
        success: 'DISCOVERY_SUBMIT_COMMENT_SUCCESS',
        failure: 'DISCOVERY_SUBMIT_COMMENT_FAILURE',
        endpoint: 'member_find_index/addEvaluate',
        call: {
          query: [
            ['find_alias', findAlias],
            ['find_id', findId],
            ['content', text],
          ],
        },
        requireData: false,
        loginParams: DISCOVERY_LOGIN_PARAMS,
      });
      if (outcome.status !== 'success') return;
      setText('');
      dispatch({ type: 'ALERT_SHOW', title: COMMENT_INPUT_TEXT.SENT });
      timers.setTimeout(() => {
        dispatch({ type: 'DISCOVERY_CLEAR_COMMENTS' });
        loadMoreList(true);
      }, COMMENT_RELOAD_DELAY_MS);
    });
  };

  return { content, setContent, onSubmitComment };
}
