import { useRef, useState } from 'react';

import { useScreenTimers } from '@/hooks/useScreenTimers';
import type { RequestOutcome } from '@/services/useRequest';

/**
 * After WeChat reports a payment done, the "待发货" list is asked again this often while the service has
 * not recorded the payment yet, at most `PAYMENT_CHECK_MS` long; after that the list shows what it says.
 */
export const PAYMENT_RECHECK_MS = 2000;
export const PAYMENT_CHECK_MS = 10_000;
const PAYMENT_RECHECKS = PAYMENT_CHECK_MS / PAYMENT_RECHECK_MS;

/** A payment WeChat reported done, waiting for the service's word. */
type PaymentCheck = { paySn: string; rechecksLeft: number };

export type PaymentRecheck = Readonly<{
  /** WeChat reported `paySn` paid: the next first pages of the paid orders look for it. */
  expect: (paySn: string) => void;
  /** Looks for no payment any more (the shopper left the paid orders). */
  stop: () => void;
  /**
   * A first page of the paid orders came: the look ends once `recorded` finds the payment in its data,
   * the login expired or the time is up; else `again` loads them 2 s later.
   */
  answer: (
    outcome: RequestOutcome,
    recorded: (data: unknown, paySn: string) => boolean,
    again: () => void,
  ) => void;
  /** WeChat reported a payment done that the service has not recorded yet: the list asks again. */
  confirming: boolean;
}>;

/**
 * The order list's check that a payment WeChat reported done is one the service lists as paid: the paid
 * orders are loaded again every 2 s until they hold it, for 10 s at the most.
 */
export function usePaymentRecheck(): PaymentRecheck {
  const timers = useScreenTimers();
  const [confirming, setConfirming] = useState(false);
  const check = useRef<PaymentCheck | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = () => {
    if (check.current === null) return;
    check.current = null;
    timers.clear(timer.current);
    setConfirming(false);
  };

  const expect = (paySn: string) => {
    timers.clear(timer.current);
    setConfirming(false);
    check.current = { paySn, rechecksLeft: PAYMENT_RECHECKS };
  };

  const answer: PaymentRecheck['answer'] = (outcome, recorded, again) => {
    const looking = check.current;
    if (looking === null || outcome.status === 'stale') return;
    const listed = outcome.status === 'success' && recorded(outcome.data, looking.paySn);
    const expired = outcome.status === 'failure' && outcome.expired;
    if (listed || expired || looking.rechecksLeft <= 0) {
      stop();
      return;
    }
    looking.rechecksLeft -= 1;
    setConfirming(true);
    timers.clear(timer.current);
    timer.current = timers.setTimeout(again, PAYMENT_RECHECK_MS);
  };

  return { expect, stop, answer, confirming };
}
