import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation } from '@/app/navigationTypes';
import { MESSAGE } from '@/config';
import { useOnFocus } from '@/hooks/useOnFocus';
import type { SubmitOnce } from '@/hooks/useSubmitOnce';
import { LOGIN_RETURNS, type EndpointKey } from '@/services/endpoints';
import { useRequest } from '@/services/useRequest';
import { useStore, type Numeric } from '@/store';

export type LikeControl = Readonly<{
  isLike: boolean;
  likeNum: number;
  /** Likes, or takes the like back; a guest is sent to the login screen instead. */
  onChangeLike: () => void;
}>;

/** What a like endpoint is told: its endpoint and the query key that names the liked thing. */
export type LikeTarget = Readonly<{ endpoint: EndpointKey; idKey: 'find_id' | 'evaluate_id' }>;

/** The submit guard of the screen the control is on: a like is one of the screen's submissions. */
export type SubmitRun = SubmitOnce['run'];

/**
 * The like control of a post or a comment: the liked flag and the count live here, seeded from the
 * given values when first drawn, whenever those values change, and each time the screen comes back to the
 * front. A like changes them only once the service has said yes; the service's own count is not read back.
 * While a like is on its way, further taps on the screen's sending buttons start nothing.
 */
export function useLikeControl(
  target: LikeTarget,
  alias: string,
  id: Numeric,
  initialLike: boolean,
  initialCount: number,
  submit: SubmitRun,
): LikeControl {
  const { appState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation>();
  const request = useRequest();
  const [isLike, setIsLike] = useState(initialLike);
  const [likeNum, setLikeNum] = useState(initialCount);
  const [seeded, setSeeded] = useState({ like: initialLike, count: initialCount });

  // New values given (a reload brought other likes): they replace what the control showed.
  if (seeded.like !== initialLike || seeded.count !== initialCount) {
    setSeeded({ like: initialLike, count: initialCount });
    setIsLike(initialLike);
    setLikeNum(initialCount);
  }
  useOnFocus(
    () => {
      setIsLike(initialLike);
      setLikeNum(initialCount);
    },
    { returnsOnly: true },
  );

  const onChangeLike = () => {
    if (appState.sign === '') {
      navigation.navigate('Login', LOGIN_RETURNS.back);
      dispatch({ type: 'ALERT_SHOW', title: MESSAGE.UNLOGIN });
      return;
    }
    const liking = !isLike;
    submit(async () => {
      const outcome = await request({
        request: 'DISCOVERY_CHANGE_LIKE',
        success: 'DISCOVERY_CHANGE_LIKE_SUCCESS',
        failure: 'DISCOVERY_CHANGE_LIKE_FAILURE',
        endpoint: target.endpoint,
        call: {
          query: [
            ['find_alias', alias],
            [target.idKey, id],
            ['state', liking ? 1 : 0],
          ],
        },
      });
      if (outcome.status !== 'success') return;
      setIsLike(liking);
      setLikeNum((count) => (liking ? count + 1 : count - 1));
    });
  };

  return { isLike, likeNum, onChangeLike };
}
