/*
 * Renders parts of the app's shell in English and checks both their exact wording and that no
 * Chinese is left on screen. The title and the launcher items are not drawn, so their values are
 * compared directly.
 */
import { render, screen } from '@testing-library/react-native';
import { renderScreen } from '../test-utils';
import { chineseShown, inEnglish } from './englishRun.fixture';
import { MissingParams } from './checkedParams';
import { HeaderBack } from './HeaderBack';
import { featureOptions } from './MainDetailNavigator';
import { NetErrorScreen } from './NetErrorScreen';
import { quickActionItems } from './startup';

inEnglish();

test('the offline screen and its banner, in English', async () => {
  await renderScreen(NetErrorScreen, {
    route: 'netError',
    params: { currentRouter: 'Home' },
    connected: false,
  });
  expect(screen.getByText('No network connection. Please check your network')).toBeTruthy();
  expect(screen.getByText('Network unavailable. Check your network settings')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tap to retry' })).toBeTruthy();
  // The lookups above prove only the texts they name; this also catches a Chinese text drawn
  // beside them.
  expect(chineseShown()).toEqual([]);
});

test('the back control, the missing-parameters card, a title and the launcher items, in English', () => {
  render(
    <>
      <HeaderBack />
      <MissingParams />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back to Home' })).toBeTruthy();
  expect(chineseShown()).toEqual([]);
  expect(featureOptions('setPickupPassword').title).toBe('Phone-free Pick-up Password');
  // The whole list is compared, so an added item or a changed order fails as well as a wrong
  // title.
  expect(quickActionItems().map((item) => item.title)).toEqual(['Pick up car', 'Scan']);
});
