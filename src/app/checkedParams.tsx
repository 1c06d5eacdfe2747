import { useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { gutters, space } from '../core/look/theme';
import { Button } from '../core/widgets/Button';
import { EmptyText } from '../core/widgets/EmptyText';
import { Screen } from '../core/widgets/Screen';
import { Navigation } from './Navigation';
import { readParams, type RouteName } from './routes';
import { APP_TEXTS } from './texts';

/** In place of a screen opened without a parameter it cannot do without. */
export function MissingParams() {
  return (
    <Screen contentStyle={styles.centre} testID="missing-params">
      <EmptyText text={APP_TEXTS.missingParams} testID="missing-params-text" />
      <Button
        title={APP_TEXTS.backHome}
        testID="missing-params-home"
        style={styles.button}
        onPress={() => Navigation.reset('Home')}
      />
    </Screen>
  );
}

type RouteProps = { route: { name: string; params?: object } };
// A navigator hands its screens more props than the route; the screens' own types name them.
type AnyScreen = ComponentType<any>;

const wrapped = new Map<AnyScreen, Map<string, AnyScreen>>();

/**
 * The screen of `name` behind the one boundary of route parameters: it receives its parameters
 * as its route's shape reads them, or is not drawn at all when one it needs is absent. The same
 * screen and route always give the same component, so the stack never remounts it.
 */
export function checkedScreen(name: RouteName, Screen: AnyScreen): AnyScreen {
  const byName = wrapped.get(Screen) ?? new Map<string, AnyScreen>();
  wrapped.set(Screen, byName);
  const known = byName.get(name);
  if (known) return known;

  function Checked(props: RouteProps) {
    const { route } = props;
    const params = useMemo(() => readParams(name, route.params), [route.params]);
    const checkedRoute = useMemo(() => ({ ...route, params }), [route, params]);
    if (params === null) return <MissingParams />;
    return <Screen {...props} route={checkedRoute} />;
  }
  Checked.displayName = `Checked(${name})`;
  byName.set(name, Checked);
  return Checked;
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center' },
  button: { marginHorizontal: gutters.page, marginTop: space.y[8] },
});
