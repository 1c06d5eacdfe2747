/*
 * Drives the shared `reachability` object through real `postForm` calls, while the HTTP and
 * network fakes script what each call meets and what the system reports. A listener added before
 * each test collects every flag told into `heard`, so tests can check the sequence of flags as
 * well as the final state. Timers are faked, so the waits between probes pass only when a test
 * advances them.
 */
import { AppConfig } from './AppConfig';
import { fakeReplies, httpFake } from '../../platform/http/fake';
import { networkFake } from '../../platform/network/fake';
import { FAILURES_FOR_NO_SIGNAL, PROBE_FIRST_MS, reachability } from './reachability';
import { postForm } from './transport';
import { ok, error, url } from '../../test-utils';

const URL = url('getUserLotInfo');
const heard: boolean[] = [];
let stopHearing: () => void;
const call = () => postForm(URL, '', {});
/**
 * Probes are HEAD requests, which keeps the posts recorded in the same list out of the count.
 */
const probes = () => httpFake.calls.filter((c) => c.method === 'HEAD');

beforeEach(() => {
  jest.useFakeTimers();
  heard.length = 0;
  stopHearing = reachability.addListener((connected) => heard.push(connected));
});
afterEach(() => jest.useRealTimers());

describe('no signal learned from the app’s own calls', () => {
  test('calls failing for the network in a row, the system saying "connected": no signal, until one is answered', async () => {
    networkFake.emitConnected(true);
    httpFake.on(URL, fakeReplies.networkFailure, fakeReplies.networkFailure, ok());
    for (let i = 0; i < FAILURES_FOR_NO_SIGNAL; i++)
      await expect(call()).resolves.toBe('networkDown');
    expect(reachability.connected).toBe(false);
    await call();
    expect(reachability.connected).toBe(true);
    expect(heard).toEqual([true, false, true]);
  });

  // The answer in between sets the run back to 0, so the last failure counts as 1 of the 2 needed.
  test('one failure between answers is no loss of signal', async () => {
    networkFake.emitConnected(true);
    httpFake.on(URL, fakeReplies.networkFailure, ok(), fakeReplies.networkFailure);
    await call();
    await call();
    await call();
    expect(reachability.connected).toBe(true);
    expect(heard).toEqual([true]);
  });

  test('a refusal of the back end is an answer; a reply that broke off is neither', async () => {
    networkFake.emitConnected(true);
    httpFake.on(
      URL,
      fakeReplies.networkFailure,
      { error: new Error('Reply could not be read') },
      fakeReplies.networkFailure,
    );
    // The broken reply leaves the run at 1: it neither resets it nor adds to it, so the third call
    // brings it to 2.
    await call();
    await expect(call()).resolves.toBe('failed');
    await call();
    expect(reachability.connected).toBe(false);
    httpFake.on(URL, error('BusinessError.x'));
    await call();
    expect(reachability.connected).toBe(true);
  });

  test('the system’s next report ends it; its "not connected" stands as it is', async () => {
    networkFake.emitConnected(true);
    httpFake.always(URL, fakeReplies.networkFailure);
    await call();
    await call();
    networkFake.emitConnected(true);
    expect(reachability.connected).toBe(true);
    networkFake.emitConnected(false);
    await call();
    await call();
    networkFake.emitConnected(false);
    expect(reachability.connected).toBe(false);
    // Each system report is told even when the flag is unchanged, hence the repeated false at the
    // end. The two failures between those reports tell nothing, since no signal is learned only
    // while the system has not said "not connected".
    expect(heard).toEqual([true, false, true, false, false]);
  });

  test('every failure of the network is counted, for a screen to tell why its load failed', async () => {
    const before = reachability.failures;
    httpFake.on(URL, fakeReplies.networkFailure, ok());
    await call();
    await call();
    expect(reachability.failures).toBe(before + 1);
  });
});

describe('the probe while no signal is learned', () => {
  async function learnNoSignal() {
    // The report has to come first: it sets the run of failures back to 0, and without one
    // `connected` would be null, not false.
    networkFake.emitConnected(true);
    httpFake.always(URL, fakeReplies.networkFailure);
    await call();
    await call();
    expect(reachability.connected).toBe(false);
  }

  test('asks the back end’s base address, less and less often, until it answers', async () => {
    await learnNoSignal();
    httpFake.on(AppConfig.baseUrl, fakeReplies.networkFailure, fakeReplies.networkFailure);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_MS);
    expect(probes()).toHaveLength(1);
    expect(probes()[0].url).toBe(AppConfig.baseUrl);
    // The failed first probe doubles the gap to 10 s, so nothing is due at 10 s. The second goes
    // out at 15 s and the third 20 s later, at 35 s.
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_MS);
    expect(probes()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_MS);
    expect(probes()).toHaveLength(2);
    // The third answers: signal again, and no probe after it.
    await jest.advanceTimersByTimeAsync(4 * PROBE_FIRST_MS);
    expect(probes()).toHaveLength(3);
    expect(reachability.connected).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('check() asks at once, and only while no signal is learned', async () => {
    networkFake.emitConnected(true);
    await expect(reachability.check()).resolves.toBe(true);
    expect(probes()).toHaveLength(0);
    await learnNoSignal();
    // No time has been advanced, so the single probe counted below is the one `check()` sent.
    await expect(reachability.check()).resolves.toBe(true);
    expect(probes()).toHaveLength(1);
  });

  test('nobody following the network any more stops the probe and the system listener', async () => {
    const stop = reachability.addListener(() => undefined);
    await learnNoSignal();
    stop();
    // One follower is left, so the pending probe timer must survive the first removal.
    expect(jest.getTimerCount()).toBe(1);
    stopHearing();
    expect(jest.getTimerCount()).toBe(0);
    expect(networkFake.connectedListenerCount).toBe(0);
  });
});
