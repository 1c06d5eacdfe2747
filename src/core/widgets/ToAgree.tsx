import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FeatureRoute } from '../../app/routes';
import { CommonStyle } from '../CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../SizeUtil';

export const AGREE_PREFIX = '我已阅读并同意';

/** The two agreements that purchase screens ask the driver to accept. */
export const AGREEMENTS = {
  parking: { agreeTitle: '《OSTREL车位使用管理和服务协议》', routerName: 'agreementContent' },
  wallet: { agreeTitle: '《OSTREL车位钱包相关服务协议》', routerName: 'walletAgreementContent' },
} as const satisfies Record<string, { agreeTitle: string; routerName: FeatureRoute }>;

export type ToAgreeProps = {
  checked: boolean;
  onChecked: () => void;
  /** The screen's own navigator: the agreement opens in the same stack, so going back returns here. */
  navigation: { navigate(route: FeatureRoute): void };
  routerName: FeatureRoute;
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
        hitSlop={8}
        onPress={onChecked}
        style={[styles.box, checked && styles.boxChecked]}
      >
        {checked ? <View style={styles.tick} /> : null}
      </Pressable>
      <Text style={styles.text}>{AGREE_PREFIX}</Text>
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

const BOX = 16;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: px2dpH(8),
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: CommonStyle.textGrayColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: px2dpW(6),
  },
  boxChecked: {
    backgroundColor: CommonStyle.themeGreenColor,
    borderColor: CommonStyle.themeGreenColor,
  },
  // A check mark drawn from two borders, so it needs no font or picture.
  tick: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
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
