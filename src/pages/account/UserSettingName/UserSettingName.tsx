/*
 * Lets a member type a new nickname and submit it. The text and its handlers come from
 * `useUserSettingName`, so the component holds no state of its own. The button only asks whether
 * the field has text; a name that is too short is refused after the press, by `onSubmitChange`.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { TextInput } from '@/components/base';
import { THEME } from '@/config';
import { useUserSettingName } from '@/hooks/account/useUserSettingName';
import { useStore } from '@/store';

import { SubmitButton } from '../shared/SubmitButton';

/** Changing the nickname. */
export function UserSettingName(_props: ScreenProps<'UserSettingName'>) {
  // Only the loading flag is taken from the store; the typed text stays with the hook.
  const { userSettingState } = useStore();
  const { nameInput, onChangeName, onSubmitChange } = useUserSettingName();
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={userSettingState.isLoadingBind} />
      <View style={styles.row}>
        <TextInput
          testID="name-input"
          style={styles.input}
          value={nameInput}
          onChangeText={onChangeName}
          placeholder="请输入昵称"
          maxLength={18}
        />
      </View>
      <SubmitButton
        testID="name-submit"
        label="提交修改"
        active={nameInput !== ''}
        onPress={onSubmitChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight, paddingTop: 9 },
  row: { paddingHorizontal: 15, backgroundColor: '#fff' },
  input: { paddingVertical: 14, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
});
