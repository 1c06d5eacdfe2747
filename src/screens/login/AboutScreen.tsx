/*
 * Draws the about page: logo and version, a list of pressable rows, and the rights notice at the
 * bottom. The list is built anew at each drawing from the platform and the configuration, and each
 * row carries its own press action. Rows that leave the app go through one helper, which shows a
 * toast when the address is missing or cannot be opened. The agreement rows navigate within the
 * stack instead.
 */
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
import { ABOUT_TEXTS } from './account.texts';

/** The maker's rights notice; the first line ends with the year in which it is drawn. */
export function rightsNotice(now: Date): [string, string] {
  // The year is that of the phone's local time zone: at 23:00 on 31 December 2024 the line still
  // ends with 2024, even where UTC has reached 2025.
  return [
    ABOUT_TEXTS.rights(now.getFullYear()),
    'Copyright © Ostrel Smart Parking. All Rights Reserved.',
  ];
}

/**
 * The caller passes its own failure text, so one helper serves both the store pages and the phone
 * call.
 */
function openAddress(url: string, failText: string) {
  // A build without the address, or a phone that cannot open it, gets a notice instead of silence.
  if (!url) {
    Tip.errorToast(failText);
    return;
  }
  // Nobody waits for this promise. The catch turns a rejection into the notice and keeps it from
  // going unhandled.
  linking.openURL(url).catch(() => Tip.errorToast(failText));
}

/**
 * Runs at the press, not at drawing. The last branch takes every platform other than iOS and
 * Android.
 */
function checkUpdate() {
  if (Platform.OS === 'ios') openAddress(AppConfig.appStoreUrl, ABOUT_TEXTS.storeOpenFailed);
  else if (Platform.OS === 'android') hostApp.checkUpgrade();
  // A web page is always served from the current build, so there is nothing to update.
  else Tip.infoToast(ABOUT_TEXTS.webUpToDate);
}

/**
 * The key serves as React key and as the ending of the row's test ids, so it must be unique in the
 * list. A missing or empty detail drops the second line and leaves the title alone as the
 * accessibility label.
 */
type Row = { key: string; title: string; detail?: string; chevron: boolean; onPress: () => void };

type AboutScreenProps = {
  navigation: Pick<StackNavigationProp<FeatureStackParams, 'aboutUs'>, 'navigate'>;
};

export const AboutScreen = observer(function AboutScreen({ navigation }: AboutScreenProps) {
  const phone = AppConfig.servicePhone;
  // The order here is the order on the page. The spread adds one row on iOS and none elsewhere,
  // giving five rows or four; the top border goes by index, so it follows whichever row comes
  // first.
  const rows: Row[] = [
    ...(Platform.OS === 'ios'
      ? [
          {
            key: 'rate',
            title: ABOUT_TEXTS.rate,
            chevron: true,
            // The address is read when the row is pressed, and an empty one ends in the toast.
            onPress: () => openAddress(AppConfig.appStoreReviewUrl, ABOUT_TEXTS.storeOpenFailed),
          },
        ]
      : []),
    { key: 'update', title: ABOUT_TEXTS.update, chevron: true, onPress: checkUpdate },
    {
      key: 'softwarePermit',
      title: ABOUT_TEXTS.softwarePermit,
      chevron: true,
      onPress: () => navigation.navigate('softwarePermit'),
    },
    {
      key: 'privacyProtect',
      title: ABOUT_TEXTS.privacyProtect,
      chevron: true,
      onPress: () => navigation.navigate('privacyProtect'),
    },
    {
      key: 'contact',
      title: ABOUT_TEXTS.contact,
      detail: phone,
      chevron: false,
      // A bare "tel:" would pass the helper's test for an empty address, so a missing number is
      // handed over as an empty string and gets the notice.
      onPress: () => openAddress(phone ? 'tel:' + phone : '', ABOUT_TEXTS.callFailed),
    },
  ];
  // The date is taken at each drawing, so a page left open over New Year keeps the old year until
  // it is drawn again.
  const [firstLine, secondLine] = rightsNotice(new Date());

  return (
    <Screen scroll style={styles.page} contentStyle={styles.content} testID="about-screen">
      <View style={styles.header}>
        <Image
          source={images.about_us_logo}
          style={styles.logo}
          testID="about-logo"
          accessibilityLabel={ABOUT_TEXTS.productName}
        />
        <Text variant="subtitle" tone="text" style={styles.productName}>
          {ABOUT_TEXTS.productName}
        </Text>
        <Text variant="caption" tone="textGray" testID="about-version">
          {ABOUT_TEXTS.version(AppConfig.versionName)}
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

/**
 * Width and height share this one horizontal measure, so the box stays square. Its top and right
 * borders, turned by 45 degrees, then form an arrow pointing right.
 */
const CHEVRON = space.x[8];

/**
 * The growing content and the footer's automatic top margin work together: on a tall screen the
 * spare height goes above the footer and pushes it to the bottom. Each row draws only its bottom
 * line, so the first one needs firstRow to close the list at the top.
 */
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
