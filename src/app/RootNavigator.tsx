import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { LoginScreen } from '../screens/login/LoginScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ScanScreen } from '../screens/home/ScanScreen';
import { HeaderBack } from './HeaderBack';
import { MainDetailNavigator } from './MainDetailNavigator';
import { NetErrorScreen } from './NetErrorScreen';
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
        component={MainDetailNavigator}
        options={{ headerShown: false }}
      />
      <RootStack.Screen name="ScanCode" component={ScanScreen} options={overlayHeader} />
      <RootStack.Screen name="netError" component={NetErrorScreen} options={{ title: '无连接' }} />
      <RootStack.Screen name="Login" component={LoginScreen} options={overlayHeader} />
    </RootStack.Navigator>
  );
}
