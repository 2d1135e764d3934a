/** The demo service's operator endpoints, as the journeys use them. */
export type OutboxEntry = { to: string; kind: 'sms' | 'email'; code: string; at: number };

/**
 * One fault for the shop API call named by `act` and `op`. `faultFor` sets a single optional field
 * per kind of fault, such as `status: 500` or `code: -1`.
 */
export type FaultRequest = {
  act: string;
  op: string;
  /**
   * The matrix sends 1 for an ordinary cell and twice the number of lanes for a time-out, so 6
   * with three lanes.
   */
  count: number;
  delayMs?: number;
  status?: number;
  body?: string;
  code?: number;
  /** The `msg` that goes with `code`. */
  msg?: string;
  noData?: boolean;
};

export function demoClient(origin: string) {
  const send = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${path}: HTTP ${reply.status}`);
    const text = await reply.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  };
  return {
    outbox: async (to: string) =>
      (await send('GET', `/demo/outbox?to=${encodeURIComponent(to)}`)) as OutboxEntry[],
    fault: (fault: FaultRequest) => send('POST', '/demo/faults', fault),
    clearFaults: () => send('DELETE', '/demo/faults'),
    /** Starts the shop's daily caps afresh (codes, uploads, applications), leaving the clock alone. */
    clearCaps: () => send('DELETE', '/demo/caps'),
    ship: (orderId: string | number) => send('POST', '/demo/orders/ship', { order_id: orderId }),
    replyToEvaluation: (orderId: string | number, explain?: string) =>
      send('POST', '/demo/evaluations/reply', { order_id: orderId, explain }),
    pay: (prepayid: string, result: 'paid' | 'cancel') =>
      send('POST', '/demo/wechat/pay', { prepayid, result }),
    bulkGoods: (gcId: number, count: number) => send('POST', '/demo/catalogue/bulk', { gc_id: gcId, count }),
    /** Publishes a discovery post with the given HTML, as the shop's editor would. */
    publishPost: async (column: string, title: string, content: string) =>
      (await send('POST', '/demo/find/posts', { column, title, content })) as {
        find_id: number;
        alias: string;
      },
    bulkShops: (count: number) => send('POST', '/demo/shops/bulk', { count }),
    moveFlashSaleClock: (offsetSeconds: number) => send('POST', '/demo/flash-sales/clock', { offsetSeconds }),
    updateMode: (mode: 'none' | 'update' | 'expired') => send('POST', '/demo/update/mode', { mode }),
    revokeLogins: (mobile: string) => send('POST', '/demo/sessions/revoke', { mobile }),
    /** Opens (1) or closes (0) after-sales applications in the configuration the app reads at start-up. */
    setOrderRefund: (open: 0 | 1, closeTip?: string) =>
      send('POST', '/demo/settings/order-refund', { open, ...(closeTip ? { close_tip: closeTip } : {}) }),
    reset: () => send('POST', '/demo/reset'),
  };
}

export type DemoClient = ReturnType<typeof demoClient>;
