/*
 * Lays out the form and leaves its behaviour to useJoinApply. Each field shows a value held by
 * that hook and sends typing back through the matching change handler, so a handler can alter the
 * text before it appears. The button calls the hook's submit handler, which checks and sends. Only
 * the loading flag takes another route, from the news part of the store to the overlay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import { useJoinApply } from '@/hooks/news/useJoinApply';
import { useStore } from '@/store';

import { JoinField } from './JoinField';

// The shop's word mark, the same picture the login screen shows.
const logoText = require('@/resources/images/account/logo.png');

/** The franchise application: a notice, four fields and "提交资料", over the shop's word mark. */
export function JoinApply(_props: ScreenProps<'JoinApply'>) {
  // Only `isLoadingJoin` is used here; the typed values are not in this slice but come from the
  // hook below.
  const { newsState } = useStore();
  // The fields are controlled: they show what the hook holds, not what was typed. That is how
  // letters typed into the phone field vanish.
  const form = useJoinApply();
  // The length limits apply while typing. The phone's 13 fits a four-digit area code, a dash and
  // eight digits (4 + 1 + 8), so lowering it to the 11 of a mobile number would cut off landlines.
  // The numeric keyboard is just a hint to the device, so pasted text can still hold other
  // characters.
  return (
    <View style={styles.page}>
      <Image source={logoText} style={styles.logo} resizeMode="contain" />
      <LoadingOverlay isLoading={newsState.isLoadingJoin} />
      <View style={styles.notice}>
        <Ionicons name="alert-circle-outline" size={THEME.autoSize(16)} color={THEME.colorPrimary} />
        <Text style={styles.noticeText}>请您填写相关信息，我们会尽快与您联系</Text>
      </View>
      <View style={styles.fields}>
        <JoinField
          testID="join-name"
          placeholder="姓名"
          value={form.nameInput}
          onChangeText={form.onChangeName}
          maxLength={30}
        />
        <JoinField
          testID="join-phone"
          placeholder="联系电话"
          value={form.phoneInput}
          onChangeText={form.onChangePhone}
          maxLength={13}
          keyboardType="numeric"
        />
        <JoinField
          testID="join-city"
          placeholder="意向加盟城市"
          value={form.cityInput}
          onChangeText={form.onChangeCity}
          maxLength={15}
        />
        <JoinField
          testID="join-money"
          placeholder="可投资资金（万）"
          value={form.moneyInput}
          onChangeText={form.onChangeMoney}
          maxLength={10}
          keyboardType="numeric"
          note="选填"
        />
      </View>
      <Pressable
        testID="join-submit"
        accessibilityRole="button"
        style={styles.submit}
        onPress={form.submitHandler}
      >
        <Text style={styles.submitText}>提交资料</Text>
      </Pressable>
    </View>
  );
}

/**
 * The word mark is positioned absolutely and rendered first, so it takes no room in the column and
 * the later elements are drawn over it where they meet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  logo: { position: 'absolute', bottom: 30, alignSelf: 'center', width: 150, height: 60, opacity: 0.5 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fdf6e8',
  },
  noticeText: { marginLeft: 6, fontSize: THEME.autoSize(13), color: THEME.colorPrimary },
  fields: { marginTop: 10, backgroundColor: '#fff' },
  submit: {
    marginTop: 30,
    marginHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: THEME.colorPrimary,
  },
  submitText: { fontSize: THEME.autoSize(16), color: '#fff' },
});
