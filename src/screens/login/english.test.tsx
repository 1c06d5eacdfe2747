/*
 * Renders the login and My Account in English and checks labels, hints, an error and a dialog
 * against the English wording. Each test ends by asking chineseShown for leftovers, passing the
 * Chinese that may rightly stay.
 */
import { screen } from '@testing-library/react-native';
import { chineseShown, inEnglish } from '../../app/englishRun.fixture';
import { dialogState } from '../../core/widgets/Dialog';
import { quiet, renderScreen, tap, testSession, typeInto } from '../../test-utils';
import { LoginScreen } from './LoginScreen';
import { MyAccountScreen } from './MyAccountScreen';

inEnglish();

/** The language row reads alike in both languages, and names Chinese in Chinese. */
const ALIKE = ['语言 / Language', '中文'];

test('the login in English: labels, hints, the number refused, the countdown', async () => {
  await renderScreen(LoginScreen, { route: 'Login' });
  expect(screen.getByPlaceholderText('Enter your mobile number')).toBeTruthy();
  expect(screen.getByLabelText('Verification code')).toBeTruthy();
  // Too short to be a phone number, so the model sets its error text and keeps `mobile` empty.
  await typeInto('Mobile number', '123');
  expect(screen.getByTestId('login-mobile-error')).toHaveTextContent('Enter a valid mobile number');
  // A valid number has to come before the tap: getVerificationCode returns at once while `mobile`
  // is empty.
  await typeInto('Mobile number', '13812345678');
  await tap('Get code');
  // The countdown is set to 30 before the request is awaited, and the first tick would make it 29.
  expect(screen.getByRole('button', { name: 'Get code in 30 s' })).toBeTruthy();
  expect(chineseShown()).toEqual([]);
});

test('My Account in English: the menu, the settings, the logout question', async () => {
  await renderScreen(MyAccountScreen, {
    route: 'myAccount',
    session: testSession({ mcNameCn: '张三' }),
  });
  await quiet();
  for (const title of ['Phone-free pick-up password', 'Transactions', 'About us'])
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  expect(screen.getByRole('button', { name: '语言 / Language English' })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'High contrast' })).toBeTruthy();
  await tap('Log out');
  expect(dialogState.current).toMatchObject({
    title: 'Notice',
    message: 'Are you sure you want to log out?',
    buttons: [{ text: 'Cancel' }, { text: 'OK' }],
  });
  // The session's name is customer data, not a catalogue text, so it stays as stored.
  expect(chineseShown([...ALIKE, '张三'])).toEqual([]);
});
