/*
 * Shows a modal with the privacy agreement and passes the user's choice straight to its caller. It
 * keeps no state: `visible` comes from outside, and the three presses only run the callbacks
 * passed in. Neither answer hides the dialog, so it stays up until the caller sets `visible` to
 * false. Opening the policy leaves it up in the same way. The wording sits in one exported
 * constant, apart from the layout.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Modal, Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';

/**
 * LEAD, LINK and TAIL are three parts of one sentence and are rendered in that order inside a
 * single paragraph, so a change to one has to read on from its neighbours. LINK is a part of its
 * own because only that stretch of text is coloured and reacts to a press.
 */
export const PRIVACY_TEXT = {
  TITLE: 'Tavrin隐私协议',
  LEAD: '我们非常注重您的个人信息和隐私保护，为了更好的保证您的个人权益，请您认真阅读',
  LINK: '《隐私政策》',
  TAIL: '的全部内容，同意并接受全部条款后开始使用我们的产品和服务。',
  HINT: '点击“同意”视为接受全部条款，开始体验Tavrin的产品和服务吧~',
  DISAGREE: '不同意',
  AGREE: '同意',
} as const;

export type PrivacyDialogProps = {
  /**
   * Owned by the caller: the back key is ignored, so setting this to false is the only way the
   * dialog goes away.
   */
  visible: boolean;
  onAgree: () => void;
  onDisagree: () => void;
  /** Opens the privacy policy itself. */
  onOpenPolicy: () => void;
};

// The dialog must be answered: the Android back key does not close it.
const keepOpen = () => undefined;

/** The first-launch privacy agreement: the policy link and the two answers, over a dimmed screen. */
export function PrivacyDialog({ visible, onAgree, onDisagree, onOpenPolicy }: PrivacyDialogProps) {
  // Read through the hook rather than once at load, so the box is sized again when the window
  // changes, on rotation for example. A window 400 wide gives a box of 300.
  const { width } = useWindowDimensions();
  return (
    <Modal
      statusBarTranslucent
      accessibilityLabel={PRIVACY_TEXT.TITLE}
      visible={visible}
      onRequestClose={keepOpen}
    >
      <View style={styles.backdrop}>
        <View testID="privacy-dialog" style={[styles.box, { width: width * 0.75 }]}>
          <Text style={styles.title}>{PRIVACY_TEXT.TITLE}</Text>
          <Text style={styles.paragraph}>
            {PRIVACY_TEXT.LEAD}
            <Text
              testID="privacy-policy-link"
              accessibilityRole="link"
              style={styles.link}
              onPress={onOpenPolicy}
            >
              {PRIVACY_TEXT.LINK}
            </Text>
            {PRIVACY_TEXT.TAIL}
          </Text>
          <Text style={styles.paragraph}>{PRIVACY_TEXT.HINT}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="privacy-disagree"
              accessibilityRole="button"
              onPress={onDisagree}
              style={[styles.button, styles.disagree]}
            >
              <Text style={styles.buttonText}>{PRIVACY_TEXT.DISAGREE}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="privacy-agree"
              accessibilityRole="button"
              onPress={onAgree}
              style={[styles.button, styles.agree]}
            >
              <Text style={styles.buttonText}>{PRIVACY_TEXT.AGREE}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two buttons split the row evenly through `flex: 1`, and their inner margins of 8 each leave
 * a gap of 16. In a box of 300, the side padding of 18 leaves 264, so each button is 124 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 18, paddingTop: 18, paddingBottom: 15 },
  title: {
    fontSize: THEME.autoSize(18),
    color: THEME.colorDeep,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  paragraph: {
    fontSize: THEME.autoSize(14),
    lineHeight: THEME.autoSize(22),
    color: THEME.colorDeep,
    marginBottom: 8,
  },
  link: { color: THEME.colorPrimary },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { flex: 1, alignItems: 'center', borderRadius: 3, paddingVertical: 8 },
  disagree: { backgroundColor: THEME.colorMedium, marginRight: 8 },
  agree: { backgroundColor: THEME.colorPrimary, marginLeft: 8 },
  buttonText: { fontSize: THEME.autoSize(16), color: THEME.colorLight },
});
