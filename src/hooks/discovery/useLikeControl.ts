import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation } from '@/app/navigationTypes';
import { MESSAGE } from '@/config';
import { useOnFocus } from '@/hooks/useOnFocus';
import type { EndpointKey } from '@/services/endpoints';
import { useRequest } from '@/services/useRequest';
import { useStore, type Numeric } from '@/store';

import { DISCOVERY_LOGIN_PARAMS } from './discoveryLogin';

export type LikeControl = Readonly<{
  isLike: boolean;
  likeNum: number;
  /** Likes, or takes the like back; a guest is sent to the login screen instead. */
  onChangeLike: () => void;
}>;

/** What a like endpoint is told: its endpoint and the query key that names the liked thing. */
export type LikeTarget = Readonly<{ endpoint: EndpointKey; idKey: 'find_id' | 'evaluate_id' }>;

/** The service's like flag: a boolean, or 1 / "1" from services that write flags as numbers. */
function likedOf(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

/** A count given as a number or a numeric text; anything unreadable counts as none. */
function countOf(value: Numeric): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

/**
 * The like control of a post or a comment: the liked flag and the count live here, seeded from the
 * given values when first drawn, whenever those values change, and each time the screen comes back to the
 * front. A like changes them only once the service has said yes; the service's own count is not read back.
 */
export function useLikeControl(
  target: LikeTarget,
  alias: string,
  id: Numeric,
  initialLike: unknown,
  initialCount: Numeric,
): LikeControl {
  const { appState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation>();
  const request = useRequest();
  const seedLike = likedOf(initialLike);
  const seedCount = countOf(initialCount);
  const [isLike, setIsLike] = useState(seedLike);
  const [likeNum, setLikeNum] = useState(seedCount);
  const [seeded, setSeeded] = useState({ like: seedLike, count: seedCount });

  // New values given (a reload brought other likes): they replace what the control showed.
  if (seeded.like !== seedLike || seeded.count !== seedCount) {
    setSeeded({ like: seedLike, count: seedCount });
    setIsLike(seedLike);
    setLikeNum(seedCount);
  }
  useOnFocus(
    () => {
      setIsLike(seedLike);
      setLikeNum(seedCount);
    },
    { returnsOnly: true },
  );

  const onChangeLike = () => {
    if (appState.sign === '') {
      navigation.navigate('Login', DISCOVERY_LOGIN_PARAMS);
      dispatch({ type: 'ALERT_SHOW', title: MESSAGE.UNLOGIN });
      return;
    }
    const liking = !isLike;
    void request({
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
      requireData: false,
      loginParams: DISCOVERY_LOGIN_PARAMS,
    }).then((outcome) => {
      if (outcome.status !== 'success') return;
      setIsLike(liking);
      setLikeNum((count) => (liking ? count + 1 : count - 1));
    });
  };

  return { isLike, likeNum, onChangeLike };
}
