/** Seconds until an unpaid order expires (`order_cancel_day`, Unix seconds), counted from `nowMs`. */
export function secondsToPay(orderCancelDay: number, nowMs: number = Date.now()): number {
  return orderCancelDay - Math.floor(nowMs / 1000);
}

/**
 * Whether an unpaid order shows its payment countdown, or at once the "about to expire" line. The
 * countdown only ends (and turns into that line) from a time above 0: one started at 0 would show
 * "00分00秒" for good.
 */
export function showsPaymentCountdown(secondsLeft: number): boolean {
  return secondsLeft > 0;
}
