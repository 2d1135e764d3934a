/*
 * Joins the phone-change hook to the shared code form. Field values and handlers come from the
 * hook, while the loading flag and the remaining wait come from the store. The component keeps no
 * state itself, so a change in behaviour belongs in the hook.
 */
import type { ScreenProps } from '@/app/navigationTypes';
import { useUserSettingPhone } from '@/hooks/account/useUserSettingPhone';
import { useStore } from '@/store';

import { CodeForm } from '../shared/CodeForm';

/** Changing the bound mobile number with an SMS code sent to the new one. */
export function UserSettingPhone(_props: ScreenProps<'UserSettingPhone'>) {
  const { userSettingState } = useStore();
  const form = useUserSettingPhone();
  return (
    <CodeForm
      isLoading={userSettingState.isLoadingBind}
      target={{
        placeholder: '请输入新手机号码',
        value: form.phoneInput,
        onChange: form.onChangePhone,
        keyboardType: 'numeric',
        maxLength: 11,
      }}
      code={{ placeholder: '请输入验证码', value: form.captchaInput, onChange: form.onChangeCaptcha }}
      wait={userSettingState.timeLimitPhone}
      onSendCode={form.onSendCaptcha}
      onSubmit={form.onSubmitChange}
    />
  );
}
