/*
 * Draws the account screen: number and name, a menu of sub-screens, the device settings and the
 * logout button. The menu is plain data whose rows navigate directly, while language, contrast and
 * logout go through one model that MyAccountScreen creates and hands to DeviceSettings. Both
 * components are observers, so each follows the model values it reads itself. Texts and pictures
 * are looked up during render, but the styles are fixed when the module loads.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Switch, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps, ParamlessRoute } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { images, type ImageName } from '../../core/look/images';
import { DECORATIVE } from '../shared/a11y';
import { colors, sizes, space } from '../../core/look/theme';
import { Button } from '../../core/widgets/Button';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { MyAccountModel } from './myAccountModel';
import { PictureScrim } from '../../core/widgets/PictureScrim';
import { ACCOUNT_TEXTS } from './account.texts';

/**
 * The menu navigates with the route name alone, so the route type is the narrower ParamlessRoute.
 * The picture is a key into images, looked up when the row is drawn, and title is readonly because
 * a getter without a setter stands behind it.
 */
type MenuRow = { readonly title: string; picture: ImageName; route: ParamlessRoute };

/**
 * Takes the title as a function because ACCOUNT_MENU is built while the module loads. A plain
 * string would be fixed at that moment, whatever language is taken up afterwards.
 */
const row = (title: () => string, picture: ImageName, route: ParamlessRoute): MenuRow => ({
  // Runs on each read. Copying a row with a spread would call it once and freeze the result as an
  // ordinary string, so pass the row object itself around.
  get title() {
    return title();
  },
  picture,
  route,
});

/** The account's sub-screens, in this order; each title is read in the run's language. */
export const ACCOUNT_MENU: readonly MenuRow[] = [
  row(() => ACCOUNT_TEXTS.pickupPassword, 'phone', 'setPickupPassword'),
  row(() => ACCOUNT_TEXTS.favourites, 'collection', 'myCollection'),
  row(() => ACCOUNT_TEXTS.transactions, 'transaction_record', 'transactionRecords'),
  row(() => ACCOUNT_TEXTS.parkingRecords, 'parking_record', 'parkingRecords'),
  row(() => ACCOUNT_TEXTS.withdraw, 'withdraw', 'withdrawal'),
  row(() => ACCOUNT_TEXTS.cancelMonthly, 'cancel_monthly_rent', 'cancelMonthlyRent'),
  row(() => ACCOUNT_TEXTS.about, 'about_us', 'aboutUs'),
];

/**
 * The device's own settings, kept on the device whoever logs in: the language (its row named in
 * both languages) and more contrast. A change of either starts the app again in it.
 */
const DeviceSettings = observer(function DeviceSettings({ model }: { model: MyAccountModel }) {
  // The language row's label joins title and current language into one spoken name, such as "语言 /
  // Language 中文", and the tests find the row by it. The switch is controlled: its position comes
  // from model.highContrast, so the model has to take over the new value for it to stay flipped.
  // Spread props are not checked for surplus names, which lets activeThumbColor compile beside the
  // typed props. SWITCH_TRACK and styles are declared further down, which works because they are
  // first read at render time.
  return (
    <View style={styles.menu}>
      <Pressable
        testID="my-account-language"
        accessibilityRole="button"
        accessibilityLabel={`${ACCOUNT_TEXTS.language} ${model.languageName}`}
        style={styles.row}
        onPress={() => model.askLanguage()}
      >
        <Text variant="emphasis" tone="text" style={styles.settingTitle}>
          {ACCOUNT_TEXTS.language}
        </Text>
        <Text variant="body" tone="title" testID="my-account-language-now">
          {model.languageName}
        </Text>
        <Image
          source={images.right_arrow}
          style={[styles.chevron, styles.afterDetail]}
          resizeMode="contain"
          {...DECORATIVE}
        />
      </Pressable>
      <View style={styles.row}>
        <Text variant="emphasis" tone="text" style={styles.settingTitle}>
          {ACCOUNT_TEXTS.highContrast}
        </Text>
        {/* The platform's own switch: its role, state and keys (Space in a browser) come with it. */}
        <Switch
          testID="my-account-contrast"
          accessibilityLabel={ACCOUNT_TEXTS.highContrast}
          value={model.highContrast}
          onValueChange={(on) => model.switchHighContrast(on)}
          trackColor={SWITCH_TRACK}
          thumbColor={colors.white}
          // The browser's switch takes the thumb's colour when on from a prop of its own.
          {...{ activeThumbColor: colors.white }}
          ios_backgroundColor={SWITCH_TRACK.false}
        />
      </View>
    </View>
  );
});

