/*
 * Draws a two-field form whose texts, wait and handlers all come in as props; edits, code requests
 * and submits go back out through the callbacks. The component keeps no state, so the screen using
 * it must feed each edit back as a new value and count the wait down itself. The wait holds back
 * the code button alone, while the submit button's active look depends on both texts being
 * non-empty.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Pressable, Text, TextInput } from '@/components/base';
import { THEME } from '@/config';

import { SubmitButton } from './SubmitButton';

type Props = {
  isLoading: boolean;
  target: {
    placeholder: string;
    value: string;
    onChange: (text: string) => void;
    keyboardType: KeyboardTypeOptions;
    /**
     * When left out, the target field takes text of any length; the code field has its own fixed
     * limit of five characters.
     */
    maxLength?: number;
  };
  code: { placeholder: string; value: string; onChange: (text: string) => void };
  /** Seconds until another code may be asked for; 0 or less when it may. */
  wait: number;
  onSendCode: () => void;
  onSubmit: () => void;
};

/** An address (e-mail or phone) and the code sent to it, with the code button and its wait. */
export function CodeForm({ isLoading, target, code, wait, onSendCode, onSubmit }: Props) {
  // Zero and negative waits both count as over: 3 disables the code button and shows 等待3秒, while 0
  // or -1 enables it and shows 获取验证码.
  const waiting = wait > 0;
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoading} />
      <View style={styles.row}>
        <TextInput
          testID="bind-target-input"
          style={styles.input}
          value={target.value}
          onChangeText={target.onChange}
          placeholder={target.placeholder}
          keyboardType={target.keyboardType}
          maxLength={target.maxLength}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={styles.row}>
        <TextInput
          testID="bind-code-input"
          style={styles.input}
          value={code.value}
          onChangeText={code.onChange}
          placeholder={code.placeholder}
          keyboardType="numeric"
          maxLength={5}
        />
        <Pressable
          testID="bind-send-code"
          accessibilityRole="button"
          disabled={waiting}
          onPress={onSendCode}
          style={styles.send}
        >
          <Text style={[styles.sendText, waiting && styles.waitText]}>
            {waiting ? `等待${wait}秒` : '获取验证码'}
          </Text>
        </Pressable>
      </View>
      <SubmitButton
        testID="bind-submit"
        label="提交绑定"
        active={target.value !== '' && code.value !== ''}
        onPress={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight, paddingTop: 9 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 1,
    backgroundColor: '#fff',
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 14, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  send: { paddingVertical: 8, paddingLeft: 10 },
  sendText: { fontSize: THEME.autoSize(14), color: THEME.colorPrimary },
  waitText: { color: THEME.colorMedium },
});
