/*
 * Runs MainDetailNavigator with every feature screen swapped for a probe, so the tests see only
 * routing, parameters and headers. openOn mounts MainDetail over Home with a first route and its
 * parameters; moves then go through Navigation or a tap, wrapped in run. The results are read from
 * the navigation state (current, stack, routes) or from the header on the screen.
 */
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { passTime, renderScreen, tap } from '../test-utils';
import { MainDetailNavigator } from './MainDetailNavigator';
import { Navigation } from './Navigation';
import { featureRouteNames, type FeatureScreens, type RootStackParams } from './routes';

/**
 * Prints the parameters and never the route's name, so a name found as text can only come from the
 * header.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
/**
 * Built from featureRouteNames, so a route added to that list gets its probe too. The cast is
 * needed because Object.fromEntries loses the names from its type.
 */
const probes = Object.fromEntries(featureRouteNames.map((name) => [name, Probe])) as FeatureScreens;
function ProbeMainDetail(props: StackScreenProps<RootStackParams, 'MainDetail'>) {
  return <MainDetailNavigator {...props} screens={probes} />;
}

/** Makes a move and lets the stack finish its transition (shorter than a notice shows). */
const run = async (move: () => Promise<void> | void) => {
  // Awaiting inside act serves both kinds of move: Navigation's calls and the promise that tap
  // returns.
  await act(async () => void (await move()));
  await passTime(600);
};
const openOn = (params: RootStackParams['MainDetail']) =>
  renderScreen(ProbeMainDetail, { route: 'MainDetail', params });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => {
  Navigation.resetForTests();
  jest.useRealTimers();
});

describe('the feature stack', () => {
  test('starts on routerName and lays routerParams under the parameters of every later route', async () => {
    const app = await openOn({
      routerName: 'takeCarQr',
      routerParams: { imaId: 'ima-1', carCode: '粤B12345' },
    });
    expect(app.current()).toEqual({
      name: 'takeCarQr',
      params: { imaId: 'ima-1', carCode: '粤B12345' },
    });

    await run(() => Navigation.navigate('reserveTakeCar', { imaId: 'ima-2', carCode: '粤B99999' }));
    expect(app.current()).toEqual({
      name: 'reserveTakeCar',
      params: { imaId: 'ima-2', carCode: '粤B99999' },
    });

    // Without parameters of its own the route gets the initial ones: ima-1, not the ima-2 of the
    // screen just left. What one route overrides does not pass to the next.
    await run(() => Navigation.navigate('myWallet'));
    expect(app.current()).toEqual({
      name: 'myWallet',
      params: { imaId: 'ima-1', carCode: '粤B12345' },
    });

    // The merge goes key by key: the new carCode wins while imaId still comes from routerParams.
    await run(() => Navigation.navigate('tempParkingOrder', { carCode: '粤A00001' }));
    expect(app.current()).toEqual({
      name: 'tempParkingOrder',
      params: { imaId: 'ima-1', carCode: '粤A00001' },
    });
    // All of them in the one feature stack of the one MainDetail.
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
  });

  test('replacing inside the stack keeps the initial parameters under the new ones', async () => {
    const app = await openOn({
      routerName: 'tempParkingOrder',
      routerParams: { carCode: '粤B12345' },
    });
    const order = { orderId: 'o-1', cost: 5, amountsPayable: 5, orderType: '0' } as const;
    await run(() => Navigation.replace('paymentMethod', order));
    expect(app.current()).toEqual({
      name: 'paymentMethod',
      params: { carCode: '粤B12345', ...order },
    });
  });

  test('going back from the first feature screen closes MainDetail', async () => {
    const app = await openOn({ routerName: 'myWallet', routerParams: {} });
    // The feature stack holds a single route here, so the step back has to be taken by the outer
    // stack, which drops MainDetail.
    await run(() => Navigation.goBack());
    expect(app.stack()).toEqual(['Home']);
  });

  test('the stack is built once: later parameters of its MainDetail route change nothing', async () => {
    const app = await openOn({ routerName: 'tempParking', routerParams: { carCode: '粤B1' } });
    // Index 0 is Home and index 1 MainDetail, so this key names the outer route, not the feature
    // screen inside it.
    const key = app.routes()[1].key;
    await run(() => Navigation.setParams(key, { routerName: 'myWallet' }));
    // routerName and routerParams count only when the stack is first built; a new routerName
    // neither moves it nor alters the parameters already laid down.
    expect(app.current()).toEqual({ name: 'tempParking', params: { carCode: '粤B1' } });
  });
});

describe('headers', () => {
  test('every route carries its title; aboutUs none', async () => {
    await openOn({ routerName: 'aboutUs', routerParams: {} });
    // React Navigation shows the route's name when no title is set, so a header without a title
    // has to be free of that fallback as well.
    expect(screen.queryByText('aboutUs')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    await run(() => Navigation.navigate('monthlySelectCity', { city: '深圳市' }));
    expect(screen.getByText('选择城市')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '选择城市' })).toBeTruthy();
  });

  test('the agreement pages go back through a control labelled "返回"', async () => {
    const app = await openOn({ routerName: 'aboutUs', routerParams: {} });
    await run(() => Navigation.navigate('privacyProtect'));
    expect(screen.getByText('隐私保护指引')).toBeTruthy();
    await run(() => tap('返回'));
    expect(app.current().name).toBe('aboutUs');
  });
});

describe('the header’s back control', () => {
  test('is one button named "返回" on every screen, a step back rather than a link', async () => {
    const app = await openOn({ routerName: 'myWallet', routerParams: {} });
    // A second feature screen puts one below, so the control here steps back within the feature
    // stack.
    await run(() => Navigation.navigate('rechargeRecord'));
    expect(app.current().name).toBe('rechargeRecord');
    const back = screen.getAllByRole('button', { name: '返回' });
    expect(back).toHaveLength(1);
    // An href would make the control a link in a browser.
    expect(back[0].props.href).toBeUndefined();
    await run(() => tap('返回'));
    expect(app.current().name).toBe('myWallet');
    // myWallet is the first feature screen, yet it keeps its control, since Home still lies under
    // MainDetail.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
  });

  test.each(['softwarePermit', 'privacyProtect'] as const)(
    '%s shows "返回" on its control, under the same name',
    async (routerName) => {
      await openOn({ routerName, routerParams: {} });
      const back = screen.getAllByRole('button', { name: '返回' });
      expect(back).toHaveLength(1);
      // StackBack gives its arrow the same accessible name, so the name alone can't tell the two
      // apart; header-back is the default testID of HeaderBack, the one that draws the label.
      expect(back[0].props.testID).toBe('header-back');
    },
  );
});
