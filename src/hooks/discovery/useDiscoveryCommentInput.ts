import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation } from '@/app/navigationTypes';
import { MESSAGE } from '@/config';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import type { SubmitOnce } from '@/hooks/useSubmitOnce';
import { dismissKeyboard } from '@/platform/keyboard';
import { LOGIN_RETURNS } from '@/services/endpoints';
import { useRequest } from '@/services/useRequest';
import { useStore, type Numeric } from '@/store';

export const COMMENT_INPUT_TEXT = {
  EMPTY: '请输入评论内容',
  SENT: '评论发送成功',
} as const;

/** How long after a sent comment the list starts again from its first page, the new comment included. */
export const COMMENT_RELOAD_DELAY_MS = 2000;

export type DiscoveryCommentInput = Readonly<{
  /** The field's text exactly as typed; the blanks around it go only when it is sent. */
  content: string;
  setContent: (text: string) => void;
  onSubmitComment: () => void;
}>;

/**
 * The comment field of a post's comment screen and its "发送": a guest is sent to the login screen, an
 * empty field is refused, and a sent comment empties the field and reloads the list two seconds later.
 * The comment goes through the screen's submit guard: from the tap, through the 300 ms pause, until the
 * reply, further taps send nothing.
 */
export function useDiscoveryCommentInput(
  findAlias: string,
  findId: Numeric,
  loadMoreList: (fresh?: boolean) => void,
  submit: SubmitOnce,
): DiscoveryCommentInput {
  const { appState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation>();
  const request = useRequest();
  // The reload dies with the screen: after it has gone, clearing the comments would empty the list of
  // whatever post's comments are open by then.
  const timers = useScreenTimers();
  const [content, setContent] = useState('');

  const onSubmitComment = () => {
    dismissKeyboard();
    if (appState.sign === '') {
      navigation.navigate('Login', LOGIN_RETURNS.back);
      dispatch({ type: 'ALERT_SHOW', title: MESSAGE.UNLOGIN });
      return;
    }
    const text = content.trim();
    if (text === '') {
      dispatch({ type: 'ALERT_SHOW', title: COMMENT_INPUT_TEXT.EMPTY });
      return;
    }
    submit.run(
      async () => {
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
        });
        if (outcome.status !== 'success') return;
        setContent('');
        dispatch({ type: 'ALERT_SHOW', title: COMMENT_INPUT_TEXT.SENT });
        timers.setTimeout(() => {
          dispatch({ type: 'DISCOVERY_CLEAR_COMMENTS' });
          loadMoreList(true);
        }, COMMENT_RELOAD_DELAY_MS);
      },
      { delayed: true },
    );
  };

  return { content, setContent, onSubmitComment };
}
