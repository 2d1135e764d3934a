// Web only: a stand-in for the WeChat app. Payments show a WeChat-style sheet; the shopper's choice is
// reported to the demo shop service as WeChat's payment notification would be, and answered to the app
// with WeChat's codes. A mini program shows a sheet naming what a phone would open; a picture goes to the
// browser's share sheet.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BASE_ENV, THEME } from '@/config';
import { log } from '@/lib/logger';

import {
  WECHAT_CANCEL_CODE,
  type WechatImageShare,
  type WechatMiniProgramTarget,
  type WechatPayRequest,
  type WechatResult,
} from '../wechat.types';

/** WeChat's code for a request that failed on its side. */
const WECHAT_ERROR_CODE = -1;
const PAY_FAILED: WechatResult = { errCode: WECHAT_ERROR_CODE, errStr: '支付失败' };
const PAY_CANCELLED: WechatResult = { errCode: WECHAT_CANCEL_CODE, errStr: '用户取消支付' };
const PAY_DONE: WechatResult = { errCode: 0, errStr: '' };
// WeChat's green, darkened until its white label reads at 4.5:1.
const WECHAT_GREEN = '#057f3f';

interface PendingPayment {
  request: WechatPayRequest;
  settle(result: WechatResult): void;
}

type Host = (payment: PendingPayment) => void;
let currentHost: Host | null = null;
/** Payments asked for before the sheet is mounted (its chunk may still be on its way); it takes them on mounting. */
const waitingPayments: PendingPayment[] = [];

export const MINI_PROGRAM_TEXT = {
  TITLE: '打开小程序',
  ID: '小程序：',
  PATH: '页面：',
  HOME: '首页',
  CANCEL: '取消',
} as const;

interface PendingMiniProgram {
  target: WechatMiniProgramTarget;
  settle(result: WechatResult): void;
}

let miniProgramHost: ((pending: PendingMiniProgram) => void) | null = null;
const waitingMiniPrograms: PendingMiniProgram[] = [];

/**
 * Shows what a phone would open for a mini program; resolves with WeChat's answer on the way back, once
 * the shopper closes the sheet.
 */
export function requestMiniProgram(target: WechatMiniProgramTarget): Promise<WechatResult> {
  return new Promise((resolve) => {
    const pending = { target, settle: resolve };
    if (miniProgramHost === null) waitingMiniPrograms.push(pending);
    else miniProgramHost(pending);
  });
}

/**
 * A picture goes to the browser's own share sheet, which offers WeChat where it is installed, or becomes a
 * download where the browser shares no files; closing the share sheet is WeChat's cancel.
 */
export async function requestImageShare({ imageUrl, fileName }: WechatImageShare): Promise<WechatResult> {
  const { sharePicture } = await import('./pictureFiles');
  const outcome = await sharePicture({ uri: imageUrl, fileName });
  return { errCode: outcome === 'cancelled' ? WECHAT_CANCEL_CODE : 0, errStr: '' };
}

/** The demo service lives on the shop API's origin. */
function demoOrigin(): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(BASE_ENV.API_URL)?.[0] ?? '';
}

/** Hands a payment to the sheet; resolves with WeChat's answer once the shopper has chosen. */
export function requestPayment(request: WechatPayRequest): Promise<WechatResult> {
  if (request.prepayId === '') return Promise.resolve(PAY_FAILED);
  return new Promise((resolve) => {
    const payment = { request, settle: resolve };
    if (currentHost === null) waitingPayments.push(payment);
    else currentHost(payment);
  });
}

