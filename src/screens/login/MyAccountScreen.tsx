import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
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

export const LOGOUT_TEXT = '退出登录';
export { LOGOUT_MESSAGE, LOGOUT_TITLE } from './myAccountModel';

type MenuRow = { title: string; picture: ImageName; route: ParamlessRoute };

/** The account's sub-screens, in this order. */
export const ACCOUNT_MENU: readonly MenuRow[] = [
  { title: '设置无手机取车密码', picture: 'phone', route: 'setPickupPassword' },
  { title: '我的收藏', picture: 'collection', route: 'myCollection' },
  { title: '交易记录', picture: 'transaction_record', route: 'transactionRecords' },
  { title: '停车记录', picture: 'parking_record', route: 'parkingRecords' },
  { title: '申请取现', picture: 'withdraw', route: 'withdrawal' },
  { title: '取消月租车位', picture: 'cancel_monthly_rent', route: 'cancelMonthlyRent' },
  { title: '关于我们', picture: 'about_us', route: 'aboutUs' },
];

/** Who is logged in, the way to the account's sub-screens, and the logout. */
export const MyAccountScreen = observer(function MyAccountScreen(
  _props: FeatureScreenProps<'myAccount'>,
) {
  const stores = useStores();
  const model = useScreenModel(() => new MyAccountModel(stores));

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
      <Button
        testID="my-account-logout"
        title={LOGOUT_TEXT}
        onPress={() => model.confirmLogout()}
        style={styles.logout}
      />
    </Screen>
  );
});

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
  logout: {
    marginHorizontal: space.x[16],
    marginTop: space.y[30],
    marginBottom: space.y[30],
  },
});
