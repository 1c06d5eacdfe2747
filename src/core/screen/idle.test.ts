/*
 * Drives `inOwnTask` on fake timers through both cases of its cancel: before the step runs it
 * clears the timer, afterwards it calls the stop function the step returned.
 */
import { inOwnTask } from './idle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a step runs after the current task; its cancel drops it before, and stops what it started after', () => {
  const stop = jest.fn();
  const start = jest.fn(() => stop);
  const cancel = inOwnTask(start);
  expect(start).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(start).toHaveBeenCalledTimes(1);
  cancel();
  expect(stop).toHaveBeenCalledTimes(1);

  const never = jest.fn();
  inOwnTask(never)();
  jest.runAllTimers();
  expect(never).not.toHaveBeenCalled();
});
