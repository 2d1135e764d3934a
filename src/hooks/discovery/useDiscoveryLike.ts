import type { Numeric } from '@/store';

import { useLikeControl, type LikeControl, type LikeTarget } from './useLikeControl';

const POST_LIKE: LikeTarget = { endpoint: 'member_find_index/giveLike', idKey: 'find_id' };

/** The like control of a discovery post (a feed card, the detail's bar). */
export function useDiscoveryLike(
  findAlias: string,
  findId: Numeric,
  isLike: unknown,
  likeNum: Numeric,
): LikeControl {
  return useLikeControl(POST_LIKE, findAlias, findId, isLike, likeNum);
}
