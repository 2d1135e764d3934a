import * as v from 'valibot';

import type { EndpointKey } from '../endpoints';
import { ACCOUNT_REPLIES } from './account';
import { CART_REPLIES } from './cart';
import { CATALOGUE_REPLIES } from './catalogue';
import { DISCOVERY_REPLIES } from './discovery';
import { ORDERS_REPLIES } from './orders';
import type { ReplySchema } from './shapes';

/**
 * The schema of every endpoint's `data`, keyed as the endpoint table is: the request sequence checks each
 * reply against its endpoint's schema before a screen reads it, so a reply that lacks what the screen
 * reads is a failed request ("请求错误"), never a crash.
 */
export const REPLIES = {
  ...ACCOUNT_REPLIES,
  ...CATALOGUE_REPLIES,
  ...CART_REPLIES,
  ...ORDERS_REPLIES,
  ...DISCOVERY_REPLIES,
} as const satisfies { readonly [K in EndpointKey]: ReplySchema };

/** An endpoint's `data` as its schema reads it (numbers and flags coerced). */
export type ReplyOf<E extends EndpointKey> = v.InferOutput<(typeof REPLIES)[E]>;

export type ReplyCheck<E extends EndpointKey> =
  | { readonly ok: true; readonly data: ReplyOf<E> }
  | { readonly ok: false; readonly issues: string };

/** Checks `data` against the endpoint's schema: the coerced data, or where it does not fit. */
export function checkReply<E extends EndpointKey>(endpoint: E, data: unknown): ReplyCheck<E> {
  const result = v.safeParse(REPLIES[endpoint] as ReplySchema, data);
  if (result.success) return { ok: true, data: result.output as ReplyOf<E> };
  const issues = result.issues
    .slice(0, 3)
    .map((issue) => `${v.getDotPath(issue) ?? '(data)'}: ${issue.message}`)
    .join('; ');
  return { ok: false, issues };
}
