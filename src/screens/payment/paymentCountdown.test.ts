/*
 * Drives PaymentCountdown on a faked clock to pin how it follows the shared ticker: down to its
 * end, on an early tick and after a sleep. Each countdown ends or is stopped within its test, so
 * none stays subscribed.
 */
import { ticker, TICK_MS } from '../../core/screen/ticker';
import { PaymentCountdown } from './paymentCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('counts the seconds to the end, ends once a second after none is left, and stops its clock', () => {
  const countdown = new PaymentCountdown();
  const onEnd = jest.fn();
  countdown.start(3, onEnd);
  expect([countdown.text, countdown.minutesLeft]).toEqual(['00:03', 1]);
  jest.advanceTimersByTime(3 * TICK_MS);
  // The third tick only stores the zero; the next one finds nothing left and calls onEnd.
  expect([countdown.text, onEnd.mock.calls.length]).toEqual(['00:00', 0]);
  jest.advanceTimersByTime(TICK_MS);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(ticker.listening).toBe(0);
  jest.advanceTimersByTime(5 * TICK_MS);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('a tick that the shared clock brings early takes no second off', () => {
  // Another listener started the clock 0.7 s before: its ticks come 0.3 s after the start.
  const other = ticker.subscribe(() => undefined);
  jest.advanceTimersByTime(700);
  const countdown = new PaymentCountdown();
  countdown.start(75, () => undefined);
  jest.advanceTimersByTime(300);
  // 74.7 seconds remain here, and rounding up keeps 75.
  expect(countdown.text).toBe('01:15');
  jest.advanceTimersByTime(TICK_MS);
  expect(countdown.text).toBe('01:14');
  countdown.stop();
  other();
  expect(jest.getTimerCount()).toBe(0);
});

test('time that passed without ticks (the app asleep in a payment app) is counted', () => {
  const countdown = new PaymentCountdown();
  countdown.start(600, () => undefined);
  // Moves the clock without firing timers. With the tick below 121 seconds have passed: 600 - 121
  // = 479, or 07:59.
  jest.setSystemTime(Date.now() + 120 * TICK_MS);
  jest.advanceTimersByTime(TICK_MS);
  expect(countdown.text).toBe('07:59');
  countdown.stop();
});
