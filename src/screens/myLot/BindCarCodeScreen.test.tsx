/*
 * Drives the plate binding screen by key presses over faked replies. The first group mounts the
 * feature navigator with two screens that can ask for a plate, and proves that the bound plate
 * reaches the params of the one that opened the binding, not the one below it. The second group
 * renders the binding screen alone, above a reservation order, for its cells, its button, the
 * stored previous plate, a refusal and the history. The history reply must be set before
 * rendering, since the screen reads it on opening.
 */
import { Pressable, Text, View } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { MainDetailNavigator } from '../../app/MainDetailNavigator';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps, RootStackParams } from '../../app/routes';
import { featureScreens } from '../../app/featureScreens';
import { StorageStore } from '../../core/storage/StorageStore';
import {
  renderScreen,
  testSession,
  type Rendered,
  cellTexts,
  dialogTitles,
  doublePress,
  error,
  errorToasts,
  httpFake,
  isDisabled,
  ok,
  press,
  quiet,
  tap,
  typePlate,
  until,
  url,
  type FakeReply,
} from '../../test-utils';
import { CLEAR_LABEL } from '../shared/PlateHistory';
import { BindCarCodeScreen } from './BindCarCodeScreen';

const BIND_URL = url('addUserBindingLicensePlateNumber');
const HISTORY_URL = url('selectHistoryUseCarNumber');
const CLEAR_URL = url('emptyCarHistory');
/**
 * The space matters: the dialog that clears the history has a "确定" without one, so the two buttons
 * are told apart by their text.
 */
const BIND_TEXT = '确 定';
/**
 * Here `url` is the parameter, an address already built, and hides the imported helper of that
 * name.
 */
const posts = (url: string) => httpFake.posts.filter((c) => c.url === url);

