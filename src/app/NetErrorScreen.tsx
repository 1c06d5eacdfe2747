import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { images } from '../core/look/images';
import { reachability } from '../core/request/reachability';
import { DeviceInfo } from '../core/look/SizeUtil';
import { colors, sizes, space } from '../core/look/theme';
import { Button } from '../core/widgets/Button';
import { Text } from '../core/widgets/Text';
import type { LoginStore } from '../stores/LoginStore';
import { Navigation } from './Navigation';
import { OFFLINE_BANNER_HEIGHT, OfflineBanner } from './OfflineBanner';
import {
  isFeatureRoute,
  mainDetail,
  type FeatureRoute,
  type NetErrorParams,
  type RootScreenProps,
  type RouteMove,
  type RouterParams,
} from './routes';
import { useStores } from './StoreRegistry';
import { APP_TEXTS } from './texts';

/**
 * Resumes the move the offline screen stands for. A feature route opens as the first screen of a
 * new feature stack; a root route (the home screen, say) is opened itself. Where no signal was
 * learned from failed calls while the system says "connected", the back end is asked first.
 */
export async function tryAgain(loginStore: LoginStore, params: NetErrorParams | undefined) {
  if (!params) return;
  if (!loginStore.isConnected && !(await reachability.check())) return;
  if (params.currentRouter === 'MainDetail') {
    if (params.currentRouterPrams) void Navigation.replace('MainDetail', params.currentRouterPrams);
  } else if (isFeatureRoute(params.currentRouter)) {
    // The parameters were checked against this very route when the move was first made.
    const routerParams = (params.currentRouterPrams ?? {}) as RouterParams<FeatureRoute>;
    void Navigation.replace('MainDetail', mainDetail(params.currentRouter, routerParams));
  } else {
    void Navigation.replaceWith({
      route: params.currentRouter,
      params: params.currentRouterPrams,
    } as RouteMove);
  }
}

export const NetErrorScreen = observer(function NetErrorScreen({
  route,
}: RootScreenProps<'netError'>) {
  const { LoginStore } = useStores();
  return (
    <View style={styles.page}>
      <OfflineBanner />
      <View style={styles.body}>
        <Image source={images.network_error} style={styles.picture} resizeMode="contain" />
        <Text variant="emphasis" tone="brand" style={styles.text}>
          {APP_TEXTS.netError}
        </Text>
        <Button
          testID="net-error-retry"
          title={APP_TEXTS.netErrorRetry}
          onPress={() => void tryAgain(LoginStore, route.params)}
          style={styles.retry}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.card,
  },
  body: {
    width: DeviceInfo.width,
    height: DeviceInfo.height - OFFLINE_BANNER_HEIGHT,
    alignItems: 'center',
    paddingTop: sizes.offlineTop,
  },
  picture: {
    width: sizes.offlinePictureWidth,
    height: sizes.offlinePictureHeight,
  },
  text: {
    marginTop: space.y[20],
  },
  retry: {
    marginTop: space.y[30],
    width: sizes.retryButtonWidth,
    borderRadius: sizes.control / 2,
  },
});
