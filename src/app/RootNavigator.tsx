import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { HomeScreen } from '../screens/home/HomeScreen';
import { HeaderBack } from './HeaderBack';
import { lazyScreen } from './lazyScreen';
import { standardHeader } from './navigationOptions';
import type { RootStackParams } from './routes';

const RootStack = createStackNavigator<RootStackParams>();

/** A header laid over the screen's own picture: no title, a white "返回". */
const overlayHeader: StackNavigationOptions = {
  title: '',
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
  headerShadowVisible: false,
  headerLeft: () => <HeaderBack tintColor="#FFFFFF" />,
};

// Only Home is needed for the first screen; every other route's code (the feature stack with all
// its screens above all) is fetched and evaluated when the route is first opened.
const MainDetailScreen = lazyScreen(() =>
  import('./MainDetailNavigator').then((m) => m.MainDetailNavigator),
);
const ScanScreen = lazyScreen(() => import('../screens/home/ScanScreen').then((m) => m.ScanScreen));
const NetErrorScreen = lazyScreen(() => import('./NetErrorScreen').then((m) => m.NetErrorScreen));
const LoginScreen = lazyScreen(() =>
  import('../screens/login/LoginScreen').then((m) => m.LoginScreen),
);

export function RootNavigator() {
  return (
    <RootStack.Navigator initialRouteName="Home" screenOptions={standardHeader}>
      <RootStack.Screen
        name="Home"
        component={HomeScreen}
        options={{ title: '首页', headerShown: false }}
      />
      <RootStack.Screen
        name="MainDetail"
        component={MainDetailScreen}
        options={{ headerShown: false }}
      />
      <RootStack.Screen name="ScanCode" component={ScanScreen} options={overlayHeader} />
      <RootStack.Screen name="netError" component={NetErrorScreen} options={{ title: '无连接' }} />
      <RootStack.Screen name="Login" component={LoginScreen} options={overlayHeader} />
    </RootStack.Navigator>
  );
}
