import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { AppNavigation, AppParamList } from '@/app/navigationTypes';
import { MOBILE_PATTERN, RULE_TEXT } from '@/hooks/account/accountRules';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useFormCheck, type FormRule } from '@/hooks/useFormCheck';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { appendImageFile, pickImage, scaleImage } from '@/platform/imagePicker';
import { isProofSource, PROOF_PICK, PROOF_SCALE, type PickedImage } from '@/platform/imagePicker.types';
import { useStaleGuard } from '@/services/staleGuard';
import type { QueryPairs } from '@/services/url';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { StoreContext, useStore } from '@/store';
import type { Numeric } from '@/store/common';
import type { RefundOrder, RefundSlots } from '@/store/refund';

export const REFUND_APPLY_TEXT = {
  CHOOSE_REASON: '请选择退款原因',
  CONTACT_EMPTY: '请输入联系人',
  MESSAGE_EMPTY: '请输入退款说明',
  SUCCESS: '申请售后成功',
  UPLOADED: '上传成功',
  PICK_FAILED: '上传失败，请检查是否打开权限',
  WRONG_TYPE: '只能上传png或jpg格式的图片',
  UNREADABLE: '图片无法读取，请换一张',
} as const;

/** The longest contact, mobile number and explanation the form takes. */
export const REFUND_LIMITS = { name: 7, phone: 11, msg: 30 } as const;

/** A focused row is scrolled to this far below the top of the form, above the keyboard. */
const FOCUS_SCROLL_OFFSET = 280;
/** The keyboard is up by then, so the scroll is not undone by its own adjustment. */
export const FOCUS_SCROLL_DELAY_MS = 200;
/** The success toast stays this long before the stack goes back to the order list. */
export const REFUND_LEAVE_DELAY_MS = 2000;

export type RefundRow = 'name' | 'phone' | 'msg';

/** What the controller needs of the form's scroll view. */
export type FormScroller = { scrollTo(options: { y: number; animated?: boolean }): void };
export type SlotIndex = 0 | 1 | 2;

/**
 * What a proof slot is doing: "scaling" the picture, "uploading" it, or "failed" with the picture kept for
 * its own retry; "idle" otherwise (holding the default picture or an uploaded one).
 */
export type ProofPhase = 'idle' | 'scaling' | 'uploading' | 'failed';

function withSlot<T>(slots: RefundSlots<T>, index: SlotIndex, value: T): RefundSlots<T> {
  const next = [...slots] as [T, T, T];
  next[index] = value;
  return next;
}

/** The fields of an after-sales submission, in the order the service reads them; typed texts go trimmed. */
export function afterServiceQuery(
  orderId: Numeric,
  order: RefundOrder,
  fields: Readonly<{ reasonId: Numeric; phone: string; contact: string; customMsg: string }>,
  uploadedImages: RefundSlots<string>,
): QueryPairs {
  return [
    ['order_id', String(orderId)],
    ['refund_amount', order.order_amount],
    ['reason_id', String(fields.reasonId)],
    ['phone', fields.phone.trim()],
    ['contacts', fields.contact.trim()],
    ['refund_type', '1'],
    ['buyer_message', fields.customMsg.trim()],
    ['post_pic', uploadedImages.filter((name) => name !== '').join(',')],
    ['order_id', String(orderId)],
  ];
}

export type RefundApplyController = Readonly<{
  scrollRef: RefObject<FormScroller | null>;
  sent: boolean;
  reasonId: Numeric | null;
  setReasonId: (reasonId: Numeric) => void;
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  contact: string;
  setContect: (text: string) => void;
  phone: string;
  setPhone: (text: string) => void;
  customMsg: string;
  setCustomMsg: (text: string) => void;
  onFocusHandler: (row: RefundRow) => void;
  onLayoutHandler: (event: LayoutChangeEvent, row: RefundRow) => void;
  uploadHandler: (index: SlotIndex) => void;
  /** Sends the picture whose upload failed in this slot again, without picking anew. */
  retryHandler: (index: SlotIndex) => void;
  phases: RefundSlots<ProofPhase>;
  submitHandler: () => void;
}>;

