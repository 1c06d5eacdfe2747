import { takeLanguage } from '../i18n/texts';
import { noticeState } from '../widgets/Tip';
import { REQUEST_ENGLISH } from './english';
import { ErrorText, NetworkFailureEnvelope, parseEnvelope } from './envelope';
import { endSession } from './session';

beforeEach(() => takeLanguage('en', { request: REQUEST_ENGLISH }));
afterEach(() => {
  noticeState.clear();
  takeLanguage('zh');
});

test.each([
  [
    'a call that found no network',
    () => NetworkFailureEnvelope(),
    'No network. Please check your connection',
  ],
  [
    'a renewal that found no network',
    () => NetworkFailureEnvelope(true),
    'No network. Please check your connection',
  ],
  [
    'a refusal without words',
    () => parseEnvelope('{"resultType":false,"error":[{"errorCode":"E.1"}]}')!,
    'System error (code E.1). Please contact our staff',
  ],
  // The back end's own words are shown as they came, whatever the language.
  [
    "the back end's own message",
    () =>
      parseEnvelope('{"resultType":false,"error":[{"errorCode":"E.2","errorMsgCN":"车位已满"}]}')!,
    '车位已满',
  ],
])('in English, %s reads as the driver is told it', (_name, made, told) => {
  // Made in the English run: the network failure's words are the client's, read as it is made.
  expect(ErrorText(made())).toBe(told);
});

test('an ended session is told in English', () => {
  endSession({ notice: true });
  expect(noticeState.notices.map((n) => n.text)).toEqual([
    'Your login has expired. Please log in again',
  ]);
});
