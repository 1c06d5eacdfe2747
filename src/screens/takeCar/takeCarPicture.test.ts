/*
 * Drives `TakeCarPicture` against a fake source whose pictures arrive or fail only when a test
 * says so, which lets answers land out of order. The clock is frozen, so addresses can be
 * predicted exactly. The tests follow which picture is shown and which are released as renewals,
 * failures and clearing overlap.
 */
import type { CodePicture } from '../../stores/TakeCarStore';
import { quiet } from '../../test-utils';
import { TakeCarPicture } from './takeCarPicture';

const NOW = 1_700_000_000_000;

/** Pictures that come when the test lets them, and a record of what was let go. */
function fakePictures() {
  // Each ask keeps its own resolve and reject, so a later ask can be answered before an earlier
  // one.
  const asked: { address: string; resolve: (p: CodePicture) => void; reject: () => void }[] = [];
  const released: string[] = [];
  return {
    asked,
    released,
    pictures: {
      // The renewal number stays readable in the address, which shows which renewal a picture
      // belongs to.
      pictureAddress: (ociId: string, renewal: number) => `qr/${ociId}&r=${renewal}`,
      fetchPicture: (address: string) =>
        new Promise<CodePicture>((resolve, reject) =>
          asked.push({ address, resolve, reject: () => reject(new Error('no picture')) }),
        ),
      releasePicture: (p: CodePicture) => void released.push(p.uri),
    },
    /** The picture of the `i`th ask arrives. */
    async come(i: number) {
      asked[i].resolve({ uri: asked[i].address });
      await quiet();
    },
  };
}

// With the clock held at `NOW`, the first renewal takes `NOW` and each later one adds 1, since a
// renewal is the larger of the clock and the last value plus one.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test('a renewal asks at a new address even within the same millisecond; the same code unrenewed asks nothing', async () => {
  const fake = fakePictures();
  const shown = jest.fn();
  const picture = new TakeCarPicture(fake.pictures, shown);
  picture.show('oci-1', true);
  // The renewal number is unchanged, so the address is too and nothing is fetched: three calls
  // leave two asks.
  picture.show('oci-1', false);
  picture.show('oci-1', true);
  expect(fake.asked.map((a) => a.address)).toEqual([`qr/oci-1&r=${NOW}`, `qr/oci-1&r=${NOW + 1}`]);
  expect(picture.address).toBe(`qr/oci-1&r=${NOW + 1}`);
  // The older picture landing late is let go, never shown.
  await fake.come(0);
  expect(picture.image).toBeNull();
  expect(fake.released).toEqual([`qr/oci-1&r=${NOW}`]);
  await fake.come(1);
  expect(picture.image?.uri).toBe(`qr/oci-1&r=${NOW + 1}`);
  expect(shown).toHaveBeenCalledTimes(1);
});

test('the picture shown stays until its successor has come, and is let go then', async () => {
  const fake = fakePictures();
  const picture = new TakeCarPicture(fake.pictures, () => undefined);
  picture.show('oci-1', true);
  await fake.come(0);
  picture.show('oci-2', true);
  // The second code is already asked for, but the old image is replaced only when the new one
  // lands.
  expect(picture.image?.uri).toBe(`qr/oci-1&r=${NOW}`);
  await fake.come(1);
  expect(picture.image?.uri).toBe(`qr/oci-2&r=${NOW + 1}`);
  expect(fake.released).toEqual([`qr/oci-1&r=${NOW}`]);
});

test('a failed picture says so; clearing lets go what is shown and what is still on its way', async () => {
  const fake = fakePictures();
  const stillShown: (() => boolean)[] = [];
  const picture = new TakeCarPicture(fake.pictures, (_, still) => void stillShown.push(still));
  picture.show('oci-1', true);
  fake.asked[0].reject();
  await quiet();
  expect(picture.failed).toBe(true);
  picture.show('oci-1', true);
  await fake.come(1);
  expect(picture.failed).toBe(false);
  expect(stillShown[0]()).toBe(true);
  // This is the third ask, at `NOW + 2`, and it is still unanswered when `clear` runs.
  picture.askEarly('oci-2');
  picture.clear();
  expect(picture.image).toBeNull();
  // Clearing bumps the load count, so the check handed out with the earlier picture turns false.
  expect(stillShown[0]()).toBe(false);
  await fake.come(2);
  // The shown picture is released at once by `clear`, the early one only after it arrives, which
  // gives this order.
  expect(fake.released).toEqual([`qr/oci-1&r=${NOW + 1}`, `qr/oci-2&r=${NOW + 2}`]);
});