/** Who is logged in, the way to the account's sub-screens, and the logout. */
export const MyAccountScreen = observer(function MyAccountScreen(
  _props: FeatureScreenProps<'myAccount'>,
) {
  const stores = useStores();
  // The same instance serves the header, the settings and the logout, so build no second one in
  // DeviceSettings. The factory passes on the whole set of stores and leaves it to the model which
  // of them to use.
  const model = useScreenModel(() => new MyAccountModel(stores));

  // The header prints model.mobile unchanged, so a number such as 138****5678 is already masked
  // when it gets here. In the menu, the route serves as React key and as part of the test id, so
  // no route may appear twice in ACCOUNT_MENU. Inside the map, row means the menu entry and hides
  // the helper of the same name. The logout button just asks: confirmLogout opens a dialog, and
  // cancelling it leaves the session stored.
  return (
    <Screen scroll testID="my-account-screen">
      <ImageBackground source={images.my_acount_bg} style={styles.header} resizeMode="cover">
        <PictureScrim />
        <Image source={images.user_avatar_logo} style={styles.avatar} {...DECORATIVE} />
        <View style={styles.who}>
          <View style={styles.whoLine}>
            <Image source={images.phone} style={styles.whoIcon} {...DECORATIVE} />
            <Text variant="emphasis" tone="white" testID="my-account-mobile">
              {model.mobile}
            </Text>
          </View>
          <View style={styles.whoLine}>
            <Image source={images.user_icon} style={styles.whoIcon} {...DECORATIVE} />
            <Text variant="emphasis" tone="white" testID="my-account-name">
              {model.name}
            </Text>
          </View>
        </View>
      </ImageBackground>
      <View style={styles.menu}>
        {ACCOUNT_MENU.map((row) => (
          <Pressable
            key={row.route}
            testID={`my-account-row-${row.route}`}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            style={styles.row}
            onPress={() => void Navigation.navigate(row.route)}
          >
            <Image
              source={images[row.picture]}
              style={styles.rowIcon}
              resizeMode="contain"
              {...DECORATIVE}
            />
            <Text variant="emphasis" tone="text" style={styles.rowTitle}>
              {row.title}
            </Text>
            <Image
              source={images.right_arrow}
              style={styles.chevron}
              resizeMode="contain"
              {...DECORATIVE}
            />
          </Pressable>
        ))}
      </View>
      <DeviceSettings model={model} />
      <Button
        testID="my-account-logout"
        title={ACCOUNT_TEXTS.logout}
        onPress={() => model.confirmLogout()}
        style={styles.logout}
      />
    </Screen>
  );
});

/** Off, the track still stands out from the row (3:1), as a control must. */
const SWITCH_TRACK = { false: colors.border, true: colors.brand };

/**
 * The colours are read once, as the module loads; a contrast change reaches these styles when the
 * app starts again. The menu and row styles serve both the sub-screen list and the device
 * settings, so a change to either shows in both blocks. The flexible titles take the free width
 * and push the arrow, the language name or the switch to the right edge. Half the avatar's size as
 * its radius makes it a circle.
 */
const styles = StyleSheet.create({
  header: {
    height: sizes.accountHeader,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.x[24],
  },
  avatar: {
    width: sizes.avatar,
    height: sizes.avatar,
    borderRadius: sizes.avatar / 2,
  },
  who: {
    marginLeft: space.x[16],
  },
  whoLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.y[4],
  },
  whoIcon: {
    width: sizes.iconSmall,
    height: sizes.iconSmall,
    marginRight: space.x[8],
    tintColor: colors.white,
  },
  menu: {
    marginTop: space.y[10],
    backgroundColor: colors.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.bar,
    paddingHorizontal: space.x[16],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowIcon: {
    width: sizes.icon,
    height: sizes.icon,
  },
  rowTitle: {
    flex: 1,
    marginLeft: space.x[12],
  },
  chevron: {
    width: sizes.iconTiny,
    height: sizes.iconTiny,
  },
  settingTitle: {
    flex: 1,
  },
  afterDetail: {
    marginLeft: space.x[8],
  },
  logout: {
    marginHorizontal: space.x[16],
    marginTop: space.y[30],
    marginBottom: space.y[30],
  },
});
