/*
 * Draws one after-sales case from the record in the store, with its state, the request, up to
 * three proof pictures and a dated history. The hook supplies the picture addresses and the state
 * of the full-screen viewer, while `refundHistory` derives the history from the record's state and
 * times alone. Nothing but the loading overlay and the closed viewer is rendered until a record is
 * present. Tapping a picture hands its address to the hook, which opens the viewer, and a tap on
 * the viewer closes it.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Modal, Pressable, ScrollView, Text } from '@/components/base';
import { THEME } from '@/config';
import { useRefundDetail } from '@/hooks/orders/useRefundDetail';
import { dateFormater } from '@/lib/dateFormater';
import { useStore } from '@/store';
import type { RefundRecord } from '@/store/refund';

/**
 * The row has this many cells whatever the reply holds: a fourth picture would not be drawn, and
 * missing ones become empty cells. Three cells of 31% width take 93% of the row, and
 * `space-between` shares the remaining 7% between the two gaps.
 */
const PROOF_CELLS = 3;

/** A case's history, oldest first: the application, the seller's review, the platform's refund. */
export function refundHistory(record: RefundRecord): { text: string; time: number }[] {
  // Both the state and the time are needed for a later entry. State 1 gives the application alone;
  // state 3 with a `seller_time` gives two entries; state 2 with both times gives three. The order
  // of the pushes is the order on screen, as nothing sorts by time.
  const { seller_state: sellerState } = record;
  const entries: { text: string; time: number }[] = [{ text: '您提交了退款申请', time: record.add_time }];
  if (sellerState >= 2 && record.seller_time > 0) {
    // A state above 3 still gets its entry, with nothing after the colon.
    const result = sellerState === 2 ? '同意' : sellerState === 3 ? '不同意' : '';
    entries.push({ text: `商家审核，审核结果：${result}`, time: record.seller_time });
  }
  // Tests for exactly 2, so a refused case never shows a refund, even if `admin_time` is set.
  if (sellerState === 2 && record.admin_time > 0) {
    entries.push({ text: '系统退款，售后完成', time: record.admin_time });
  }
  return entries;
}

/**
 * The label keeps a fixed width and the value takes the rest, so a long value wraps and the row
 * grows past its minimum height. Without `primary` the style array holds `undefined`, which React
 * Native ignores.
 */
function Row({ label, value, primary }: { label: string; value: string; primary?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, primary && styles.primary]}>{value}</Text>
    </View>
  );
}

/** One after-sales case: its state, what was asked, the proof pictures and the history. */
export function RefundDetail(_props: ScreenProps<'RefundDetail'>) {
  // The route props are not read here; the record comes from the store, so the screen redraws when
  // the store's `refundData` changes.
  const { refundState } = useStore();
  const { isLoadingDetail, refundData } = refundState;
  const { imageModalUrl, showImageModal, setShowImageModal, imageFormater, showImage } = useRefundDetail();
  // Follows rotation and resizing, so the open picture, which is stretched to exactly this size,
  // keeps filling the window.
  const window = useWindowDimensions();
  // Both `pic_info` and its `buyer` list may be missing. The block below is shown whenever
  // `pic_info` exists, so a record with `pic_info` but no `buyer` gets three empty cells.
  const pictures = refundData?.pic_info?.buyer ?? [];

  // The overlay and the viewer stand outside the `refundData` check, so loading is visible before
  // the first record arrives. Optional rows are guarded by real booleans (`> 0`, `!!`), because a
  // bare 0 or '' from `&&` would be handed to a View as a child, where React Native does not
  // accept text. A `reason_id` of 0 stands for cancelling the whole order and replaces the reason
  // text with a fixed one.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoadingDetail} />
      {refundData && (
        <ScrollView>
          <View style={styles.group}>
            <Row label="处理状态" value={refundData.seller_time > 0 ? '已完成' : '待商家确认'} primary />
            <Row label="退款编号" value={refundData.refund_sn} />
            <Row label="申请时间" value={dateFormater(refundData.add_time)} />
            <Row label="处理方式" value="退款" />
            <Row label="订单金额" value={`¥ ${refundData.refund_amount}`} />
            {refundData.actuat_refund_amount > 0 && (
              <Row label="实际退款" value={`¥ ${refundData.actuat_refund_amount}`} />
            )}
            <Row
              label="退款原因"
              value={refundData.reason_id === 0 ? '取消订单，全部退款' : refundData.reason_info}
            />
            <Row label="退款说明" value={refundData.buyer_message} />
            {!!refundData.contacts && <Row label="联系人" value={refundData.contacts} />}
            {!!refundData.phone && <Row label="手机号" value={refundData.phone} />}
          </View>
          {refundData.pic_info && (
            <View style={[styles.group, styles.block]}>
              <Text style={styles.heading}>图片凭证</Text>
              <View style={styles.cells}>
                {Array.from({ length: PROOF_CELLS }, (_, index) => {
                  // Reading past the end of the list gives `undefined`, which selects the empty
                  // cell. With two pictures, indexes 0 and 1 are pictures and index 2 is empty;
                  // without that cell `space-between` would push the second picture to the right
                  // edge. The index serves as key because the number of cells is fixed.
                  const name = pictures[index];
                  if (name === undefined) {
                    return <View key={index} testID="refund-detail-empty-cell" style={styles.cell} />;
                  }
                  // Computed once, so the thumbnail and the full-screen viewer load the same
                  // address.
                  const url = imageFormater(name);
                  return (
                    <Pressable
                      key={index}
                      testID={`refund-detail-picture-${index}`}
                      // react-native-web knows no "imagebutton" role and would drop it, leaving the picture unnamed there.
                      accessibilityRole="button"
                      accessibilityLabel={`凭证图片 ${index + 1}`}
                      style={styles.cell}
                      onPress={() => showImage(url)}
                    >
                      <Image source={{ uri: url }} style={styles.picture} />
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.tip}>*如有退货请保留好物流运单，作为维权凭证</Text>
            </View>
          )}
          <View style={[styles.group, styles.block]}>
            <Text style={styles.heading}>操作记录</Text>
            {refundHistory(refundData).map((entry) => (
              <View key={entry.text} style={styles.entry} testID="refund-history-entry">
                <Text style={styles.entryText}>{entry.text}</Text>
                <Text style={styles.entryTime}>{dateFormater(entry.time)}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      )}
      <Modal
        accessibilityLabel="查看凭证图片"
        visible={showImageModal}
        onRequestClose={() => setShowImageModal(false)}
      >
        <Pressable testID="refund-image-modal" style={styles.full} onPress={() => setShowImageModal(false)}>
          {imageModalUrl !== null && (
            <Image
              source={{ uri: imageModalUrl }}
              style={{ width: window.width, height: window.height }}
              resizeMode="stretch"
            />
          )}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * `cell` is shared by pictures and empty cells, which keeps both square and of equal width; its
 * background shows until a picture has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  group: { marginTop: 10, backgroundColor: '#fff', paddingHorizontal: 15 },
  block: { paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  label: { width: 90, fontSize: THEME.autoSize(14), color: THEME.colorMedium },
  value: { flex: 1, textAlign: 'right', fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  primary: { color: THEME.colorPrimary },
  heading: { fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  cell: { width: '31%', aspectRatio: 1, backgroundColor: THEME.colorLight },
  picture: { width: '100%', height: '100%' },
  tip: { marginTop: 10, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  entry: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  entryText: { flex: 1, fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  entryTime: { marginLeft: 10, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  full: { flex: 1, backgroundColor: '#000' },
});
