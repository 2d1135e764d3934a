import type { Numeric } from '@/store';

import { useLikeControl, type LikeControl, type LikeTarget, type SubmitRun } from './useLikeControl';

const COMMENT_LIKE: LikeTarget = { endpoint: 'member_find_index/evaluateLike', idKey: 'evaluate_id' };

/** The like control of a comment on a discovery post, under the comment screen's submit guard. */
export function useDiscoveryCommentLike(
  findAlias: string,
  evaluateId: Numeric,
  isLike: boolean,
  likeNum: number,
  submit: SubmitRun,
): LikeControl {
  return useLikeControl(COMMENT_LIKE, findAlias, evaluateId, isLike, likeNum, submit);
}
