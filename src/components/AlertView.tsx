import { useEffect } from 'react';
// eslint-disable-next-line no-restricted-imports -- a backdrop must not dim while pressed
import { AccessibilityInfo, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { Modal, Text } from '@/components/base';
import { THEME } from '@/config';
import { useStore } from '@/store';

import { AlertButton } from './AlertButton';

/** Modal properties a host may pass on; visibility, look and the back key belong to the alert itself. */
export type AlertViewProps = Omit<ModalProps, 'visible' | 'transparent' | 'animationType' | 'onRequestClose'>;

// Claims every touch that starts inside the box, so it never reaches the backdrop.
const claimTouch = () => true;

/**
 * The global alert overlay, drawn from `alertState`: a toast (dark box, no buttons, no dimming) when
 * neither `onCancel` nor `onConfirm` is set, else a dialog (white box with buttons over a dimmed
 * screen). Tapping outside the box and the Android back key only run `onDismiss`: a dialog closes by
 * its buttons alone, a toast by its timer.
 */
export function AlertView(props: AlertViewProps) {
  const { alertState } = useStore();
  const { title, content, cancelText, confirmText, onCancel, onConfirm, onDismiss, animationType } =
    alertState;
  const isDialog = Boolean(onCancel || onConfirm);
  const textColor = isDialog ? THEME.colorDeep : THEME.colorLight;
  const showCancel = cancelText !== '' || onCancel !== undefined;
  const showConfirm = confirmText !== '' || onConfirm !== undefined;
  const dismiss = () => onDismiss?.();
  const spoken = [title, content].filter(Boolean).join('，');

  // The phones' screen readers do not read a new window by themselves; the web reads the alert role.
  useEffect(() => {
    if (spoken) AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);

  return (
    <Modal
      statusBarTranslucent
      accessibilityLabel={spoken}
      {...props}
      visible
      animationType={animationType}
      onRequestClose={dismiss}
    >
      {/* React Native's own Pressable: the backdrop gives no press feedback, which would fade the box. */}
      <Pressable
        testID="alert-backdrop"
        accessible={false}
        tabIndex={-1}
        onPress={dismiss}
        style={[styles.backdrop, isDialog && styles.dimmed]}
      >
        <View
          testID="alert-view"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onStartShouldSetResponder={claimTouch}
          style={[styles.box, isDialog ? styles.dialogBox : styles.toastBox]}
        >
          {title !== '' && <Text style={[styles.title, { color: textColor }]}>{title}</Text>}
          {content !== '' && <Text style={[styles.content, { color: textColor }]}>{content}</Text>}
          {isDialog && (
            <View style={styles.buttons}>
              {showCancel && (
                <AlertButton
                  testID="alert-cancel"
                  text={cancelText || '取消'}
                  textColor={THEME.colorLight}
                  buttonColor={THEME.colorMedium}
                  pressHandler={onCancel}
                />
              )}
              {showConfirm && (
                <AlertButton
                  testID="alert-confirm"
                  text={confirmText || '确定'}
                  textColor={THEME.colorLight}
                  buttonColor={THEME.colorPrimary}
                  pressHandler={onConfirm}
                />
              )}
            </View>
          )}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  box: {
    maxWidth: '70%',
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  dialogBox: { backgroundColor: '#fff' },
  toastBox: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  title: { fontSize: THEME.autoSize(18), lineHeight: THEME.autoSize(22), textAlign: 'center' },
  content: { fontSize: THEME.autoSize(16), lineHeight: THEME.autoSize(20), textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
});
