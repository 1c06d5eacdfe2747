import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { logOut } from '../../app/customerSession';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps, ParamlessRoute } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { Dialog } from '../../core/Dialog';
import { images, type ImageName } from '../../core/images';
import { maskMobile } from '../../core/masks';
import { textOf } from '../../core/records';
import { px2dp, px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { StorageStore } from '../../core/StorageStore';
import { Button } from '../../core/widgets/Button';
import { colors } from '../../core/theme';

export const LOGOUT_TEXT = '退出登录';
export const LOGOUT_TITLE = '温馨提示';
export const LOGOUT_MESSAGE = '您确定要退出登录？';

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
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const leaving = useRef(false);
  const asking = useRef(false);

  useEffect(() => {
    let open = true;
    void StorageStore.loadSession().then((session) => {
      if (!open || !session) return;
      setMobile(maskMobile(textOf(session.mcMobile)));
      setName(textOf(session.mcNameCn));
    });
    return () => {
      open = false;
    };
  }, []);

  const confirmLogout = useCallback(() => {
    // A second press while the question is up, or once leaving, asks nothing more.
    if (asking.current || leaving.current) return;
    asking.current = true;
    Dialog.alert(LOGOUT_TITLE, LOGOUT_MESSAGE, [
      { text: '取消', style: 'cancel', onPress: () => (asking.current = false) },
      {
        text: '确定',
        onPress: () => {
          asking.current = false;
          if (leaving.current) return;
          leaving.current = true;
          void logOut(stores).then((done) => {
            if (done) Navigation.reset('Home');
            else leaving.current = false;
          });
        },
      },
    ]);
  }, [stores]);

  return (
    <ScrollView style={styles.page} testID="my-account-screen">
      <ImageBackground source={images.my_acount_bg} style={styles.header} resizeMode="cover">
        <Image source={images.user_avatar_logo} style={styles.avatar} />
        <View style={styles.who}>
          <View style={styles.whoLine}>
            <Image source={images.phone} style={styles.whoIcon} />
            <Text style={styles.whoText} testID="my-account-mobile">
              {mobile}
            </Text>
          </View>
          <View style={styles.whoLine}>
            <Image source={images.user_icon} style={styles.whoIcon} />
            <Text style={styles.whoText} testID="my-account-name">
              {name}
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
            <Image source={images[row.picture]} style={styles.rowIcon} resizeMode="contain" />
            <Text style={styles.rowTitle}>{row.title}</Text>
            <Image source={images.right_arrow} style={styles.chevron} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
      <Button
        testID="my-account-logout"
        title={LOGOUT_TEXT}
        onPress={confirmLogout}
        style={styles.logout}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: CommonStyle.bgColor,
  },
  header: {
    height: px2dpH(130),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dpW(24),
  },
  avatar: {
    width: px2dp(64),
    height: px2dp(64),
    borderRadius: px2dp(32),
  },
  who: {
    marginLeft: px2dpW(16),
  },
  whoLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2dpH(4),
  },
  whoIcon: {
    width: px2dp(16),
    height: px2dp(16),
    marginRight: px2dpW(8),
    tintColor: colors.white,
  },
  whoText: {
    fontSize: px2sp(15),
    color: colors.white,
  },
  menu: {
    marginTop: px2dpH(10),
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dpH(50),
    paddingHorizontal: px2dpW(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.lineColor,
  },
  rowIcon: {
    width: px2dp(20),
    height: px2dp(20),
  },
  rowTitle: {
    flex: 1,
    marginLeft: px2dpW(12),
    fontSize: px2sp(15),
    color: CommonStyle.textBlockColor,
  },
  chevron: {
    width: px2dp(12),
    height: px2dp(12),
  },
  logout: {
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(30),
    marginBottom: px2dpH(30),
  },
});
