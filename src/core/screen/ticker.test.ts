/*
 * Puts two listeners on fake timers to check that they share one interval, that stopping one
 * leaves the other ticking, and that the last to stop clears the interval.
 */
import { ticker, TICK_MS } from './ticker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one clock for every listener, running only while someone listens', () => {
  const a = jest.fn();
  const b = jest.fn();
  const stopA = ticker.subscribe(a);
  const stopB = ticker.subscribe(b);
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(3 * TICK_MS);
  expect([a.mock.calls.length, b.mock.calls.length]).toEqual([3, 3]);
  stopA();
  jest.advanceTimersByTime(TICK_MS);
  expect([a.mock.calls.length, b.mock.calls.length]).toEqual([3, 4]);
  stopB();
  expect(jest.getTimerCount()).toBe(0);
  expect(ticker.listening).toBe(0);
});
