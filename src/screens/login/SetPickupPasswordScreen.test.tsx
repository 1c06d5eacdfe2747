/*
 * Checks the pickup password screen against scripted replies. Opening it reads the account and
 * shows the current password partly hidden; a submit posts the new one, and after a success the
 * account is read again. Tests open the screen through renderPassword and then script the replies
 * for the submit. Calls are counted per URL, which keeps reads and changes apart.
 */
import { act, screen } from '@testing-library/react-native';
import type { FakeReply } from '../../platform/http/fake';
import {
  doublePress,
  error,
  errorToasts,
  held,
  httpFake,
  isDisabled,
  ok,
  quiet,
  renderScreen,
  successBars,
  tap,
  testSession,
  typeInto,
  until,
  url,
} from '../../test-utils';
import { SetPickupPasswordScreen } from './SetPickupPasswordScreen';
import { PICKUP_PASSWORD_TEXTS } from './account.texts';

const PASSWORD_SET_TEXT = PICKUP_PASSWORD_TEXTS.saved;

const INFO_URL = url('getUserInfo');
const SET_URL = url('setQueryPassword');
const posts = (address: string) => httpFake.posts.filter((c) => c.url === address);

/**
 * The two arguments belong together: shown must be the masked form of the password in account, or
 * the wait below cannot end well.
 */
async function renderPassword(
  account: FakeReply = ok({ mcId: 'mc-1', mcVerifyCode: '20240518' }),
  shown = '20****18',
) {
  // Scripted before the render, because the screen asks for the account as it opens.
  httpFake.on(INFO_URL, account);
  const view = await renderScreen(SetPickupPasswordScreen, {
    route: 'setPickupPassword',
    session: testSession(),
  });
  // When shown is empty, the text alone would prove nothing, so this wait first makes sure the
  // account was asked for.
  await until(() => posts(INFO_URL).length === 1, 'the account read');
  await until(() => current() === shown, 'the current password shown');
  return view;
}

function current() {
  return screen.getByTestId('pickup-password-current').props.children;
}
const type = (text: string) => typeInto('重新设置无手机取车密码', text);

test('the current password shows its first and last two digits; the field hides what is typed', async () => {
  await renderPassword();
  // Of 20240518 the outer pairs 20 and 18 stay, and the four digits between them become asterisks.
  expect(current()).toBe('20****18');
  const input = screen.getByTestId('pickup-password-input');
  expect(input.props.secureTextEntry).toBe(true);
  expect(input.props.maxLength).toBe(8);
  expect(input.props.placeholder).toBe('请输入8位数字');
});

test.each([
  ['an empty password', { mcId: 'mc-1', mcVerifyCode: '' }],
  ['no password field', { mcId: 'mc-1' }],
])('an account with %s shows nothing after the label', async (_, account) => {
  await renderPassword(ok(account), '');
  expect(current()).toBe('');
});

test.each([
  ['', true],
  ['1234567', true],
  ['12345678', false],
])('typed %p: "提交" disabled %p', async (typed, disabled) => {
  await renderPassword();
  await type(typed);
  // Seven characters still keep the button disabled; the eighth enables it.
  expect(isDisabled('pickup-password-submit')).toBe(disabled);
});

test('a change sends the typed password once, shows the bar and the new password partly hidden', async () => {
  await renderPassword();
  // Replaces the first account reply before the submit, since the read that follows a change has
  // to find the new password.
  httpFake.on(INFO_URL, ok({ mcId: 'mc-1', mcVerifyCode: '87654321' }));
  httpFake.on(SET_URL, ok({ mcVerifyCode: '87654321' }));
  await type('87654321');
  await doublePress('pickup-password-submit');
  await until(() => current() === '87****21', 'the new password shown');
  // Two presses but one body: the second press sends nothing while the first is under way.
  expect(posts(SET_URL).map((c) => c.body)).toEqual(['newVerifyCode=87654321']);
  expect(successBars()).toEqual([PASSWORD_SET_TEXT]);
  expect(current()).toBe('87****21');
  // The typed password stays; the button is usable again.
  expect(screen.getByTestId('pickup-password-input').props.value).toBe('87654321');
  expect(isDisabled('pickup-password-submit')).toBe(false);
});

test('a refusal shows the back end message, keeps the shown password and frees the button', async () => {
  await renderPassword();
  httpFake.on(SET_URL, error('BusinessError.VerifyCode.Format.Fail', '无手机取车密码须为8位数字'));
  // Eight characters are enough to enable the button even though the last is a letter, so the
  // refusal here comes from the scripted reply.
  await type('1234567a');
  await doublePress('pickup-password-submit');
  await until(() => errorToasts().length > 0, 'the refusal shown');
  expect(posts(SET_URL)).toHaveLength(1);
  expect(errorToasts()).toEqual(['无手机取车密码须为8位数字']);
  expect(successBars()).toEqual([]);
  // The old password stays on display, as a refused change puts nothing in its place.
  expect(current()).toBe('20****18');
  expect(isDisabled('pickup-password-submit')).toBe(false);
});

test('a reply that lands after the screen closed shows nothing', async () => {
  const view = await renderPassword();
  // Gets its real function when the request arrives and the promise is created. Until it is called
  // the change stays unanswered, which leaves time to close the screen.
  let answer: () => void = () => undefined;
  httpFake.on(
    SET_URL,
    () => new Promise<FakeReply>((resolve) => (answer = () => resolve(ok(true)))),
  );
  await type('87654321');
  await tap('提交');
  act(() => view.navigation.goBack());
  await view.settled();
  answer();
  await quiet();
  expect(successBars()).toEqual([]);
  // The one read is from the opening; the late success neither reads the account again nor shows
  // its bar.
  expect(posts(INFO_URL)).toHaveLength(1);
});

test('"提交" is free again once the change is answered, while the new password is still being read', async () => {
  await renderPassword();
  // Holds back the second account read, so the test can look at the moment when the change is
  // answered and the new password is not yet there.
  const reread = held(ok({ mcId: 'mc-1', mcVerifyCode: '87654321' }));
  httpFake.on(INFO_URL, reread.script);
  httpFake.on(SET_URL, ok(true));
  await type('87654321');
  await tap('提交');
  await until(reread.seen, 'the new password asked for');
  expect(successBars()).toEqual([PASSWORD_SET_TEXT]);
  expect(screen.queryByTestId('pickup-password-submit-busy')).toBeNull();
  expect(isDisabled('pickup-password-submit')).toBe(false);
  // Released at the end, which also shows that the delayed read still reaches the screen.
  reread.release();
  await until(() => current() === '87****21', 'the new password shown');
});