/** The after-sales application (`sent` true) and the cancel-and-refund application (`sent` false). */
export function useRefundApply(): RefundApplyController {
  const { params } = useRoute<RouteProp<AppParamList, 'RefundApply'>>();
  const { orderId, sent } = params;
  const navigation = useNavigation<AppNavigation<'RefundApply'>>();
  const store = useContext(StoreContext);
  const { refundState, dispatch } = useStore();
  const request = useRequest();
  const check = useFormCheck();
  const submit = useSubmitOnce();
  const timers = useScreenTimers();
  const guard = useStaleGuard(orderId, sent);
  useClearOnRemove({ type: 'REFUND_CLEAR_APPLY_DATA' }, guard);

  const scrollRef = useRef<FormScroller | null>(null);
  const [reasonId, setReasonId] = useState<Numeric | null>(null);
  const [showModal, setShowModal] = useState(false);
  const [contact, setContact] = useState('');
  const [phone, setPhoneText] = useState('');
  const [customMsg, setMessage] = useState('');
  const positions = useRef<Record<RefundRow, number>>({ name: 0, phone: 0, msg: 0 });
  const [phases, setPhases] = useState<RefundSlots<ProofPhase>>(['idle', 'idle', 'idle']);
  // The scaled picture of a slot whose upload failed, sent again by its retry.
  const failed = useRef<[PickedImage | null, PickedImage | null, PickedImage | null]>([null, null, null]);

  const viewUrl = useEndpointUrl(
    sent ? 'member_order/add_after_service' : 'member_order/order_refund_all_view',
  );
  const load = useEffectEvent(() => {
    const form = {
      request: 'REFUND_REFRESH_APPLY',
      success: 'REFUND_REFRESH_APPLY_SUCCESS',
      failure: 'REFUND_REFRESH_APPLY_FAILURE',
      call: { query: [['order_id', String(orderId)]] },
      guard,
    } as const;
    // The reasons are offered by the after-sales form only.
    void (sent
      ? request({
          ...form,
          endpoint: 'member_order/add_after_service',
          read: (data) => ({ orderData: data.order, reasonList: data.refund_reason }),
        })
      : request({
          ...form,
          endpoint: 'member_order/order_refund_all_view',
          read: (data) => ({ orderData: data.order, reasonList: [] }),
        }));
  });
  useEffect(() => {
    if (viewUrl !== '') load();
  }, [viewUrl]);

  const toast = (title: string) => dispatch({ type: 'ALERT_SHOW', title });
  const setPhase = (index: SlotIndex, phase: ProofPhase) =>
    setPhases((current) => withSlot(current, index, phase));

  const send = async (index: SlotIndex, ready: PickedImage, isCurrent: () => boolean) => {
    setPhase(index, 'uploading');
    const form = new FormData();
    appendImageFile(form, 'post_pic', ready);
    const outcome = await request({
      success: 'REFUND_APPLY_UPLOAD_SUCCESS',
      // Built when the reply is read: another slot's upload may have landed since this one started.
      read: ({ file_name: fileName }) => {
        const now = store!.getState().refundState;
        return {
          images: withSlot(now.images, index, { uri: ready.uri }),
          uploadedImages: withSlot(now.uploadedImages, index, fileName),
        };
      },
      failure: 'REFUND_APPLY_UPLOAD_FAILURE',
      endpoint: 'member_upload/index',
      call: {
        query: [
          ['type', '2'],
          ['pic', 'imageInput'],
        ],
        body: form,
      },
      guard,
    });
    if (outcome.status === 'stale' || !isCurrent()) return;
    if (outcome.status === 'success') {
      failed.current[index] = null;
      setPhase(index, 'idle');
      toast(REFUND_APPLY_TEXT.UPLOADED);
    } else {
      failed.current[index] = ready;
      setPhase(index, 'failed');
    }
  };

  const upload = async (index: SlotIndex) => {
    const picked = await pickImage(PROOF_PICK);
    if (picked.status === 'cancelled') return;
    if (picked.status === 'failed') return toast(REFUND_APPLY_TEXT.PICK_FAILED);
    if (!isProofSource(picked.image)) return toast(REFUND_APPLY_TEXT.WRONG_TYPE);
    const isCurrent = guard.ticket();
    dispatch({ type: 'REFUND_APPLY_UPLOAD' });
    setPhase(index, 'scaling');
    let ready: PickedImage;
    try {
      ready = await scaleImage(picked.image, PROOF_SCALE);
    } catch {
      if (!isCurrent()) return;
      dispatch({ type: 'REFUND_APPLY_UPLOAD_FAILURE' });
      // The slot goes back to what it showed: this picture could never be sent.
      setPhase(index, failed.current[index] ? 'failed' : 'idle');
      return toast(REFUND_APPLY_TEXT.UNREADABLE);
    }
    if (isCurrent()) await send(index, ready, isCurrent);
  };

  // One picture travels at a time (picking included), and none while the application is sent.
  const retryHandler = (index: SlotIndex) => {
    const ready = failed.current[index];
    if (ready === null) return;
    submit.run(async () => {
      dispatch({ type: 'REFUND_APPLY_UPLOAD' });
      await send(index, ready, guard.ticket());
    });
  };

  const commit = async () => {
    const order = refundState.orderData;
    if (order === null) return;
    const outcome = await request({
      request: 'REFUND_APPLY_SUBMIT',
      success: 'REFUND_APPLY_SUBMIT_SUCCESS',
      failure: 'REFUND_APPLY_SUBMIT_FAILURE',
      endpoint: sent ? 'member_order/do_add_after_service' : 'member_order/order_refund_all_commit',
      call: {
        query: sent
          ? afterServiceQuery(
              orderId,
              order,
              { reasonId: reasonId ?? '', phone, contact, customMsg },
              store!.getState().refundState.uploadedImages,
            )
          : [
              ['order_id', String(orderId)],
              ['buyer_message', customMsg.trim()],
            ],
      },
      guard,
    });
    if (outcome.status !== 'success') return;
    toast(REFUND_APPLY_TEXT.SUCCESS);
    // Not a screen timer: the shopper who pressed back meanwhile still lands on the after-sales list. The
    // form stays held till then: the application is filed.
    await new Promise((resolve) => setTimeout(resolve, REFUND_LEAVE_DELAY_MS));
    dispatch({ type: 'REFUND_CLEAR_APPLY_DATA' });
    navigation.navigate('UserCenter', { action: 'transition' });
    navigation.navigate('OrderList', { action: 'refund' });
  };

  const submitHandler = () => {
    // The fields hold what was typed; the checks, like the service, read them without surrounding blanks.
    const rules: FormRule[] = sent
      ? [
          { valid: reasonId !== null, message: REFUND_APPLY_TEXT.CHOOSE_REASON },
          { valid: contact.trim() !== '', message: REFUND_APPLY_TEXT.CONTACT_EMPTY },
          { valid: phone.trim() !== '', message: RULE_TEXT.PHONE_EMPTY },
          { valid: () => MOBILE_PATTERN.test(phone.trim()), message: RULE_TEXT.PHONE_INVALID },
        ]
      : [];
    rules.push({ valid: customMsg.trim() !== '', message: REFUND_APPLY_TEXT.MESSAGE_EMPTY });
    if (!check(rules) || refundState.orderData === null) return;
    submit.run(commit, { delayed: true });
  };

  const onFocusHandler = (row: RefundRow) => {
    timers.setTimeout(() => {
      scrollRef.current?.scrollTo({ y: positions.current[row] - FOCUS_SCROLL_OFFSET, animated: true });
    }, FOCUS_SCROLL_DELAY_MS);
  };

  const onLayoutHandler = (event: LayoutChangeEvent, row: RefundRow) => {
    positions.current[row] = event.nativeEvent.layout.y;
  };

  // Every field shows what is typed, within its limit however the text arrives (a paste included).
  const fieldSetter = (set: (text: string) => void, limit: number) => (text: string) =>
    set([...text].slice(0, limit).join(''));

  return {
    scrollRef,
    sent,
    reasonId,
    setReasonId,
    showModal,
    setShowModal,
    contact,
    setContect: fieldSetter(setContact, REFUND_LIMITS.name),
    phone,
    setPhone: fieldSetter(setPhoneText, REFUND_LIMITS.phone),
    customMsg,
    setCustomMsg: fieldSetter(setMessage, REFUND_LIMITS.msg),
    onFocusHandler,
    onLayoutHandler,
    uploadHandler: (index) => void submit.run(() => upload(index)),
    retryHandler,
    phases,
    submitHandler,
  };
}
