import { useRef } from 'react';

import { errorText } from '@/services/envelope';
import { checkReply } from '@/services/replies';
import { useRequest } from '@/services/useRequest';

import {
  CODE_STILL_CREATING,
  payNumberReader,
  refused,
  type OrderForm,
  type Place,
} from './orderConfirmRules';

/** A flash-sale order being created is checked this often; the service's budget counts in seconds. */
export const PROMOT_POLL_MS = 2000;
const PROMOT_POLL_SECONDS = PROMOT_POLL_MS / 1000;

export type FlashSaleWait = Readonly<{
  /**
   * Waits for the order the shop creates under `serial` for `budget` seconds and pays it once its
   * payment number comes; settles once the payment it started, or the cancel at the end, has.
   */
  wait: (serial: string, budget: number, form: OrderForm) => Promise<void>;
  /** The screen is left: unless a payment started, the purchase is given up. */
  leave: () => void;
}>;

export type FlashSaleWaitOptions = Readonly<{
  /** Records the order as placed: with its payment number, or null where the shop may still create it. */
  place: Place;
  /** Pays the created order. */
  startPayment: (paySn: string) => Promise<unknown>;
}>;

/**
 * The wait for a flash-sale order: the service creates it after the submit while the screen checks its
 * serial number for a payment number, pays it once per visit, and gives the purchase up at the end of
 * the budget or when the screen is left first.
 */
export function useFlashSaleWait({ place, startPayment }: FlashSaleWaitOptions): FlashSaleWait {
  const request = useRequest();
  const checkPaySn = useRef('');
  const polling = useRef(false);
  const paymentNotStarted = useRef(true);

  /** Pays the order a check or cancel named, once per visit. */
  const payFlash = async (paySn: string, form: OrderForm | null) => {
    if (!paymentNotStarted.current) return;
    paymentNotStarted.current = false;
    polling.current = false;
    if (form) place(form, paySn);
    await startPayment(paySn);
  };

  /**
   * Gives up waiting for a flash-sale order: at the end of the budget (`form` is the submission's) or when
   * the screen is left (`form` null). Whatever the answer, the overlay ends.
   */
  const timeOut = async (form: OrderForm | null) => {
    polling.current = false;
    const reply = payNumberReader();
    const outcome = await request({
      success: 'ORDER_CHECK_PROMOT_PAY_SN_SUCCESS',
      read: reply.read,
      failure: 'ORDER_CHECK_PROMOT_PAY_SN_FAILURE',
      endpoint: 'member_call_pay_check/failed_cancel_pay',
      call: { query: [['check_pay_sn', checkPaySn.current]] },
      // Given up without an order: the shop's own words say so.
      inspect: (verdict, reply) => {
        if (!verdict.ok) return verdict;
        const checked = checkReply('member_call_pay_check/failed_cancel_pay', verdict.data);
        return checked.ok && checked.data.pay_sn === '' ? refused(errorText(reply)) : verdict;
      },
      // Leaving before any purchase started, the shop's "nothing to give up" is no news to the shopper.
      failureAlert: ({ message, code, expired }) =>
        form !== null || code === 0 || expired ? { title: message } : null,
    });
    if (reply.paySn() !== '') {
      await payFlash(reply.paySn(), form);
      return;
    }
    // The cancel was not carried out: the shop may still create the order.
    if (form && outcome.status === 'failure' && outcome.code !== 0) place(form, null);
  };

  /** One check; a payment number starts the payment. */
  const checkOnce = async (form: OrderForm) => {
    const reply = payNumberReader();
    await request({
      request: 'ORDER_CHECK_PROMOT_PAY_SN',
      success: 'ORDER_CHECK_PROMOT_PAY_SN_SUCCESS',
      read: reply.read,
      failure: ({ code, message }) =>
        code === CODE_STILL_CREATING
          ? { type: 'ORDER_CHECK_PROMOT_PAY_SN_LOADING', orderLoadingState: message }
          : 'ORDER_CHECK_PROMOT_PAY_SN_FAILURE',
      endpoint: 'member_call_pay_check/check',
      call: { query: [['check_pay_sn', checkPaySn.current]] },
      failureAlert: ({ code, message }) => (code === CODE_STILL_CREATING ? null : { title: message }),
    });
    if (reply.paySn() !== '') await payFlash(reply.paySn(), form);
  };

  /**
   * Checks every 2 s while the budget lasts (a slow check does not hold the next one back), then gives
   * up; settles once the payment it started or the cancel has. Each tick schedules the next before it
   * sends its check, so the ticks keep their times whatever the replies do.
   */
  const pollToEnd = (budget: number, form: OrderForm) =>
    new Promise<void>((resolve) => {
      polling.current = true;
      const running: Promise<void>[] = [];
      const end = () => void Promise.all(running).then(() => resolve());
      const tick = (left: number) => {
        if (!polling.current) return end();
        if (left <= 0) {
          running.push(timeOut(form));
          return end();
        }
        setTimeout(() => tick(left - PROMOT_POLL_SECONDS), PROMOT_POLL_MS);
        running.push(checkOnce(form));
      };
      tick(budget);
    });

  const wait = async (serial: string, budget: number, form: OrderForm) => {
    checkPaySn.current = serial;
    if (!(budget > 0)) await timeOut(form);
    else await pollToEnd(budget, form);
  };

  // Nothing is left to give up once a payment number arrived: the order exists and waits for its payment.
  const leave = () => {
    if (paymentNotStarted.current) void timeOut(null);
  };

  return { wait, leave };
}
