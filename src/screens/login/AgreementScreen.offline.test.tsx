/*
 * Follows the privacy guide through a failed load: the loading sign, the failure line, a press on
 * it, then the text.
 */
import { render, screen } from '@testing-library/react-native';
import { tap, until } from '../../test-utils';
import { privacyGuide } from '../shared/agreements/privacyGuide';
import { privacyProtect } from '../shared/agreements/privacyProtect';
import { AgreementScreen } from './AgreementScreen';
import { AGREEMENT_TEXTS } from './account.texts';

const GUIDE_FAILED_TEXT = AGREEMENT_TEXTS.guideFailed;

// A file of its own: the guide, once fetched, is kept for the life of the module.
test('a privacy guide that cannot be fetched says so, and a press fetches it again', async () => {
  // Only the first call is rejected. The spy passes the second one, made by the press, on to the
  // real load.
  const load = jest.spyOn(privacyGuide, 'load').mockRejectedValueOnce(new Error('offline'));
  render(<AgreementScreen route={{ name: 'privacyProtect' }} />);
  expect(screen.getByTestId('loading')).toBeTruthy();
  await until(() => screen.queryByText(GUIDE_FAILED_TEXT) !== null, 'the failure line');
  await tap(GUIDE_FAILED_TEXT);
  await until(() => screen.queryByText(privacyProtect.paragraphs[1]) !== null, 'the guide');
  expect(load).toHaveBeenCalledTimes(2);
  load.mockRestore();
});
