import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { privacyProtect } from '../shared/agreements/privacyProtect';
import { FIRST_PARAGRAPHS, HomePrivacyNotice } from './HomePrivacyNotice';

const noop = () => undefined;
const drawnTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a long text slides in with its first screenful and is whole once the slide is over', () => {
  const [title, ...body] = privacyProtect.paragraphs;
  expect(body.length).toBeGreaterThan(FIRST_PARAGRAPHS);
  render(<HomePrivacyNotice text={privacyProtect} onAgree={noop} onDisagree={noop} />);
  // The screenful comes in a few steps while the notice is still sliding.
  act(() => jest.advanceTimersByTime(100));

  expect(screen.getByRole('header')).toHaveTextContent(title);
  const first = drawnTexts();
  expect(first).toEqual(expect.arrayContaining(body.slice(0, FIRST_PARAGRAPHS)));
  expect(first).not.toContain(body[FIRST_PARAGRAPHS]);

  act(() => jest.advanceTimersByTime(1000));
  // Every paragraph, in order, after the heading; then the two buttons.
  expect(drawnTexts()).toEqual([title, ...body, '不同意', '同意']);
});

test('a short text is whole from the start', () => {
  const text = { heading: '标题', paragraphs: ['一', '二'] };
  render(<HomePrivacyNotice text={text} onAgree={noop} onDisagree={noop} />);
  expect(drawnTexts()).toEqual(['标题', '一', '二', '不同意', '同意']);
});
