/*
 * Mounts AppRoot with a new store registry under fake timers and checks what it joins together:
 * the navigation container, the network state, the push listeners and the recover card. Tests send
 * events through the network fake and read listeners, calls and posts back from the fakes. Each
 * one waits out startedUp before it acts, because AppRoot starts the shell in a later task.
 * Navigation and the notices are module state, hence the resets around each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { networkFake } from '../platform/network/fake';
import { pushFake } from '../platform/push/fake';
import { errorReporter } from '../core/screen/errorReporter';
import { NOTICE_DURATION_LONG, noticeState, Tip } from '../core/widgets/Tip';
import { httpFake } from '../platform/http/fake';
import { AppRoot, navigationRef } from './AppRoot';
import { Navigation } from './Navigation';
import { createStoreRegistry, StoreProvider } from './StoreRegistry';
import { passTime, tap } from '../test-utils';

/** The start-up steps, each in a task of its own, and what they await. */
const startedUp = () => passTime(3000);

function renderApp() {
  const stores = createStoreRegistry();
  const result = render(
    <StoreProvider stores={stores}>
      <AppRoot />
    </StoreProvider>,
  );
  return { ...result, stores };
}

const transition = () => passTime(600);

beforeEach(() => {
  // queueMicrotask and nextTick stay real, so work queued through them runs without the fake clock
  // being moved.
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
  await startedUp();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);

  act(() => networkFake.emitConnected(true));
  await act(async () => Navigation.navigate('Login'));
  await transition();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');

  // The white "返回" over the login picture goes back to Home.
  expect(screen.getAllByText('返回').length).toBeGreaterThan(0);
  await tap('返回');
  await transition();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

  act(() => networkFake.emitConnected(false));
  expect(stores.LoginStore.isConnected).toBe(false);
});

test('going away removes the push listeners and clears the notifications', async () => {
  const app = renderApp();
  await startedUp();
  expect(pushFake.listenerCount('notification')).toBe(1);
  app.unmount();
  expect(pushFake.listenerCount('notification')).toBe(0);
  expect(pushFake.calls).toContainEqual({ op: 'clearAllNotifications' });
  expect(networkFake.connectedListenerCount).toBe(1); // the navigation service's own
});

describe('the app’s own recover card', () => {
  const COLLECTOR = 'https://errors.test/report';
  /** What fails outside every screen: a notice handed a record instead of its text. */
  const failOutsideTheScreens = () =>
    act(() => void Tip.infoToast({ text: '粤B12345' } as unknown as string));

  let reactLog: jest.SpyInstance;
  beforeEach(() => {
    // React logs an error caught by a boundary to console.error; the mock keeps this expected one
    // out of the test output.
    reactLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    errorReporter.resetForTests({ dev: false, url: COLLECTOR });
  });
  afterEach(() => reactLog.mockRestore());

  // Ends with Home and Login on the stack and the card up. The notice must have expired before a
  // button is tapped, or the new drawing would meet it again.
  async function failOnLogin() {
    renderApp();
    await startedUp();
    act(() => networkFake.emitConnected(true));
    await act(async () => Navigation.navigate('Login'));
    await transition();
    failOutsideTheScreens();
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    // The notice goes after its time; what drew it wrong goes with it.
    await act(async () => void jest.advanceTimersByTime(NOTICE_DURATION_LONG));
  }

  test('takes the place of what failed outside the screens and reports it for the route in front', async () => {
    await failOnLogin();
    const reports = httpFake.posts.filter((call) => call.url === COLLECTOR);
    expect(reports).toHaveLength(1);
    // The route comes from noteRoute, which AppRoot runs at every change of navigation state.
    expect(JSON.parse(reports[0].body ?? '')).toMatchObject({ kind: 'app', route: 'Login' });
    expect(reports[0].body).not.toContain('粤B12345');
  });

  test('"重试" draws the app again on the screens it showed', async () => {
    await failOnLogin();
    await tap('重试');
    await startedUp();
    expect(screen.queryByRole('alert')).toBeNull();
    // drawAgain raises the boundary's key, so the container mounts anew; without linking it starts
    // from the last state onStateChange kept, here Home with Login on top.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Login']);
  });

  test('"返回首页" draws the app again on Home', async () => {
    await failOnLogin();
    await tap('返回首页');
    await startedUp();
    expect(screen.queryByRole('alert')).toBeNull();
    // drawOnHome passes no kept state, so the new container starts on its first route and Login is
    // gone.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
