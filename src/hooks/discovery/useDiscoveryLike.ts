import type { Numeric } from '@/store';

import { useLikeControl, type LikeControl, type LikeTarget, type SubmitRun } from './useLikeControl';

const POST_LIKE: LikeTarget = { endpoint: 'member_find_index/giveLike', idKey: 'find_id' };

/** The like control of a discovery post (a feed card, the detail's bar), under its screen's submit guard. */
export function useDiscoveryLike(
  findAlias: string,
  findId: Numeric,
  isLike: boolean,
  likeNum: number,
  submit: SubmitRun,
): LikeControl {
  return useLikeControl(POST_LIKE, findAlias, findId, isLike, likeNum, submit);
}
