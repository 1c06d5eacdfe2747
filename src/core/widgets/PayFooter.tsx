import { StyleSheet, View } from 'react-native';
import { px2dpH, px2dpW } from '../look/SizeUtil';
import { Button } from './Button';
import { FeeNotice } from './FeeNotice';
import { AGREEMENTS, ToAgree, type ToAgreeProps } from './ToAgree';
import { PAY_WIDGETS_TEXTS } from './feature.texts';

export type PayFooterProps = {
  consent: boolean;
  onConsent: () => void;
  navigation: ToAgreeProps['navigation'];
  /** Which agreement the consent line opens. */
  agreement?: keyof typeof AGREEMENTS;
  /** Puts the car park's fee reminder above the consent line. */
  feeNotice?: boolean;
  /** "确认支付" unless given. */
  title?: string;
  testID: string;
  disabled: boolean;
  busy?: boolean;
  onPress: () => void;
};

/** The foot of an order screen: the consent line to the agreement and the button that pays. */
export function PayFooter({
  consent,
  onConsent,
  navigation,
  agreement = 'parking',
  feeNotice = false,
  title = PAY_WIDGETS_TEXTS.pay,
  testID,
  disabled,
  busy,
  onPress,
}: PayFooterProps) {
  return (
    <>
      <View style={feeNotice ? styles.notice : styles.agree}>
        {feeNotice ? <FeeNotice /> : null}
        <ToAgree
          checked={consent}
          onChecked={onConsent}
          navigation={navigation}
          {...AGREEMENTS[agreement]}
        />
      </View>
      <Button
        testID={testID}
        title={title}
        disabled={disabled}
        busy={busy}
        onPress={onPress}
        style={styles.button}
      />
    </>
  );
}

const styles = StyleSheet.create({
  agree: {
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(10),
  },
  notice: {
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(6),
  },
  button: {
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(14),
  },
});
