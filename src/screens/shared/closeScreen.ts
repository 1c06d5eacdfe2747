import {
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { Navigation } from '../../app/Navigation';

type Nav = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch' | 'getParent'>;

/**
 * Closes the route `routeKey` of the stack that `navigation` belongs to, with every route opened
 * on top of it (those lean on what it held). A plain "back" would close whichever screen is on
 * top, which is not always this one: a timer of a covered screen can end it.
 */
export function closeScreen(navigation: Nav, routeKey: string): void {
  const state = navigation.getState() as NavigationState | undefined;
  const index = state?.routes.findIndex((r) => r.key === routeKey) ?? -1;
  if (!state || index < 0) return; // already closed
  if (index > 0) {
    navigation.dispatch({ ...StackActions.pop(state.routes.length - index), target: state.key });
    return;
  }
  // The first screen of a feature stack: the whole stack closes with it.
  const parent = navigation.getParent() as Nav | undefined;
  const parentState = parent?.getState() as NavigationState | undefined;
  const own = parentState?.routes.find(
    (r) => (r.state as NavigationState | undefined)?.key === state.key,
  );
  if (parent && own) closeScreen(parent, own.key);
  else Navigation.goBack();
}
