/*
 * Drives the plate change screen over faked endpoints: a test enters or picks a plate, answers the
 * warning, then checks the requests, the toasts and the current route. `renderChange` builds the
 * common start, space 'iic-4' held by 粤B22222 with a lot detail and Home below it. It registers
 * the replies before rendering and returns once the history plate is on screen, so the tests can
 * tap that plate at once.
 */
import { screen } from '@testing-library/react-native';
import { dialogState } from '../../core/widgets/Dialog';
import {
  renderScreen,
  testSession,
  dialogTitles,
  doublePress,
  error,
  errorToasts,
  httpFake,
  isDisabled,
  ok,
  quiet,
  successBars,
  tap,
  typePlate,
  until,
  url,
  type FakeReply,
} from '../../test-utils';
import { ChangeBindingScreen } from './ChangeBindingScreen';

const CHANGE_URL = url('bindingLicensePlateNumberForLot');
const HISTORY_URL = url('selectHistoryUseCarNumber');
const WARNING = '若变更车牌号，原车牌号则需付费出停车场。请您确认是否变更?';
/**
 * Filters by exact address, so requests to other endpoints don't count as changes.
 */
const posts = (url: string) => httpFake.posts.filter((c) => c.url === url);

/**
 * Without `reply` the change endpoint gets no answer, which suits the tests that expect no change
 * request. `detail` becomes the params of the lot detail below, undefined when left out.
 */
async function renderChange(reply?: FakeReply, detail?: { selectType: string; carCode: string }) {
  httpFake.on(HISTORY_URL, ok([{ carCode: '粤B54321' }]));
  if (reply) httpFake.on(CHANGE_URL, reply);
  const view = await renderScreen(ChangeBindingScreen, {
    route: 'changeBinding',
    params: { carCode: '粤B22222', iicId: 'iic-4' },
    below: [{ name: 'Home' }, { name: 'myLotDetail', params: detail }],
    session: testSession(),
  });
  await until(() => screen.queryByText('粤B54321') !== null, 'the plate history');
  return view;
}

/** The warning's buttons. */
const answerWarning = (answer: '取消' | '确定') => tap(answer);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the current plate, the history and the two buttons; "完成变更" waits for a whole plate', async () => {
  await renderChange();
  expect(screen.getByText('当前车牌号：')).toBeTruthy();
  expect(screen.getByTestId('change-binding-current').props.children).toBe('粤B22222');
  expect(screen.getByText('重新绑定车牌号')).toBeTruthy();
  expect(screen.getByText('粤B54321')).toBeTruthy();
  expect(isDisabled('change-binding-confirm')).toBe(true);
  // Typing adds to what is already there: 粤B1234 has six characters and keeps the button closed,
  // and the '5' completes the seven of 粤B12345.
  await typePlate('粤B1234');
  expect(isDisabled('change-binding-confirm')).toBe(true);
  await typePlate('5');
  expect(isDisabled('change-binding-confirm')).toBe(false);
});

test('cancelling the warning makes no call and stays', async () => {
  const view = await renderChange();
  // A history plate is already whole, so one tap is enough to open the confirm button.
  await tap('粤B54321');
  await tap('完成变更');
  expect(dialogTitles()).toEqual(['温馨提醒']);
  expect(screen.getByText(WARNING)).toBeTruthy();
  await answerWarning('取消');
  // The pause comes before the checks so that a request sent late would still be counted.
  await quiet();
  expect(dialogTitles()).toEqual([]);
  expect(posts(CHANGE_URL)).toHaveLength(0);
  expect(view.current().name).toBe('changeBinding');
});

test('after the warning: one change of the space to the new plate, "变更成功" and back', async () => {
  const view = await renderChange(ok({ iicId: 'iic-4', iccCarCode: '粤B12345' }));
  await typePlate('粤B12345');
  // A quick second press asks nothing more while the warning shows.
  await doublePress('change-binding-confirm');
  // One entry after two presses: the second press is dropped while the first warning waits for its
  // answer.
  expect(dialogState.queue).toHaveLength(1);
  await answerWarning('确定');
  await until(() => successBars().length > 0, 'the change');
  // The full list of requests is compared, so a second change fails here just as a wrong field
  // does. `tibCarCodeBefore` carries the plate the screen was opened with.
  expect(posts(CHANGE_URL).map((c) => httpFake.fields(c))).toEqual([
    { iicId: 'iic-4', iccCarCode: '粤B12345', tibCarCodeBefore: '粤B22222' },
  ]);
  expect(successBars()).toEqual(['变更成功']);
  expect(view.current().name).toBe('myLotDetail');
});

test.each([
  [
    'more than ten plates',
    'BusinessError.Customer.CarCode.Over',
    '该用户绑定车牌大于10个，请联系管理员解绑车牌',
  ],
  ['the car in its space', 'BusinessError.Item.Car.Inside', '车辆在车位中，暂不能变更车牌'],
])('a refused change (%s) shows the toast and stays with the plate', async (_, code, text) => {
  // Both rows reply with the same message, yet the first expects another text, so that toast must
  // come from the error code. In the second row code and message lead to the same text.
  const view = await renderChange(error(code, '车辆在车位中，暂不能变更车牌'));
  await typePlate('粤B12345');
  await tap('完成变更');
  await answerWarning('确定');
  await until(() => errorToasts().length > 0, 'the refusal');
  expect(errorToasts()).toEqual([text]);
  expect(successBars()).toEqual([]);
  expect(view.current().name).toBe('changeBinding');
  // The button is open only for a whole plate, so this also shows that the entry survived the
  // refusal.
  expect(isDisabled('change-binding-confirm')).toBe(false);
});

test('"取消变更" goes back without a call', async () => {
  const view = await renderChange();
  await tap('取消变更');
  expect(view.current().name).toBe('myLotDetail');
  expect(posts(CHANGE_URL)).toHaveLength(0);
});

// Each row holds a name, the plate expected below afterwards and the params that route starts
// with. Only the first meets both conditions of the hand-over, a monthly lot under the old plate
// 粤B22222; the second differs in plate, the third in type.
test.each([
  ['the detail of this space', '粤B12345', { selectType: 'monthlyCar', carCode: '粤B22222' }],
  ['a detail of another plate', '粤B33333', { selectType: 'monthlyCar', carCode: '粤B33333' }],
  [
    'a temporary stay of the same plate',
    '粤B22222',
    { selectType: 'tempCar', carCode: '粤B22222' },
  ],
])('after the change, %s below shows %s', async (_, shown, detail) => {
  const view = await renderChange(ok({ iicId: 'iic-4', iccCarCode: '粤B12345' }), detail);
  await typePlate('粤B12345');
  await tap('完成变更');
  await answerWarning('确定');
  await until(() => view.current().name === 'myLotDetail', 'the way back');
  // Compares the whole params object, so `selectType` must survive when only `carCode` is set.
  expect(view.current().params).toEqual({ selectType: detail.selectType, carCode: shown });
});
