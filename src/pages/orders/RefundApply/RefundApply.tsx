/*
 * Renders both refund applications from one form, with sent from useRefundApply choosing between
 * them. The store supplies the order, the reasons, the pictures and the loading flag; the hook
 * supplies the typed values, the upload phases and the handlers, and this component wires them to
 * the inputs. When sent is true it shows the reason picker, contact, phone and proof pictures;
 * otherwise the reason is a fixed text and the explanation is the one input. Submitting goes to
 * submitHandler, with no check made here.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Pressable, ScrollView, Text, TextInput } from '@/components/base';
import { OS_NAME, THEME } from '@/config';
import { REFUND_LIMITS, useRefundApply } from '@/hooks/orders/useRefundApply';
import { dateFormater } from '@/lib/dateFormater';
import { useStore } from '@/store';

import { ProofSlots } from './ProofSlots';
import { ReasonPicker } from './ReasonPicker';

/** The bottom bar rides on the keyboard by this much on iOS: the height of the header above the screen. */
const IOS_KEYBOARD_OFFSET = 66;

/**
 * One label and value line of the form. The star just marks the field: required checks nothing, so
 * a field that must be filled also needs its check on submitting.
 */
function Row({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {required && <Text style={styles.star}>*</Text>}
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The after-sales application, or the cancel-and-refund application of a paid order. */
export function RefundApply(_props: ScreenProps<'RefundApply'>) {
  const { refundState } = useStore();
  // orderData gates the form and the submit bar: while it is null, the loading overlay and the
  // closed picker are all the page holds.
  const { isLoadingApply, orderData, reasonList, images } = refundState;
  // onLayoutHandler and onFocusHandler belong together through the keys 'name', 'phone' and 'msg':
  // each field reports its layout and its focus under the same key, and the key also names its
  // entry in REFUND_LIMITS. A new input that should take part needs both calls with one matching
  // key.
  const {
    scrollRef,
    sent,
    reasonId,
    setReasonId,
    showModal,
    setShowModal,
    contact,
    setContect,
    phone,
    setPhone,
    customMsg,
    setCustomMsg,
    onFocusHandler,
    onLayoutHandler,
    uploadHandler,
    retryHandler,
    phases,
    submitHandler,
  } = useRefundApply();
  // Both ids are turned into strings because one may be a number and the other text: 4 and '4'
  // have to match. Without a match, as before the first choice, reason is undefined and the row
  // shows its placeholder.
  const reason = reasonList.find((item) => String(item.reason_id) === String(reasonId));

  // The submit bar lies outside the ScrollView, so it stays in view while the form scrolls and is
  // lifted with the page when the iOS keyboard opens. keyboardShouldPersistTaps="handled" lets a
  // tap on a button inside the form work at once while the keyboard is up; by default the first
  // tap would just dismiss it. The reason row opens the picker only when there are reasons, as an
  // empty panel would offer nothing to choose.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={OS_NAME === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={IOS_KEYBOARD_OFFSET}
    >
      <LoadingOverlay isLoading={isLoadingApply} />
      {orderData && (
        <ScrollView
          ref={(view) => {
            // React passes null here when the ScrollView goes away, and it is mounted only while
            // orderData is set, so scrollRef.current can be null whenever the hook reads it.
            scrollRef.current = view;
          }}
          style={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.group}>
            <Row label="商品名称">
              <Text style={styles.text} numberOfLines={1}>
                {orderData.extend_order_goods[0]?.goods_name ?? ''}
              </Text>
            </Row>
            <Row label="订单金额">
              <Text style={styles.text}>¥ {orderData.order_amount}</Text>
            </Row>
            <Row label="订单编号">
              <Text style={styles.text}>{orderData.order_sn}</Text>
            </Row>
            <Row label="下单时间">
              <Text style={styles.text}>{dateFormater(orderData.add_time)}</Text>
            </Row>
          </View>
          <View style={styles.group}>
            <Row label="退款金额">
              <Text style={styles.amount}>¥ {orderData.order_amount}</Text>
            </Row>
            <Row label="退款原因" required>
              {sent ? (
                <Pressable
                  testID="refund-reason"
                  accessibilityRole="button"
                  onPress={() => reasonList.length > 0 && setShowModal(true)}
                >
                  <Text style={reason ? styles.text : styles.placeholder}>
                    {reason ? reason.reason_info : '请选择退款原因'}
                  </Text>
                </Pressable>
              ) : (
                <Text style={styles.text}>取消订单，全部退款</Text>
              )}
            </Row>
          </View>
          <View style={styles.group}>
            {sent && (
              <>
                <View onLayout={(event) => onLayoutHandler(event, 'name')}>
                  <Row label="联系人" required>
                    <TextInput
                      testID="refund-contact"
                      style={styles.input}
                      placeholder="请输入联系人"
                      maxLength={REFUND_LIMITS.name}
                      value={contact}
                      onChangeText={setContect}
                      onFocus={() => onFocusHandler('name')}
                    />
                  </Row>
                </View>
                <View onLayout={(event) => onLayoutHandler(event, 'phone')}>
                  <Row label="手机" required>
                    <TextInput
                      testID="refund-phone"
                      style={styles.input}
                      placeholder="请输入联系人手机号码"
                      keyboardType="numeric"
                      maxLength={REFUND_LIMITS.phone}
                      value={phone}
                      onChangeText={setPhone}
                      onFocus={() => onFocusHandler('phone')}
                    />
                  </Row>
                </View>
              </>
            )}
            <View onLayout={(event) => onLayoutHandler(event, 'msg')}>
              <Row label="退款说明" required>
                <TextInput
                  testID="refund-message"
                  style={styles.input}
                  placeholder="请输入退款说明"
                  maxLength={REFUND_LIMITS.msg}
                  value={customMsg}
                  onChangeText={setCustomMsg}
                  onFocus={() => onFocusHandler('msg')}
                />
              </Row>
            </View>
          </View>
          {sent && (
            <View style={[styles.group, styles.proof]}>
              <Text style={styles.text}>
                上传凭证 <Text style={styles.hint}>可上传3张照片</Text>
              </Text>
              <ProofSlots images={images} phases={phases} onUpload={uploadHandler} onRetry={retryHandler} />
              <Text style={styles.tip}>如有退货请保留好物流运单，作为维权凭证</Text>
            </View>
          )}
        </ScrollView>
      )}
      {orderData && (
        <View style={styles.bar}>
          <Pressable
            testID="refund-submit"
            accessibilityRole="button"
            style={styles.submit}
            onPress={submitHandler}
          >
            <Text style={styles.submitText}>提交申请</Text>
          </Pressable>
        </View>
      )}
      <ReasonPicker
        visible={showModal}
        reasons={reasonList}
        onClose={() => setShowModal(false)}
        onChoose={(reasonId) => {
          // This reasonId is the tapped one and hides the chosen one of the outer scope. The
          // picker does not close itself, so the modal is hidden here after the choice is stored.
          setReasonId(reasonId);
          setShowModal(false);
        }}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * value pushes its content to the right, which would shrink an input to its text; alignSelf
 * 'stretch' on input gives it the full width back, so the whole area beside the label can be
 * tapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  form: { flex: 1 },
  group: { marginTop: 10, backgroundColor: '#fff', paddingHorizontal: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  label: { width: 90, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  star: { color: 'red' },
  value: { flex: 1, alignItems: 'flex-end' },
  text: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  placeholder: { fontSize: THEME.autoSize(14), color: THEME.colorMedium },
  amount: { fontSize: THEME.autoSize(14), color: THEME.colorPrimary },
  input: { alignSelf: 'stretch', textAlign: 'right', fontSize: THEME.autoSize(14), paddingVertical: 10 },
  proof: { paddingVertical: 12 },
  hint: { fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  tip: { marginTop: 10, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  bar: { padding: 10, backgroundColor: '#fff' },
  submit: {
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: THEME.colorPrimary,
  },
  submitText: { fontSize: THEME.autoSize(16), color: '#fff' },
});