/** The monthly purchase as far as the binding sees it: a route that asks for a plate. */
function MonthlyBuyStandIn({ route }: FeatureScreenProps<'monthlyRentBuy'>) {
  // It sends its own route key along and draws the plate from its own params, so the text shows a
  // plate only once this very route has received it.
  return (
    <View>
      <Text testID="buy-plate">{route.params.carCode ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="绑定车牌"
        onPress={() =>
          void Navigation.navigate('bindCarCode', {
            routerKey: route.key,
            bindedCode: route.params.carCode ?? '',
          })
        }
      />
    </View>
  );
}
function App(props: StackScreenProps<RootStackParams, 'MainDetail'>) {
  return (
    <MainDetailNavigator
      {...props}
      screens={{ ...featureScreens, monthlyRentBuy: MonthlyBuyStandIn }}
    />
  );
}

/**
 * Neither RESERVE nor BUY has a carCode, so a plate found later in a route's params was put there
 * after the route was opened.
 */
const RESERVE = {
  maId: 'ma-1',
  maAreaType: '1',
  imaId: 'ima-7',
  imaName: '1号机',
  matName: 'A区1号机',
  imaNetStatus: '0',
  iorId: 'ior-7',
  maName: '福田中心立体车库',
};
const BUY = { imaId: 'ima-3', maAreaType: '1' };

/** The routes of the feature stack, bottom first. */
function featureStack(view: Rendered) {
  // The feature screens are nested in the root's top route. That route has no state of its own
  // until its navigator has mounted, which reads as an empty stack.
  const top = view.navigation.getRootState()?.routes.at(-1);
  return (top?.state?.routes ?? []) as { name: string; params?: { carCode?: string } }[];
}
/**
 * Takes the lowest route of that name, which is enough while a name stands in the stack once.
 */
const carCodeOf = (view: Rendered, name: string) =>
  featureStack(view).find((r) => r.name === name)?.params?.carCode;

const move = async (view: Rendered, run: () => unknown) => {
  // A press is an act of its own: awaited inside this one, never left running beside it.
  await act(async () => {
    await run();
  });
  await view.settled();
  await quiet();
};

beforeEach(() => {
  // Microtasks and ticks stay real, so that awaited work can go on without the fake clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  httpFake.always(url('showMachineInfo'), ok({ mmName: 'PSH5', mmSizeX: '5.3' }));
  httpFake.always(url('getTempMoneyCalculate'), ok({ cost: 5.4, amountsPayable: 6 }));
});
afterEach(() => {
  // Navigation is shared by the tests, so what one of them left in it must not reach the next.
  Navigation.resetForTests();
  jest.useRealTimers();
});

describe('the plate goes back to the screen that asked for it', () => {
  // Both orders are run on purpose: a plate handed to a fixed screen, or to the lowest one, would
  // pass one row and fail the other.
  test.each([
    ['the reservation order, above a monthly purchase', 'monthlyRentBuy', 'reserveOrder'],
    ['the monthly purchase, above a reservation order', 'reserveOrder', 'monthlyRentBuy'],
  ] as const)('%s', async (_, below, asker) => {
    httpFake.always(HISTORY_URL, ok([]));
    httpFake.on(BIND_URL, ok({ occCode: '粤B12345' }));
    // The two branches look alike, but each ties a route name to the params of its own type; a
    // single merged object would lose that pairing.
    const view = await renderScreen(App, {
      route: 'MainDetail',
      params:
        below === 'reserveOrder'
          ? { routerName: below, routerParams: RESERVE }
          : { routerName: below, routerParams: BUY },
      session: testSession(),
    });
    await view.settled();
    await quiet();
    await move(view, () =>
      asker === 'reserveOrder'
        ? Navigation.navigate('reserveOrder', RESERVE)
        : Navigation.navigate('monthlyRentBuy', BUY),
    );
    await move(view, () =>
      asker === 'reserveOrder' ? press('reserve-order-plate') : tap('绑定车牌'),
    );
    // Makes sure the binding really opened; otherwise the stack expected at the end would already
    // be there without any plate bound.
    expect(view.current().name).toBe('bindCarCode');
    await typePlate('粤B12345');
    await move(view, () => tap(BIND_TEXT));

    // The binding has left the stack and the asker was returned to, not opened a second time: two
    // routes, bottom first.
    expect(featureStack(view).map((r) => r.name)).toEqual([below, asker]);
    expect(carCodeOf(view, asker)).toBe('粤B12345');
    expect(carCodeOf(view, below)).toBeUndefined();
    // Params alone would not show that the screen draws the new plate, so the drawn text is
    // checked as well.
    if (asker === 'reserveOrder') expect(screen.getByText('粤B12345')).toBeTruthy();
    else expect(screen.getByTestId('buy-plate').props.children).toBe('粤B12345');
  });
});

async function renderBind(
  params: { routerKey?: string; bindedCode: string },
  history: FakeReply = ok([]),
) {
  httpFake.on(HISTORY_URL, history);
  // The reservation order lies below to give the binding somewhere to go back to, and to show
  // whether it receives a plate it never asked for.
  const view = await renderScreen(BindCarCodeScreen, {
    route: 'bindCarCode',
    params,
    below: [{ name: 'Home' }, { name: 'reserveOrder', params: RESERVE }],
    session: testSession(),
  });
  // A recorded post only tells that the request went out; the wait after it leaves time for the
  // reply to be drawn.
  await until(() => posts(HISTORY_URL).length === 1, 'the read of the history');
  await quiet();
  return view;
}

describe('binding', () => {
  // The button is expected disabled in both rows: a whole plate that was already bound on opening
  // does not enable it.
  test.each([
    ['an empty plate: seven empty cells', '', ['', '', '', '', '', '', '']],
    ['a plate: its characters', '粤B12345', ['粤', 'B', '1', '2', '3', '4', '5']],
  ])('opened with %s', async (_, bindedCode, cells) => {
    await renderBind({ bindedCode });
    expect(cellTexts()).toEqual(cells);
    expect(isDisabled('bind-car-code-confirm')).toBe(true);
  });

  test('an incomplete plate keeps "确 定" disabled; the whole plate enables it at once', async () => {
    await renderBind({ bindedCode: '' });
    await typePlate('粤B1234');
    expect(isDisabled('bind-car-code-confirm')).toBe(true);
    // Typing adds to the cells: six characters are there already, and this seventh completes the
    // plate.
    await typePlate('5');
    expect(isDisabled('bind-car-code-confirm')).toBe(false);
  });

  test('a double press binds once, with the stored previous plate, and stores the new one', async () => {
    // Saved before the binding, which must send it as the previous plate and then put the new one
    // in its place.
    await StorageStore.save('beforeCarCode', '粤A11111');
    httpFake.on(BIND_URL, ok({ occCode: '粤B12345' }));
    const view = await renderBind({ bindedCode: '' });
    await typePlate('粤B12345');
    await doublePress('bind-car-code-confirm');
    await until(() => view.current().name === 'reserveOrder', 'the way back');
    // Comparing the whole list proves both the fields and the count: a second press that got
    // through would add another entry.
    expect(posts(BIND_URL).map((c) => httpFake.fields(c))).toEqual([
      { occCode: '粤B12345', beforeCarCode: '粤A11111' },
    ]);
    expect(await StorageStore.load('beforeCarCode')).toBe('粤B12345');
    // No screen asked for the plate: it is only bound.
    expect(view.current().name).toBe('reserveOrder');
    // No routerKey was passed, so the reservation order below must stay without a plate.
    expect(view.current().params?.carCode).toBeUndefined();
  });

  test('a failed binding keeps the screen with the plate; only the store has spoken', async () => {
    httpFake.on(BIND_URL, error('BusinessError.Customer.CarCode.Over', '绑定车牌过多'));
    const view = await renderBind({ bindedCode: '', routerKey: 'reserve-key' });
    await typePlate('粤B12345');
    await tap(BIND_TEXT);
    await until(() => errorToasts().length > 0, 'the refusal');
    await quiet();
    // Exactly one toast: if the screen reported the failure too, the list would hold two.
    expect(errorToasts()).toEqual(['绑定车牌过多']);
    expect(view.current().name).toBe('bindCarCode');
    expect(cellTexts().join('')).toBe('粤B12345');
    // The previous plate is stored only after a success; otherwise the next binding would name one
    // that was never bound.
    expect(await StorageStore.load('beforeCarCode')).toBeUndefined();
  });

  test('a new-energy plate picked from the history fills eight cells and enables "确 定"', async () => {
    await renderBind({ bindedCode: '' }, ok([{ carCode: '粤BD12345' }, { carCode: '粤B54321' }]));
    expect(httpFake.fields(posts(HISTORY_URL)[0])).toEqual({ mcId: 'mc-1' });
    // This plate has eight characters against the usual seven, so the row of cells has to grow for
    // it.
    await tap('粤BD12345');
    expect(cellTexts()).toEqual(['粤', 'B', 'D', '1', '2', '3', '4', '5']);
    expect(isDisabled('bind-car-code-confirm')).toBe(false);
  });

  test('the history is cleared after "确定"', async () => {
    httpFake.on(CLEAR_URL, ok(true));
    await renderBind({ bindedCode: '' }, ok([{ carCode: '粤B54321' }]));
    await tap(CLEAR_LABEL);
    // The first press only asks; the history is emptied after the dialog's own button.
    expect(dialogTitles()).toEqual(['温馨提醒']);
    expect(screen.getByText('是否确认清空车牌历史记录?')).toBeTruthy();
    await tap('确定');
    await until(() => screen.queryByText('无历史车牌记录') !== null, 'the history cleared');
    expect(httpFake.fields(posts(CLEAR_URL)[0])).toEqual({ mcId: 'mc-1' });
    // The clear button goes away with the last entry. A query is used because a get would throw on
    // a missing element.
    expect(screen.queryByTestId('plate-history-clear')).toBeNull();
  });

  test('a failed history shows none and offers nothing to clear', async () => {
    // A failed read is drawn just like an empty history, so the clear button must be missing here
    // too.
    await renderBind({ bindedCode: '' }, error('BusinessError.Some', '查询失败'));
    expect(screen.getByText('无历史车牌记录')).toBeTruthy();
    expect(screen.queryByTestId('plate-history-clear')).toBeNull();
  });
});
