/*
 * Renders the login form over a full-page picture: phone number, verification code with its
 * request button, and submit. What is typed goes to a LoginModel, and the texts, the error, the
 * countdown and the enabled states are read back from it during render. The screen itself keeps
 * just the lift of the card and a reference to the code field. Control comes back from the model
 * through two callbacks, one that leaves the screen and one that moves the focus to the code
 * field.
 */
import { useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { RootScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { images } from '../../core/look/images';
import { DeviceInfo } from '../../core/look/SizeUtil';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { Text } from '../../core/widgets/Text';
import { DECORATIVE } from '../shared/a11y';
import { colors, sizes, space, typeSizes } from '../../core/look/theme';
import { LoginModel } from './loginModel';
import { LOGIN_TEXTS } from './texts';
import { PictureScrim } from '../../core/widgets/PictureScrim';

export { COUNTDOWN_SECONDS } from './loginModel';

/** On iOS the keyboard would cover the card, so focusing a field lifts it for good. */
const LIFT = sizes.keyboardLift;

/**
 * The model's values have to be read inside this function for observer to track them. A value
 * copied into local state would stop following the model.
 */
export const LoginScreen = observer(function LoginScreen({ route }: RootScreenProps<'Login'>) {
  const { LoginStore: loginStore, HomeStore: homeStore } = useStores();
  // A factory is passed, not an instance, so a render does not itself construct a LoginModel. The
  // leave callback reads route.params when it is called, from the route of the render whose
  // factory ran.
  const model = useScreenModel(
    () =>
      new LoginModel({
        loginStore,
        homeStore,
        // Goes on to the move the login gate stopped, or back where the driver came from.
        leave: () => Navigation.afterLogin(route.params),
      }),
  );
  // Goes from false to true and is not set back, so moving from the phone field to the code field
  // sets the same value again and the card does not jump between them.
  const [lifted, setLifted] = useState(false);
  // Null until the code field is mounted and again after it unmounts, which is why the focus call
  // uses optional chaining.
  const codeInput = useRef<TextInput>(null);
  // Shared by the request button and the submit key of the phone field. The key does not pass
  // through the button's disabled state, so the model can be called while phoneNumberValid is
  // false. The focus callback leaves the moment of the jump to the model, and does nothing once
  // the field is gone.
  const getVerificationCode = () =>
    void model.getVerificationCode(() => codeInput.current?.focus());
  const lift = () => {
    // The lifted style shifts the whole content, submit button included, up by LIFT through a
    // transform, so no other view is laid out again. On other platforms the flag stays false and
    // the content keeps its place.
    if (Platform.OS === 'ios') setLifted(true);
  };
  // The first flag picks one of two buttons in the code row. True gives the request button,
  // enabled while phoneNumberValid holds; false gives a button that is permanently disabled and
  // carries the countdown. With countDownInit at 42, for example, both its text and its
  // accessibility label are built from 42.
  const { phoneNumberValid, toggleVerificationCodeButton, countDownInit } = model;

  // Siblings paint in order, so the scrim must stay between the picture and the content. On the
  // phone field, submitBehavior "submit" sends the event without blurring, so the keyboard stays
  // up until the code field takes the focus. The error text is mounted even when empty: its live
  // region exists before a message arrives, and its minimum height keeps the fields below from
  // moving.
  return (
    <View style={styles.page} testID="login-screen">
      <Image
        source={images.login_background}
        style={styles.background}
        resizeMode="cover"
        {...DECORATIVE}
      />
      <PictureScrim />
      <View style={[styles.content, lifted && styles.lifted]}>
        <View style={styles.card}>
          <Text variant="body" tone="text" bold>
            {LOGIN_TEXTS.mobileLabel}
          </Text>
          <TextInput
            testID="login-mobile"
            accessibilityLabel={LOGIN_TEXTS.mobileLabel}
            style={styles.input}
            value={model.phoneText}
            onChangeText={(text) => model.typePhone(text)}
            placeholder={LOGIN_TEXTS.mobilePlaceholder}
            placeholderTextColor={colors.placeholder}
            keyboardType="numeric"
            returnKeyType="next"
            maxLength={11}
            submitBehavior="submit"
            onSubmitEditing={getVerificationCode}
            onFocus={lift}
          />
          <Text
            variant="tiny"
            tone="offline"
            style={styles.error}
            testID="login-mobile-error"
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {model.mobileError}
          </Text>

          <Text variant="body" tone="text" bold>
            {LOGIN_TEXTS.codeLabel}
          </Text>
          <View style={styles.codeRow}>
            <TextInput
              ref={codeInput}
              testID="login-code"
              accessibilityLabel={LOGIN_TEXTS.codeLabel}
              style={[styles.input, styles.codeInput]}
              value={model.verifyCode}
              onChangeText={(text) => model.typeCode(text)}
              placeholder={LOGIN_TEXTS.codePlaceholder}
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
                <Text variant="caption" tone="onFill">
                  {LOGIN_TEXTS.getCode}
                </Text>
              </Pressable>
            ) : (
              <Pressable
                testID="login-countdown"
                accessibilityRole="button"
                accessibilityLabel={LOGIN_TEXTS.countdownLabel(countDownInit)}
                accessibilityState={{ disabled: true }}
                disabled
                style={[styles.codeButton, styles.codeButtonDisabled]}
              >
                <Text variant="caption" tone="onFill">
                  {LOGIN_TEXTS.countdown(countDownInit)}
                </Text>
              </Pressable>
            )}
          </View>
        </View>

        <Button
          testID="login-submit"
          title={LOGIN_TEXTS.submit}
          disabled={!model.canSubmit}
          busy={model.submitting}
          onPress={() => void model.submit()}
          style={styles.submit}
        />
      </View>
    </View>
  );
});

/**
 * Evaluated once, when the module loads, so a later change of the theme's values does not reach
 * these styles. In the code row, codeInput takes the width the button leaves, and it must come
 * after input in the style array for its own values to win. The page clips whatever the lift
 * pushes past its edge.
 */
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
    paddingHorizontal: space.x[20],
    paddingBottom: space.y[60],
  },
  lifted: {
    transform: [{ translateY: -LIFT }],
  },
  card: {
    backgroundColor: colors.card,
    borderRadius: 8,
    paddingHorizontal: space.x[18],
    paddingTop: space.y[18],
    paddingBottom: space.y[12],
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  input: {
    height: space.y[40],
    marginTop: space.y[4],
    paddingHorizontal: 0,
    fontSize: typeSizes.emphasis,
    color: colors.text,
    borderBottomWidth: DeviceInfo.onePixel,
    borderBottomColor: colors.divider,
  },
  error: {
    minHeight: space.y[18],
    marginTop: space.y[3],
    marginBottom: space.y[6],
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  codeInput: {
    flex: 1,
    marginRight: space.x[10],
  },
  codeButton: {
    height: sizes.controlSmall,
    minWidth: sizes.codeButtonWidth,
    paddingHorizontal: space.x[10],
    marginBottom: space.y[4],
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonDisabled: {
    backgroundColor: colors.disabled,
  },
  submit: {
    marginTop: space.y[20],
    height: sizes.submitButton,
  },
});
