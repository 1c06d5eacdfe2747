import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '../../core/request/AppConfig';
import { CommonStyle } from '../../core/look/CommonStyle';
import { Tip } from '../../core/widgets/Tip';
import { images } from '../../core/look/images';
import { hostApp } from '../../core/device/hostApp';
import { linking } from '../../core/device/linking';
import type { FeatureStackParams } from '../../app/routes';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { colors, sizes, space, typeSizes } from '../../core/look/theme';

export const PRODUCT_NAME = '岚拓车位';
export const VERSION_PREFIX = '版本：';
export const STORE_OPEN_FAILED = '无法打开应用商店';
export const CALL_FAILED = '无法拨打电话';
/** A web page is always served from the current build, so there is nothing to update. */
export const WEB_UP_TO_DATE = '网页版已是最新版本';

/** The maker's rights notice; the first line ends with the year in which it is drawn. */
export function rightsNotice(now: Date): [string, string] {
  return [
    `深圳岚拓智能停车科技有限公司 版权所有 © 2017-${now.getFullYear()}`,
    'Copyright © Ostrel Smart Parking. All Rights Reserved.',
  ];
}

function openAddress(url: string, failText: string) {
  // A build without the address, or a phone that cannot open it, gets a notice instead of silence.
  if (!url) {
    Tip.errorToast(failText);
    return;
  }
  linking.openURL(url).catch(() => Tip.errorToast(failText));
}

function checkUpdate() {
  if (Platform.OS === 'ios') openAddress(AppConfig.appStoreUrl, STORE_OPEN_FAILED);
  else if (Platform.OS === 'android') hostApp.checkUpgrade();
  else Tip.infoToast(WEB_UP_TO_DATE);
}

type Row = { key: string; title: string; detail?: string; chevron: boolean; onPress: () => void };

type AboutScreenProps = {
  navigation: Pick<StackNavigationProp<FeatureStackParams, 'aboutUs'>, 'navigate'>;
};

export const AboutScreen = observer(function AboutScreen({ navigation }: AboutScreenProps) {
  const phone = AppConfig.servicePhone;
  const rows: Row[] = [
    ...(Platform.OS === 'ios'
      ? [
          {
            key: 'rate',
            title: '去评分',
            chevron: true,
            onPress: () => openAddress(AppConfig.appStoreReviewUrl, STORE_OPEN_FAILED),
          },
        ]
      : []),
    { key: 'update', title: '版本更新', chevron: true, onPress: checkUpdate },
    {
      key: 'softwarePermit',
      title: '软件许可及服务协议',
      chevron: true,
      onPress: () => navigation.navigate('softwarePermit'),
    },
    {
      key: 'privacyProtect',
      title: '隐私保护指引',
      chevron: true,
      onPress: () => navigation.navigate('privacyProtect'),
    },
    {
      key: 'contact',
      title: '联系方式',
      detail: phone,
      chevron: false,
      onPress: () => openAddress(phone ? 'tel:' + phone : '', CALL_FAILED),
    },
  ];
  const [firstLine, secondLine] = rightsNotice(new Date());

  return (
    <Screen scroll style={styles.page} contentStyle={styles.content} testID="about-screen">
      <View style={styles.header}>
        <Image
          source={images.about_us_logo}
          style={styles.logo}
          testID="about-logo"
          accessibilityLabel={PRODUCT_NAME}
        />
        <Text variant="subtitle" tone="text" style={styles.productName}>
          {PRODUCT_NAME}
        </Text>
        <Text variant="caption" tone="textGray" testID="about-version">
          {VERSION_PREFIX + AppConfig.versionName}
        </Text>
      </View>
      <View>
        {rows.map((row, index) => (
          <Pressable
            key={row.key}
            testID={`about-row-${row.key}`}
            accessibilityRole="button"
            accessibilityLabel={row.detail ? `${row.title} ${row.detail}` : row.title}
            onPress={row.onPress}
            style={[styles.row, index === 0 && styles.firstRow]}
          >
            <View style={styles.rowText}>
              <Text variant="emphasis" tone="text">
                {row.title}
              </Text>
              {row.detail ? (
                <Text variant="caption" tone="textGray" style={styles.rowDetail}>
                  {row.detail}
                </Text>
              ) : null}
            </View>
            {row.chevron ? (
              <View style={styles.chevron} testID={`about-chevron-${row.key}`} />
            ) : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.footer}>
        <Text variant="small" tone="textGray" style={styles.rights}>
          {firstLine}
        </Text>
        <Text variant="small" tone="textGray" style={styles.rights}>
          {secondLine}
        </Text>
      </View>
    </Screen>
  );
});

const CHEVRON = space.x[8];

const styles = StyleSheet.create({
  page: { backgroundColor: colors.card },
  content: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: space.y[40], paddingBottom: space.y[30] },
  logo: { width: sizes.aboutLogo, height: sizes.aboutLogo, marginBottom: space.y[12] },
  productName: { marginBottom: space.y[6] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.bar,
    paddingVertical: space.y[8],
    paddingLeft: CommonStyle.paddingLeft,
    paddingRight: CommonStyle.paddingRight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  rowText: { flex: 1 },
  rowDetail: { marginTop: space.y[4] },
  chevron: {
    width: CHEVRON,
    height: CHEVRON,
    marginRight: space.x[2],
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: colors.textGray,
    transform: [{ rotate: '45deg' }],
  },
  footer: {
    marginTop: 'auto',
    alignItems: 'center',
    paddingTop: space.y[30],
    paddingBottom: space.y[20],
  },
  // The notice's lines stand apart as much as a heading is tall.
  rights: { lineHeight: typeSizes.heading },
});