async function reportPayment(prepayid: string, result: 'paid' | 'cancel'): Promise<boolean> {
  try {
    const reply = await fetch(`${demoOrigin()}/demo/wechat/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid, result }),
    });
    if (!reply.ok) log('wechat stand-in: payment report refused', reply.status);
    return reply.ok;
  } catch (error) {
    log('wechat stand-in: payment report failed', error);
    return false;
  }
}

/** The amount to show, when the demo service knows the prepay id; the sheet works without it. */
async function lookUpAmount(prepayid: string): Promise<string | null> {
  try {
    const reply = await fetch(`${demoOrigin()}/demo/wechat/prepay?prepayid=${encodeURIComponent(prepayid)}`);
    if (!reply.ok) return null;
    const body: unknown = await reply.json();
    const amount = typeof body === 'object' && body !== null ? (body as { amount?: unknown }).amount : null;
    return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : null;
  } catch {
    return null;
  }
}

/**
 * The payment sheet. Render it once near the root (web builds only, through `PlatformHost`); while it is
 * mounted, payments are shown one after the other.
 */
export function WechatSimHost() {
  const [queue, setQueue] = useState<PendingPayment[]>([]);
  // Keyed by prepay id, so that a payment never shows the amount looked up for the one before.
  const [amount, setAmount] = useState<{ prepayId: string; value: string | null } | null>(null);
  const [busy, setBusy] = useState(false);
  // Presses can arrive faster than a re-render; the ref stops a second report for the same payment.
  const settling = useRef(false);
  const current = queue[0];

  useEffect(() => {
    const host: Host = (payment) => setQueue((pending) => [...pending, payment]);
    currentHost = host;
    waitingPayments.splice(0).forEach(host);
    return () => {
      if (currentHost === host) currentHost = null;
    };
  }, []);

  const prepayId = current?.request.prepayId;
  useEffect(() => {
    if (prepayId === undefined) return;
    let live = true;
    lookUpAmount(prepayId).then((value) => {
      if (live) setAmount({ prepayId, value });
    });
    return () => {
      live = false;
    };
  }, [prepayId]);

  const shownAmount = amount !== null && amount.prepayId === prepayId ? amount.value : null;

  async function finish(choice: 'paid' | 'cancel') {
    if (current === undefined || settling.current) return;
    settling.current = true;
    setBusy(true);
    const reported = await reportPayment(current.request.prepayId, choice);
    // A payment counts only once the service has taken it; a cancel is a cancel whatever the service says.
    current.settle(choice === 'cancel' ? PAY_CANCELLED : reported ? PAY_DONE : PAY_FAILED);
    setQueue((pending) => pending.slice(1));
    settling.current = false;
    setBusy(false);
  }

  return (
    <>
      <Modal
        transparent
        animationType="slide"
        accessibilityLabel="微信支付"
        visible={current !== undefined}
        onRequestClose={() => finish('cancel')}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="wechat-pay-sheet">
            <Text style={styles.title}>微信支付</Text>
            <Text style={styles.merchant}>Tavrin</Text>
            {shownAmount !== null && <Text style={styles.amount}>¥{shownAmount}</Text>}
            <Pressable
              style={[styles.payButton, busy && styles.disabled]}
              disabled={busy}
              onPress={() => finish('paid')}
              testID="wechat-pay-confirm"
              accessibilityRole="button"
            >
              <Text style={styles.payText}>支付</Text>
            </Pressable>
            <Pressable
              style={styles.cancelButton}
              disabled={busy}
              onPress={() => finish('cancel')}
              testID="wechat-pay-cancel"
              accessibilityRole="button"
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <MiniProgramSheet />
    </>
  );
}

/** The mini-program stand-in: one target at a time, closed with "取消" (or the back key). */
function MiniProgramSheet() {
  const [queue, setQueue] = useState<PendingMiniProgram[]>([]);
  const current = queue[0];

  useEffect(() => {
    const host = (pending: PendingMiniProgram) => setQueue((waiting) => [...waiting, pending]);
    miniProgramHost = host;
    waitingMiniPrograms.splice(0).forEach(host);
    return () => {
      if (miniProgramHost === host) miniProgramHost = null;
    };
  }, []);

  const close = () => {
    if (current === undefined) return;
    // Back from the mini program: WeChat answers the launch as done.
    current.settle(PAY_DONE);
    setQueue((waiting) => waiting.slice(1));
  };

  return (
    <Modal
      transparent
      animationType="slide"
      accessibilityLabel={MINI_PROGRAM_TEXT.TITLE}
      visible={current !== undefined}
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="wechat-mini-program-sheet">
          <Text style={styles.title}>{MINI_PROGRAM_TEXT.TITLE}</Text>
          <Text style={styles.merchant}>
            {MINI_PROGRAM_TEXT.ID}
            {current?.target.id ?? ''}
          </Text>
          <Text style={styles.merchant}>
            {MINI_PROGRAM_TEXT.PATH}
            {current?.target.path || MINI_PROGRAM_TEXT.HOME}
          </Text>
          <Pressable
            style={styles.cancelButton}
            onPress={close}
            testID="wechat-mini-program-cancel"
            accessibilityRole="button"
          >
            <Text style={styles.cancelText}>{MINI_PROGRAM_TEXT.CANCEL}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 30,
    alignItems: 'center',
  },
  title: { fontSize: THEME.autoSize(16), color: THEME.colorDeep, marginBottom: 16 },
  merchant: { fontSize: THEME.autoSize(14), color: THEME.colorMedium },
  amount: { fontSize: THEME.autoSize(32), color: THEME.colorDeep, fontWeight: '600', marginTop: 8 },
  payButton: {
    alignSelf: 'stretch',
    marginTop: 28,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: WECHAT_GREEN,
  },
  disabled: { opacity: 0.6 },
  payText: { fontSize: THEME.autoSize(16), color: '#fff' },
  cancelButton: { marginTop: 14, padding: 6 },
  cancelText: { fontSize: THEME.autoSize(14), color: THEME.colorMedium },
});
