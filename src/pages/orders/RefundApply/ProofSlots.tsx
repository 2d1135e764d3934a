import { Image, StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { ProofPhase, SlotIndex } from '@/hooks/orders/useRefundApply';
import { REFUND_DEFAULT_IMAGE, type RefundImage, type RefundSlots } from '@/store/refund';

/**
 * The bundler resolves the picture at build time, which is why the path has to be a literal
 * string.
 */
const defaultUpload = require('@/resources/images/refund/default_upload.png');

/**
 * Typed as SlotIndex rather than number, so an index can go straight to images, phases and both
 * callbacks. Its values also end up in the test ids.
 */
const SLOTS: readonly SlotIndex[] = [0, 1, 2];

/** What a slot says over its picture while it is busy or after its upload failed. */
const PHASE_TEXT: Record<Exclude<ProofPhase, 'idle'>, string> = {
  scaling: '处理中',
  uploading: '上传中',
  failed: '上传失败',
};

/**
 * The slot's name to a screen reader, which reads no picture: what a tap does ("添加" on the empty box,
 * "更换" on one holding a picture), the slot's number from 1, and what it is busy with or that it failed.
 */
function proofSlotName(index: SlotIndex, holdsPicture: boolean, phase: ProofPhase): string {
  const name = `${holdsPicture ? '更换' : '添加'}凭证图片 ${index + 1}`;
  return phase === 'idle' ? name : `${name}，${PHASE_TEXT[phase]}`;
}

export type ProofSlotsProps = Readonly<{
  images: RefundSlots<RefundImage>;
  /**
   * 'idle' draws no veil; each other phase draws one with its text from PHASE_TEXT, whose type
   * leaves 'idle' out.
   */
  phases: RefundSlots<ProofPhase>;
  onUpload: (index: SlotIndex) => void;
  onRetry: (index: SlotIndex) => void;
}>;

/**
 * The three proof pictures side by side. Each tells its own progress; a slot whose upload failed offers
 * its own "重试" (the picture is kept) while a tap elsewhere on it picks another picture.
 */
export function ProofSlots({ images, phases, onUpload, onRetry }: ProofSlotsProps) {
  return (
    <View style={styles.row}>
      {SLOTS.map((index) => {
        const image = images[index];
        const phase = phases[index];
        return (
          <Pressable
            key={index}
            testID={`refund-proof-${index}`}
            accessibilityRole="button"
            accessibilityLabel={proofSlotName(index, image !== REFUND_DEFAULT_IMAGE, phase)}
            style={styles.slot}
            onPress={() => onUpload(index)}
          >
            <Image
              testID={`refund-proof-${index}-image`}
              source={image === REFUND_DEFAULT_IMAGE ? defaultUpload : image}
              style={styles.picture}
            />
            {phase !== 'idle' && (
              <View style={styles.veil}>
                <Text testID={`refund-proof-${index}-phase`} style={styles.phase}>
                  {PHASE_TEXT[phase]}
                </Text>
                {phase === 'failed' && (
                  <Pressable
                    testID={`refund-proof-${index}-retry`}
                    accessibilityRole="button"
                    style={styles.retry}
                    onPress={() => onRetry(index)}
                  >
                    <Text style={styles.retryText}>重试</Text>
                  </Pressable>
                )}
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three slots of 31% fill 93% of the row, and space-between splits the remaining 7% into two gaps
 * of 3.5%.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  slot: { width: '31%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%', backgroundColor: THEME.colorLight },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  phase: { fontSize: THEME.autoSize(13), color: '#fff' },
  retry: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: THEME.colorPrimary,
  },
  retryText: { fontSize: THEME.autoSize(12), color: '#fff' },
});
