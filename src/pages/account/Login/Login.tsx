/*
 * Draws the form for logging in with a mobile number and an SMS code, and hands each press to a
 * hook. Typed values and the agreement tick come from useLogin, while the busy flag, captcha
 * visibility, captcha address and countdown come from the shared loginState. The SMS button is
 * blocked while the countdown runs, and the captcha row exists only while the store asks for it.
 * Going back through the header runs the leave function from useLoginLeave, which is given a
 * callback that empties the typed fields.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { HeaderBackButton } from '@/components/HeaderBackButton';
import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Pressable, ScrollView, Text } from '@/components/base';
import { hitSlopFor } from '@/components/base/defaults';
import { THEME } from '@/config';
import { useLogin } from '@/hooks/account/useLogin';
import { useLoginLeave } from '@/hooks/account/useLoginLeave';
import { usePrivacyLink } from '@/hooks/account/usePrivacyLink';
import { useStore } from '@/store';

import { LoginInputRow } from './LoginInputRow';

const logo = require('@/resources/images/account/logo.png');

/** The captcha picture is 180 × 52; it is drawn 40 points high. */
const CAPTCHA_HEIGHT = 40;
/**
 * Gives about 138.5 points (40 × 180 / 52). The picture is drawn with resizeMode "stretch", which
 * fills this box exactly, so a width that did not follow the ratio would distort the characters
 * the user has to read.
 */
const CAPTCHA_WIDTH = (CAPTCHA_HEIGHT * 180) / 52;

/** Logging in (and registering on the first login) with a mobile number and an SMS code. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const { loginState } = useStore();
  // A change to any of these in the store redraws the form; the screen itself only reads them.
  const { isLoading, imageCaptchaShow, imageCaptchaUrl, timeLimit } = loginState;
  const login = useLogin();
  const openPrivacy = usePrivacyLink();
  const { setPhone, setSmsCaptcha, setImageCaptcha } = login;
  // The callback clears the three typed fields but not the agreement tick. It is a new function on
  // every render, which is why the header reaches the result through a ref instead of holding it
  // directly.
  const leave = useLoginLeave(() => {
    setPhone('');
    setSmsCaptcha('');
    setImageCaptcha('');
  });

  // The header keeps one back button; it always runs the newest `leave`.
  const latestLeave = useRef(leave);
  // Has no dependency list, so it runs after every render and keeps the ref on the current
  // function. As a layout effect it finishes before the user can press the button on the new
  // screen.
  useLayoutEffect(() => {
    latestLeave.current = leave;
  });
  // Runs on mount and again only if navigation changes, so the header options are not set anew on
  // each keystroke. The arrow reads latestLeave.current at press time; passing the ref's value
  // directly would freeze the function of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBackButton onPress={() => latestLeave.current()} /> });
  }, [navigation]);

  // Blocks the SMS button and switches its text and colour together. With timeLimit 42 it reads
  // "等待 42 秒"; at 0 it reads "发送验证码" and can be pressed again.
  const waiting = timeLimit > 0;

  // With keyboardShouldPersistTaps "handled", a button takes the first tap even while the keyboard
  // is open, instead of that tap only closing the keyboard. The submit button has no disabled
  // state, so a press reaches loginHandler with whatever is filled in or ticked.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <LoginInputRow
          label="手机号"
          testID="login-phone-input"
          value={login.phone}
          onChangeText={setPhone}
          maxLength={11}
          keyboardType="numeric"
        />
        <LoginInputRow
          label="短信验证码"
          testID="login-sms-input"
          value={login.smsCaptcha}
          onChangeText={setSmsCaptcha}
          maxLength={5}
          keyboardType="numeric"
        >
          <Pressable
            testID="login-send-sms"
            accessibilityRole="button"
            disabled={waiting}
            onPress={login.getSmsCaptcha}
            style={styles.sendButton}
          >
            <Text style={[styles.sendText, waiting && styles.waitText]}>
              {waiting ? `等待 ${timeLimit} 秒` : '发送验证码'}
            </Text>
          </Pressable>
        </LoginInputRow>
        {imageCaptchaShow ? (
          <LoginInputRow
            label="图片验证码"
            testID="login-captcha-input"
            value={login.imageCaptcha}
            onChangeText={setImageCaptcha}
            maxLength={4}
          >
            <Pressable
              testID="login-captcha-image"
              accessibilityRole="button"
              onPress={login.getImageCaptcha}
            >
              <Image source={{ uri: imageCaptchaUrl }} style={styles.captcha} resizeMode="stretch" />
            </Pressable>
          </LoginInputRow>
        ) : null}
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          onPress={login.loginHandler}
          style={styles.submit}
        >
          <Text style={styles.submitText}>登陆 / 注册</Text>
        </Pressable>
        <View style={styles.agreement}>
          <Pressable
            testID="login-agree"
            accessibilityRole="checkbox"
            accessibilityLabel="同意用户协议和隐私政策"
            accessibilityState={{ checked: login.agree }}
            hitSlop={hitSlopFor(THEME.autoSize(16))}
            onPress={() => login.setAgree(!login.agree)}
          >
            <Ionicons
              name={login.agree ? 'radio-button-on' : 'radio-button-off'}
              size={THEME.autoSize(16)}
              color={login.agree ? THEME.colorPrimary : THEME.colorDeep}
            />
          </Pressable>
          <Text style={styles.agreementText}>
            我同意Tavrin的
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => navigation.navigate('Agreement')}
            >
              《用户协议》
            </Text>
            和
            <Text accessibilityRole="link" style={styles.link} onPress={openPrivacy}>
              《隐私政策》
            </Text>
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Created once when the module loads, so the THEME.autoSize results in here stay fixed afterwards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingBottom: 30 },
  logo: { width: '70%', height: 150 },
  sendButton: { paddingVertical: 6, paddingLeft: 8 },
  sendText: { fontSize: THEME.autoSize(14), color: THEME.colorPrimary },
  waitText: { color: THEME.colorMedium },
  captcha: { width: CAPTCHA_WIDTH, height: CAPTCHA_HEIGHT },
  submit: {
    width: '70%',
    marginTop: 21,
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: THEME.colorPrimary,
  },
  submitText: { fontSize: THEME.autoSize(16), color: '#fff' },
  agreement: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  agreementText: { marginLeft: 4, fontSize: THEME.autoSize(12), color: THEME.colorDeep },
  link: { color: THEME.colorPrimary },
});
