/*
 * Drives the screen base class through two small subclasses: one loads through the faked back end,
 * to test reloading when the signal returns, the other through a fetch the test controls, to test
 * retry and the empty fallback. Loads run in the background after opening, so each test waits for
 * a status or value before it goes on.
 */
import { makeObservable, observable } from 'mobx';
import { fakeReplies, httpFake } from '../../platform/http/fake';
import { networkFake } from '../../platform/network/fake';
import { reachability } from '../request/reachability';
import { ScreenModel } from './ScreenModel';
import { postForm } from '../request/transport';
import { quiet, until, url } from '../../test-utils';

const URL = url('getUserLotInfo');

/** A screen that reads one text from the back end when it opens; a failed call reads as none. */
class Probe extends ScreenModel {
  text: string | null = null;
  constructor() {
    super();
    makeObservable(this, { text: observable });
  }
  protected onOpen() {
    void this.load(
      async () => {
        const reply = await postForm(URL, '', {});
        // A reply that is not an object becomes null, which the load treats as a failure.
        return typeof reply === 'object' ? reply.text : null;
      },
      (text) => (this.text = text),
    );
  }
}

describe('a load that failed for the network', () => {
  beforeEach(() => {
    reachability.addListener(() => undefined);
    networkFake.emitConnected(false);
  });

  test('runs again by itself, once, when the signal comes back', async () => {
    // Replies are used in order: the first call fails for the network, the second brings the text.
    httpFake.on(URL, fakeReplies.networkFailure, { text: 'lots' });
    const model = new Probe();
    model.open();
    await until(() => model.status === 'failed', 'the failure');
    networkFake.emitConnected(true);
    await until(() => model.text === 'lots', 'the second load');
    expect(model.status).toBe('ready');
    // The pending reload was removed when it ran, so a second loss and return of signal must leave
    // the count at two posts.
    networkFake.emitConnected(false);
    networkFake.emitConnected(true);
    await quiet();
    expect(httpFake.posts).toHaveLength(2);
    model.close();
  });

  test('a refusal is no reason to try again; a closed screen asks nothing', async () => {
    httpFake.on(URL, { error: new Error('refused') }, fakeReplies.networkFailure);
    const refused = new Probe();
    refused.open();
    await until(() => refused.status === 'failed', 'the refusal');
    const closed = new Probe();
    closed.open();
    await until(() => closed.status === 'failed', 'the network failure');
    closed.close();
    networkFake.emitConnected(true);
    await quiet();
    // One post for each screen and no more: the refused load waits only for a retry, and closing
    // the other screen dropped its pending reload.
    expect(httpFake.posts).toHaveLength(2);
    refused.close();
  });
});

/** A screen that loads a list by a fetch the test answers. */
class ListProbe extends ScreenModel {
  items: string[] | null = null;
  constructor(
    private readonly fetch: () => Promise<string[] | null>,
    private readonly failureAsEmpty?: string[],
  ) {
    super();
    makeObservable(this, { items: observable });
  }
  protected onOpen() {
    // Without a fallback this passes undefined, and a null result then sets the status to failed.
    void this.load(this.fetch, (items) => (this.items = items), 'list', {
      failureAsEmpty: this.failureAsEmpty,
    });
  }
}

describe('a failed load', () => {
  test('shows its failure, and retry loads it again from there', async () => {
    const fetch = jest.fn<Promise<string[] | null>, []>().mockResolvedValueOnce(null);
    const model = new ListProbe(fetch);
    model.open();
    await until(() => model.status === 'failed', 'the failure');
    let answer: (items: string[]) => void = () => undefined;
    // The promise stays open until the test answers it, so the loading status can be seen right
    // after the retry.
    fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    model.retry();
    expect(model.status).toBe('loading');
    answer(['a']);
    await until(() => model.status === 'ready', 'the retried load');
    expect(model.items).toEqual(['a']);
    // Nothing failed since: a retry asks nothing.
    model.retry();
    // The successful reload left no failed load behind, so the second retry has nothing to run.
    expect(fetch).toHaveBeenCalledTimes(2);
    model.close();
  });

  test('shows as the empty value where the screen has its failure so', async () => {
    const model = new ListProbe(async () => null, []);
    model.open();
    // Waiting for any status but loading lets a wrong "failed" reach the comparison below.
    await until(() => model.status !== 'loading', 'the load');
    expect([model.status, model.items]).toEqual(['ready', []]);
    model.close();
  });
});
