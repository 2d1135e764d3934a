/*
 * Connects the shared code form to the e-mail flow: useUserSettingEmail supplies the typed values
 * and handlers, the store the loading flag and the wait.
 */
import type { ScreenProps } from '@/app/navigationTypes';
import { useUserSettingEmail } from '@/hooks/account/useUserSettingEmail';
import { useStore } from '@/store';

import { CodeForm } from '../shared/CodeForm';

/** Binding an e-mail address with a code sent to it. */
export function UserSettingEmail(_props: ScreenProps<'UserSettingEmail'>) {
  // The remaining wait is read from the store rather than kept in this component, so leaving the
  // screen does not reset it.
  const { userSettingState } = useStore();
  const form = useUserSettingEmail();
  return (
    <CodeForm
      isLoading={userSettingState.isLoadingBind}
      target={{
        placeholder: '请输入邮箱',
        value: form.emailInput,
        onChange: form.onChangeEmail,
        keyboardType: 'email-address',
      }}
      code={{ placeholder: '请输入邮箱验证码', value: form.captchaInput, onChange: form.onChangeCaptcha }}
      wait={userSettingState.timeLimitEmail}
      onSendCode={form.onSendCaptcha}
      onSubmit={form.onSubmitChange}
    />
  );
}
