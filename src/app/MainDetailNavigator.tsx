import { useMemo, useState, type ComponentType } from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { checkedScreen } from './checkedParams';
import { featureScreens } from './featureScreens';
import { HeaderBack } from './HeaderBack';
import { standardHeader } from './navigationOptions';
import {
  featureRouteNames,
  featureRoutes,
  type FeatureRoute,
  type FeatureScreens,
  type FeatureStackParams,
  type RootScreenProps,
} from './routes';
import { screenBoundary } from './ScreenBoundary';

const FeatureStack = createStackNavigator<FeatureStackParams>();

/** Routes whose header carries a labelled back control of their own. */
const LABELLED_BACK: ReadonlySet<FeatureRoute> = new Set<FeatureRoute>([
  'softwarePermit',
  'privacyProtect',
]);

export function featureOptions(name: FeatureRoute): StackNavigationOptions {
  const options: StackNavigationOptions = { title: featureRoutes[name] };
  // A route without a title draws none, not an empty heading a screen reader would stop at.
  if (featureRoutes[name] === '') options.headerTitle = () => null;
  if (LABELLED_BACK.has(name)) options.headerLeft = () => <HeaderBack />;
  return options;
}

/**
 * The feature stack of one `MainDetail` route, built once from the parameters it was opened
 * with: `routerName` is shown first, and every feature route starts from `routerParams`, under
 * the parameters it is opened with later. Each screen receives its parameters as its route's
 * shape reads them (`checkedScreen`).
 */
export function MainDetailNavigator({
  route,
  screens = featureScreens,
}: RootScreenProps<'MainDetail'> & { screens?: FeatureScreens }) {
  const [{ routerName, routerParams }] = useState(() => route.params);
  const children = useMemo(
    () =>
      // The build's map holds every route; a test's map may hold only the screens it opens.
      featureRouteNames
        .filter((name) => screens[name])
        .map((name) => (
          <FeatureStack.Screen
            key={name}
            name={name}
            component={checkedScreen(name, screens[name] as ComponentType<object>)}
            initialParams={routerParams}
            options={featureOptions(name)}
          />
        )),
    [screens, routerParams],
  );
  return (
    <FeatureStack.Navigator
      initialRouteName={routerName}
      screenOptions={standardHeader}
      screenLayout={screenBoundary}
    >
      {children}
    </FeatureStack.Navigator>
  );
}
