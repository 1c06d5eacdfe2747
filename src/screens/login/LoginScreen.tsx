import { useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { RootScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { images } from '../../core/look/images';
import { DeviceInfo, px2dpH, px2dpW } from '../../core/look/SizeUtil';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { DECORATIVE } from '../shared/a11y';
import { colors, typeSizes } from '../../core/look/theme';
import { LoginModel } from './loginModel';

export { COUNTDOWN_SECONDS, MOBILE_ERROR_TEXT } from './loginModel';
export const GET_CODE_TEXT = '获取验证码';
export const SUBMIT_TEXT = '登 录';
const MOBILE_LABEL = '手机号';
const CODE_LABEL = '验证码';

/** On iOS the keyboard would cover the card, so focusing a field lifts it for good. */
const LIFT = px2dpH(200);

export const LoginScreen = observer(function LoginScreen({ route }: RootScreenProps<'Login'>) {
  const { LoginStore: loginStore, HomeStore: homeStore } = useStores();
  const model = useScreenModel(
    () =>
      new LoginModel({
        loginStore,
        homeStore,
        // Goes on to the move the login gate stopped, or back where the driver came from.
        leave: () => Navigation.afterLogin(route.params),
      }),
  );
  const [lifted, setLifted] = useState(false);
  const codeInput = useRef<TextInput>(null);
  const getVerificationCode = () =>
    void model.getVerificationCode(() => codeInput.current?.focus());
  const lift = () => {
    if (Platform.OS === 'ios') setLifted(true);
  };
  const { phoneNumberValid, toggleVerificationCodeButton, countDownInit } = model;

  return (
    <View style={styles.page} testID="login-screen">
      <Image
        source={images.login_background}
        style={styles.background}
        resizeMode="cover"
        {...DECORATIVE}
      />
      <View style={[styles.content, lifted && styles.lifted]}>
        <View style={styles.card}>
          <Text style={styles.label}>{MOBILE_LABEL}</Text>
          <TextInput
            testID="login-mobile"
            accessibilityLabel={MOBILE_LABEL}
            style={styles.input}
            value={model.phoneText}
            onChangeText={(text) => model.typePhone(text)}
            placeholder="请输入手机号码"
            placeholderTextColor={colors.placeholder}
            keyboardType="numeric"
            returnKeyType="next"
            maxLength={11}
            submitBehavior="submit"
            onSubmitEditing={getVerificationCode}
            onFocus={lift}
          />
          <Text
            style={styles.error}
            testID="login-mobile-error"
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {model.mobileError}
          </Text>

          <Text style={styles.label}>{CODE_LABEL}</Text>
          <View style={styles.codeRow}>
            <TextInput
              ref={codeInput}
              testID="login-code"
              accessibilityLabel={CODE_LABEL}
              style={[styles.input, styles.codeInput]}
              value={model.verifyCode}
              onChangeText={(text) => model.typeCode(text)}
              placeholder="请输入验证码"
              placeholderTextColor={colors.placeholder}
              keyboardType="numeric"
              returnKeyType="send"
              onSubmitEditing={() => void model.submit()}
              onFocus={lift}
            />
            {toggleVerificationCodeButton ? (
              <Pressable
                testID="login-get-code"
                accessibilityRole="button"
                accessibilityState={{ disabled: !phoneNumberValid }}
                disabled={!phoneNumberValid}
                onPress={getVerificationCode}
                style={[styles.codeButton, !phoneNumberValid && styles.codeButtonDisabled]}
              >
                <Text style={styles.codeButtonText}>{GET_CODE_TEXT}</Text>
              </Pressable>
            ) : (
              <Pressable
                testID="login-countdown"
                accessibilityRole="button"
                accessibilityLabel={`${GET_CODE_TEXT} ${countDownInit}s`}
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
          disabled={!model.canSubmit}
          busy={model.submitting}
          onPress={() => void model.submit()}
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
    backgroundColor: colors.brand,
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
    fontSize: typeSizes.body,
    color: colors.text,
    fontWeight: 'bold',
  },
  input: {
    height: px2dpH(40),
    marginTop: px2dpH(4),
    paddingHorizontal: 0,
    fontSize: typeSizes.emphasis,
    color: colors.text,
    borderBottomWidth: DeviceInfo.onePixel,
    borderBottomColor: colors.divider,
  },
  error: {
    minHeight: px2dpH(18),
    marginTop: px2dpH(3),
    marginBottom: px2dpH(6),
    fontSize: typeSizes.tiny,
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
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonDisabled: {
    backgroundColor: colors.disabled,
  },
  codeButtonText: {
    fontSize: typeSizes.caption,
    color: colors.white,
  },
  submit: {
    marginTop: px2dpH(20),
    height: px2dpH(46),
  },
});
