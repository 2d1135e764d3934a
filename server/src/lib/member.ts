import type { ActContext, Envelope, Member } from '../acts/types';
import { checkSession } from './auth';

/**
 * The member of an op that works with and without a login (goods detail, the discovery feed): none when the
 * request carries no login, the member when it carries a valid one, and an expired-login reply (-1) when it
 * carries one that is wrong or expired, so that the app runs its expired-login procedure.
 */
export function optionalMember(ctx: ActContext): { member: Member | undefined } | { expired: Envelope } {
  const { member_id: memberId, sign } = ctx.params;
  if (!memberId && !sign) return { member: undefined };
  const check = checkSession(ctx.db, memberId, sign, ctx.now());
  if ('error' in check) return { expired: { code: -1, msg: check.error } };
  return { member: check.member };
}
