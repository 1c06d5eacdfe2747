import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { RootScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { images } from '../../core/images';
import { DeviceInfo, px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Tip } from '../../core/Tip';
import { isPhoneNumber } from '../../core/ValidateUtil';
import { Button } from '../../core/widgets/Button';
import { colors } from '../../core/theme';

export const COUNTDOWN_SECONDS = 30;
export const MOBILE_ERROR_TEXT = '请输入正确的手机号';
export const GET_CODE_TEXT = '获取验证码';
export const SUBMIT_TEXT = '登 录';

/** On iOS the keyboard would cover the card, so focusing a field lifts it for good. */
const LIFT = px2dpH(200);

const hasText = (text: string) => text.trim().length > 0;

export const LoginScreen = observer(function LoginScreen({ route }: RootScreenProps<'Login'>) {
  const { LoginStore: loginStore, HomeStore: homeStore } = useStores();

  const [phoneText, setPhoneText] = useState('');
  /** The last valid number typed: the one a code is asked for and the login is sent with. */
  const [mobile, setMobile] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [mobileError, setMobileError] = useState('');
  const [phoneNumberValid, setPhoneNumberValid] = useState(false);
  const [toggleVerificationCodeButton, setToggleVerificationCodeButton] = useState(true);
  const [countDownInit, setCountDownInit] = useState(COUNTDOWN_SECONDS);
  const [lifted, setLifted] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  const codeInput = useRef<TextInput>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(COUNTDOWN_SECONDS);
  // Flags read by handlers that may fire twice before a redraw.
  const counting = useRef(false);
  const sending = useRef(false);
  const mounted = useRef(true);

  const stopTicker = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTicker();
    };
  }, [stopTicker]);

  const showCodeButton = useCallback(() => {
    counting.current = false;
    remaining.current = COUNTDOWN_SECONDS;
    setCountDownInit(COUNTDOWN_SECONDS);
    setToggleVerificationCodeButton(true);
  }, []);

  const onPhoneChange = (text: string) => {
    setPhoneText(text);
    if (isPhoneNumber(text)) {
      setMobile(text);
      setPhoneNumberValid(true);
      setMobileError('');
    } else {
      setPhoneNumberValid(false);
      setMobileError(MOBILE_ERROR_TEXT);
    }
  };

  const getVerificationCode = async () => {
    if (mobile === '' || counting.current) return;
    counting.current = true;
    codeInput.current?.focus();
    remaining.current = COUNTDOWN_SECONDS;
    setCountDownInit(COUNTDOWN_SECONDS);
    setToggleVerificationCodeButton(false);

    const result = await loginStore.sendVerifyCode(mobile);
    if (!mounted.current) return;
    if (result?.code === 400) {
      Tip.errorToast(result.msg);
      showCodeButton();
      return;
    }
    stopTicker();
    ticker.current = setInterval(() => {
      remaining.current -= 1;
      if (remaining.current < 0) {
        stopTicker();
        showCodeButton();
      } else {
        setCountDownInit(remaining.current);
      }
    }, 1000);
  };

  const canSubmit = hasText(mobile) && hasText(verifyCode);

  const submit = async () => {
    if (!canSubmit || sending.current) return;
    sending.current = true;
    setSubmitting(true);
    const result = await loginStore.registerUser(mobile, verifyCode);
    sending.current = false;
    if (mounted.current) setSubmitting(false);
    if (result === true) {
      // Left already: the driver is where they went; only the home list needs the new session.
      if (mounted.current) Navigation.afterLogin(route.params);
      void homeStore.refreshHome();
    } else if (result?.code === 400) {
      Tip.errorToast(result.msg);
    }
  };

  const lift = () => {
    if (Platform.OS === 'ios') setLifted(true);
  };

  return (
    <View style={styles.page} testID="login-screen">
      <Image source={images.login_background} style={styles.background} resizeMode="cover" />
      <View style={[styles.content, lifted && styles.lifted]}>
        <View style={styles.card}>
          <Text style={styles.label}>手机号</Text>
          <TextInput
            testID="login-mobile"
            style={styles.input}
            value={phoneText}
            onChangeText={onPhoneChange}
            placeholder="请输入手机号码"
            placeholderTextColor={CommonStyle.placeholderTextColor}
            keyboardType="numeric"
            returnKeyType="next"
            maxLength={11}
            submitBehavior="submit"
            onSubmitEditing={() => void getVerificationCode()}
            onFocus={lift}
          />
          <Text style={styles.error} testID="login-mobile-error">
            {mobileError}
          </Text>

          <Text style={styles.label}>验证码</Text>
          <View style={styles.codeRow}>
            <TextInput
              ref={codeInput}
              testID="login-code"
              style={[styles.input, styles.codeInput]}
              value={verifyCode}
              onChangeText={setVerifyCode}
              placeholder="请输入验证码"
              placeholderTextColor={CommonStyle.placeholderTextColor}
              keyboardType="numeric"
              returnKeyType="send"
              onSubmitEditing={() => void submit()}
              onFocus={lift}
            />
            {toggleVerificationCodeButton ? (
              <Pressable
                testID="login-get-code"
                accessibilityRole="button"
                accessibilityState={{ disabled: !phoneNumberValid }}
                disabled={!phoneNumberValid}
                onPress={() => void getVerificationCode()}
                style={[styles.codeButton, !phoneNumberValid && styles.codeButtonDisabled]}
              >
                <Text style={styles.codeButtonText}>{GET_CODE_TEXT}</Text>
              </Pressable>
            ) : (
              <Pressable
                testID="login-countdown"
                accessibilityRole="button"
                accessibilityState={{ disabled: true }}
                disabled
                style={[styles.codeButton, styles.codeButtonDisabled]}
              >
                <Text style={styles.codeButtonText}>{`${countDownInit}s`}</Text>
              </Pressable>
            )}
          </View>
        </View>

        <Button
          testID="login-submit"
          title={SUBMIT_TEXT}
          disabled={!canSubmit}
          busy={submitting}
          onPress={() => void submit()}
          style={styles.submit}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: CommonStyle.themeGreenColor,
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  content: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: px2dpW(20),
    paddingBottom: px2dpH(60),
  },
  lifted: {
    transform: [{ translateY: -LIFT }],
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: px2dpW(18),
    paddingTop: px2dpH(18),
    paddingBottom: px2dpH(12),
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  label: {
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
    fontWeight: 'bold',
  },
  input: {
    height: px2dpH(40),
    marginTop: px2dpH(4),
    paddingHorizontal: 0,
    fontSize: px2sp(15),
    color: CommonStyle.textBlockColor,
    borderBottomWidth: DeviceInfo.onePixel,
    borderBottomColor: colors.divider,
  },
  error: {
    minHeight: px2dpH(18),
    marginTop: px2dpH(3),
    marginBottom: px2dpH(6),
    fontSize: px2sp(11),
    color: colors.offline,
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  codeInput: {
    flex: 1,
    marginRight: px2dpW(10),
  },
  codeButton: {
    height: px2dpH(32),
    minWidth: px2dpW(90),
    paddingHorizontal: px2dpW(10),
    marginBottom: px2dpH(4),
    borderRadius: 4,
    backgroundColor: CommonStyle.themeGreenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonDisabled: {
    backgroundColor: colors.disabled,
  },
  codeButtonText: {
    fontSize: px2sp(13),
    color: colors.white,
  },
  submit: {
    marginTop: px2dpH(20),
    height: px2dpH(46),
  },
});
