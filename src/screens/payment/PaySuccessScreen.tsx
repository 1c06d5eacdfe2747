/*
 * Draws the confirmation entirely from its route parameters: the cost arrives as finished text,
 * the flags decide the method's name, and `paySuccessRouter` decides whether a second button
 * exists. The time is formatted in a state initializer, which runs on the first render, so later
 * renders keep showing the same second. "Done" goes back one entry, while the follow-up hands its
 * whole route object to `Navigation`.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps, PaySuccessParams } from '../../app/routes';
import { images } from '../../core/look/images';
import { formatDate } from '../../core/rules/Moment';
import { Button } from '../../core/widgets/Button';
import { Text } from '../../core/widgets/Text';
import { colors, gutters, radii, sizes, space } from '../../core/look/theme';
import { pageStyles } from '../../core/widgets/Screen';
import { methodTitle } from './paymentModel';
import { PAYMENT_TEXTS } from './texts';

type Props = FeatureScreenProps<'paySuccess'>;

/**
 * The balance flag is tested first and wins over the WeChat flag. With the balance off, true for
 * WeChat gives the title of 'wechat' and false gives that of 'ali', so `aliChecked` is not needed
 * here and is left out of the parameter type.
 */
export function methodName(params: Pick<PaySuccessParams, 'balanceChecked' | 'weChatChecked'>) {
  if (params.balanceChecked) return methodTitle('balance');
  return methodTitle(params.weChatChecked ? 'wechat' : 'ali');
}

/** Confirms a payment and offers the follow-up that the order's screen asked for. */
export function PaySuccessScreen({ navigation, route }: Props) {
  const params = route.params;
  // The screen opens the moment the client has learned of the payment.
  const [paidAt] = useState(() => formatDate(new Date(), 'YYYY-MM-DD HH:mm:ss') ?? '');
  // Null or undefined means no follow-up. When there is one, it takes the button's normal look and
  // "Done" steps back to the outlined style, so a single value drives both the second button and
  // the styling of the first.
  const follow = params.paySuccessRouter;

  return (
    <View style={pageStyles.page} testID="pay-success-screen">
      <View style={styles.card}>
        <Image
          source={images.pay_success_modal}
          style={styles.picture}
          resizeMode="contain"
          accessible={false}
          aria-hidden
        />
        <Text variant="large" tone="text" bold style={styles.title}>
          {PAYMENT_TEXTS.paid}
        </Text>
        <View style={styles.lines}>
          <Text tone="textGray" style={styles.line} testID="pay-success-time">
            {PAYMENT_TEXTS.paidAt(paidAt)}
          </Text>
          <Text tone="textGray" style={styles.line} testID="pay-success-method">
            {PAYMENT_TEXTS.paidBy(methodName(params))}
          </Text>
          <Text tone="textGray" style={styles.line} testID="pay-success-cost">
            {PAYMENT_TEXTS.orderAmount(params.cost)}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Button
            title={PAYMENT_TEXTS.done}
            testID="pay-success-done"
            style={[styles.button, follow ? styles.secondary : null]}
            textStyle={follow ? styles.secondaryText : undefined}
            onPress={() => navigation.goBack()}
          />
          {follow ? (
            <Button
              title={follow.buttonName}
              testID="pay-success-follow"
              style={styles.button}
              onPress={() => void Navigation.navigateTo(follow)}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the lines and the button row need `alignSelf: 'stretch'` to
 * use its full width. Both buttons have `flex: 1`: "Done" alone fills the row, and with a
 * follow-up each takes half.
 */
const styles = StyleSheet.create({
  card: {
    margin: gutters.page,
    paddingVertical: space.y[30],
    paddingHorizontal: space.x[20],
    borderRadius: radii.card,
    backgroundColor: colors.card,
    alignItems: 'center',
  },
  picture: {
    width: sizes.paySuccessPicture,
    height: sizes.paySuccessPicture,
  },
  title: {
    marginTop: space.y[14],
  },
  lines: {
    alignSelf: 'stretch',
    marginTop: space.y[20],
  },
  line: {
    marginTop: space.y[8],
  },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: space.y[30],
  },
  button: {
    flex: 1,
    marginHorizontal: space.x[6],
  },
  secondary: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  secondaryText: {
    color: colors.brand,
  },
});
