/*
 * Renders the app root inside its store provider with fake network and push modules, and checks
 * navigation, the connection flag and the listeners left after unmounting. Both tests call
 * `settle` after rendering, and `transition` follows a navigation before the route is read.
 * Notices and `Navigation` hold state outside the rendered tree, so they are cleared around every
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { networkFake } from '../platform/network/fake';
import { pushFake } from '../platform/push/fake';
import { noticeState } from '../core/Tip';
import { AppRoot, navigationRef } from './AppRoot';
import { Navigation } from './Navigation';
import { createStoreRegistry, StoreProvider } from './StoreRegistry';

const settle = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run, so short promise chains started by
    // rendering finish without moving the fake clock.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

function renderApp() {
  const stores = createStoreRegistry();
  const result = render(
    <StoreProvider stores={stores}>
      <AppRoot />
    </StoreProvider>,
  );
  return { ...result, stores };
}

const transition = () => act(async () => void jest.advanceTimersByTime(600));

beforeEach(() => {
  // Microtasks and `nextTick` stay real because `settle` and async `act` depend on them, while
  // screen animations run on fake time that `transition` advances.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  noticeState.clear();
  Navigation.resetForTests();
});
afterEach(() => {
  noticeState.clear();
  Navigation.resetForTests();
  jest.useRealTimers();
});

test('the root starts on Home, hands its container to Navigation and feeds the network state to LoginStore', async () => {
  const { stores } = renderApp();
  await settle();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);

  act(() => networkFake.emitConnected(true));
  await act(async () => Navigation.navigate('Login'));
  await transition();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');

  // The white "返回" over the login picture goes back to Home.
  expect(screen.getAllByText('返回').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('header-back'));
  await transition();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

  // The store is read directly because `renderApp` returns the same registry the tree was given.
  act(() => networkFake.emitConnected(false));
  expect(stores.LoginStore.isConnected).toBe(false);
});

test('going away removes the push listeners and clears the notifications', async () => {
  const app = renderApp();
  await settle();
  expect(pushFake.listenerCount('notification')).toBe(1);
  app.unmount();
  expect(pushFake.listenerCount('notification')).toBe(0);
  expect(pushFake.calls).toContainEqual({ op: 'clearAllNotifications' });
  expect(networkFake.connectedListenerCount).toBe(1); // the navigation service's own
});
