import { useState } from 'react';

import type { SubmitOnce } from '@/hooks/useSubmitOnce';
import { useWechat } from '@/hooks/useWechat';

/** What "微信支付" starts: the work the screen's guard holds until it settles, or null for nothing to pay. */
export type PaySubmission = (() => Promise<unknown>) | null;

export type PaySheet = Readonly<{
  /** The payment-method sheet is up. */
  shown: boolean;
  /** Opens the sheet; nothing while a submission of the screen runs. */
  open: () => void;
  /** Closes the sheet without paying (the dimmed area, the back key). */
  close: () => void;
  /** "微信支付" was chosen: closes the sheet and runs `submission` through the screen's guard. */
  choose: (submission: PaySubmission) => void;
  /**
   * Pays a payment number with WeChat Pay; `onPaid` runs as WeChat reports the payment done. Resolves
   * whether it did: WeChat's "done" is only a reason to look, the service says whether the order is paid.
   */
  pay: (paySn: string, onPaid?: () => void) => Promise<boolean>;
  /** A payment through `pay` is under way. */
  paying: boolean;
}>;

/**
 * The payment-method sheet of a screen and the payment it starts. The sheet takes the screen's submit
 * guard: it does not open while one of the screen's submissions runs, and the payment runs as one of them,
 * so a second tap on "微信支付" starts nothing.
 */
export function usePaySheet(submit: SubmitOnce): PaySheet {
  const { wechatPay } = useWechat();
  const [shown, setShown] = useState(false);
  const [paying, setPaying] = useState(false);

  const open = () => {
    if (!submit.busy) setShown(true);
  };

  const close = () => setShown(false);

  const choose = (submission: PaySubmission) => {
    setShown(false);
    if (submission) submit.run(submission);
  };

  const pay = async (paySn: string, onPaid?: () => void) => {
    let paid = false;
    setPaying(true);
    try {
      await wechatPay(paySn, () => {
        paid = true;
        onPaid?.();
      });
    } finally {
      setPaying(false);
    }
    return paid;
  };

  return { shown, open, close, choose, pay, paying };
}
