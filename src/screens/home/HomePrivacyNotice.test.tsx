/*
 * Checks what the privacy notice draws at once and when it fetches the rest of a text that comes
 * in two parts. The tests compare the drawn strings in order, buttons included, and move fake time
 * past the slide and the retry wait. The fetches are mocks whose call counts show that a retry
 * happens while the notice is up and stops once it is gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { privacyProtect } from '../shared/agreements/privacyProtect';
import { HomePrivacyNotice } from './HomePrivacyNotice';

const noop = () => undefined;
/**
 * Lists the strings on screen in tree order. Text elements whose child is not a single string are
 * left out, so a wrapper does not add entries of its own.
 */
const drawnTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a long text is drawn whole at once, while the notice slides in', () => {
  // The text is expected to show its first paragraph as the heading, and that line must not appear
  // a second time in the body.
  const [title, ...body] = privacyProtect.paragraphs;
  render(<HomePrivacyNotice text={privacyProtect} onAgree={noop} onDisagree={noop} />);
  expect(screen.getByRole('header')).toHaveTextContent(title);
  // Every paragraph, in order, after the heading; then the two buttons.
  expect(drawnTexts()).toEqual([title, ...body, '不同意', '同意']);
});

test('a short text is whole from the start', () => {
  // This text brings its own heading, so both paragraphs stay in the body.
  const text = { heading: '标题', paragraphs: ['一', '二'] };
  render(<HomePrivacyNotice text={text} onAgree={noop} onDisagree={noop} />);
  expect(drawnTexts()).toEqual(['标题', '一', '二', '不同意', '同意']);
});

describe('a text that comes in two parts', () => {
  // Five paragraphs without a heading: the first becomes the title and the other four the body.
  const opening = { paragraphs: ['标题', ...Array.from({ length: 4 }, (_, i) => `开头${i}`)] };
  const rest = ['后文一', '后文二'];

  test('the rest is fetched once the notice is in place and follows the opening in order', async () => {
    const fetchRest = jest.fn(async () => rest);
    render(<HomePrivacyNotice text={opening} rest={fetchRest} onAgree={noop} onDisagree={noop} />);
    // The opening is there at once, whole.
    expect(drawnTexts()).toEqual([...opening.paragraphs, '不同意', '同意']);
    // The slide has not ended yet, and the fetch waits for its end.
    expect(fetchRest).not.toHaveBeenCalled();
    // 1000 ms outlasts the 300 ms slide, whose end starts the fetch; the async `act` lets the
    // promise settle and the new paragraphs be drawn. The second round shows that a successful
    // fetch is not repeated.
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fetchRest).toHaveBeenCalledTimes(1);
    expect(drawnTexts()).toEqual([...opening.paragraphs, ...rest, '不同意', '同意']);
  });

  test('a rest that could not be fetched is asked for again, and not once the notice is gone', async () => {
    // The first call rejects, and the calls after it resolve with the rest.
    const fetchRest = jest.fn<Promise<string[]>, []>().mockRejectedValueOnce(new Error('offline'));
    fetchRest.mockResolvedValue(rest);
    const view = render(
      <HomePrivacyNotice text={opening} rest={fetchRest} onAgree={noop} onDisagree={noop} />,
    );
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fetchRest).toHaveBeenCalledTimes(1);
    expect(drawnTexts()).not.toContain(rest[0]);
    // The wait of 5000 ms begins when the first fetch has failed, so this step brings the second
    // call; the next one leaves time for its answer to be drawn.
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fetchRest).toHaveBeenCalledTimes(2);
    expect(drawnTexts()).toContain(rest[1]);

    view.unmount();

    // A retry still waiting when the notice goes is dropped with it.
    const failing = jest.fn<Promise<string[]>, []>().mockRejectedValue(new Error('offline'));
    const other = render(
      <HomePrivacyNotice text={opening} rest={failing} onAgree={noop} onDisagree={noop} />,
    );
    await act(async () => jest.advanceTimersByTime(1000));
    expect(failing).toHaveBeenCalledTimes(1);
    // Closing clears the waiting retry. The 20 s that follow would hold several waits of 5 s, so a
    // timer that survived would raise the count above 1.
    other.unmount();
    await act(async () => jest.advanceTimersByTime(20000));
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
