import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../look/SizeUtil';
import { CheckBox } from './CheckBox';
import { PAY_WIDGETS_TEXTS } from './feature.texts';

/**
 * @deprecated The Chinese as the module loaded, for tests written against it: the line reads
 * `PAY_WIDGETS_TEXTS.agreePrefix` as it draws.
 */
export const AGREE_PREFIX = PAY_WIDGETS_TEXTS.agreePrefix;

/**
 * The two agreements that purchase screens ask the driver to accept. Each title is read when the
 * entry is (spread into the consent line's props), so it is in the language of the run.
 */
export const AGREEMENTS = {
  parking: {
    get agreeTitle() {
      return PAY_WIDGETS_TEXTS.parkingAgreement;
    },
    routerName: 'agreementContent',
  },
  wallet: {
    get agreeTitle() {
      return PAY_WIDGETS_TEXTS.walletAgreement;
    },
    routerName: 'walletAgreementContent',
  },
} as const;

/** The agreement routes a consent line opens (routes of the feature stack). */
export type AgreementRoute = (typeof AGREEMENTS)[keyof typeof AGREEMENTS]['routerName'];

export type ToAgreeProps = {
  checked: boolean;
  onChecked: () => void;
  /** The screen's own navigator: the agreement opens in the same stack, so going back returns here. */
  navigation: { navigate(route: AgreementRoute): void };
  routerName: AgreementRoute;
  agreeTitle: string;
  testID?: string;
};

export function ToAgree({
  checked,
  onChecked,
  navigation,
  routerName,
  agreeTitle,
  testID = 'to-agree',
}: ToAgreeProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}-box`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // The web reads the state and the name from these; the phone from the two above.
        aria-checked={checked}
        accessibilityLabel={PAY_WIDGETS_TEXTS.agreePrefix + agreeTitle}
        hitSlop={8}
        onPress={onChecked}
        style={styles.box}
      >
        <CheckBox checked={checked} size={16} />
      </Pressable>
      <Text style={styles.text}>{PAY_WIDGETS_TEXTS.agreePrefix}</Text>
      <Text
        testID={`${testID}-title`}
        accessibilityRole="link"
        style={styles.title}
        onPress={() => navigation.navigate(routerName)}
      >
        {agreeTitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: px2dpH(8),
  },
  box: {
    marginRight: px2dpW(6),
  },
  text: {
    fontSize: px2sp(12),
    color: CommonStyle.textGrayColor,
  },
  title: {
    fontSize: px2sp(12),
    color: CommonStyle.warningOrangeColor,
  },
});
