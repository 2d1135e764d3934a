import type { Numeric } from '@/store';

import { useLikeControl, type LikeControl, type LikeTarget } from './useLikeControl';

const COMMENT_LIKE: LikeTarget = { endpoint: 'member_find_index/evaluateLike', idKey: 'evaluate_id' };

/** The like control of a comment on a discovery post. */
export function useDiscoveryCommentLike(
  findAlias: string,
  evaluateId: Numeric,
  isLike: unknown,
  likeNum: Numeric,
): LikeControl {
  return useLikeControl(COMMENT_LIKE, findAlias, evaluateId, isLike, likeNum);
}
