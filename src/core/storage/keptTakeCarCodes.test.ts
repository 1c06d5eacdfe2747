/*
 * Exercises the keeping of take-car codes through its public calls and a fake device store. A
 * single entry on the device holds the codes of one customer by stay, so the cases keep, find,
 * list and drop codes and look into that entry to see whose it is or whether it is gone. Others
 * seed the raw entry or make the device fail, to pin what callers then get.
 */
import { keyValueFake } from '../../platform/keyValue/fake';
import { KEPT_CODES_KEY, keptTakeCarCodes, type KeptTakeCarCode } from './keptTakeCarCodes';

/**
 * A complete code without a picture; cases raise `fetchedAt` to make one code newer than another.
 */
const code = (ociId: string, fetchedAt = 1000): KeptTakeCarCode => ({
  ociId,
  password: '12345678',
  fetchedAt,
  maName: '科技园停车场',
  imaName: '1号机',
});

test('a kept code is found by its customer and stay only', async () => {
  await keptTakeCarCodes.keep('mc-1', 'ima-1', '粤B12345', code('oci-1'));
  await expect(keptTakeCarCodes.find('mc-1', 'ima-1', '粤B12345')).resolves.toEqual(code('oci-1'));
  await expect(keptTakeCarCodes.find('mc-2', 'ima-1', '粤B12345')).resolves.toBeUndefined();
  await expect(keptTakeCarCodes.find('mc-1', 'ima-2', '粤B12345')).resolves.toBeUndefined();
  // An empty customer, which is what `loginMcId` yields while nobody is logged in, must match no
  // code.
  await expect(keptTakeCarCodes.find('', 'ima-1', '粤B12345')).resolves.toBeUndefined();
});

test('the stays of a customer are listed newest first, to that customer only', async () => {
  await keptTakeCarCodes.keep('mc-1', 'ima-1', '粤B12345', code('oci-1', 1000));
  await keptTakeCarCodes.keep('mc-1', 'ima-2', '粤B54321', code('oci-2', 2000));
  await expect(keptTakeCarCodes.list('mc-1')).resolves.toEqual([
    { imaId: 'ima-2', carCode: '粤B54321', code: code('oci-2', 2000) },
    { imaId: 'ima-1', carCode: '粤B12345', code: code('oci-1', 1000) },
  ]);
  await expect(keptTakeCarCodes.list('mc-2')).resolves.toEqual([]);
  await expect(keptTakeCarCodes.list('')).resolves.toEqual([]);
});

test('a newer code replaces the stay’s; another customer’s codes are dropped by a keep', async () => {
  await keptTakeCarCodes.keep('mc-1', 'ima-1', '粤B12345', code('oci-1'));
  await keptTakeCarCodes.keep('mc-1', 'ima-1', '粤B12345', code('oci-2', 2000));
  await expect(keptTakeCarCodes.find('mc-1', 'ima-1', '粤B12345')).resolves.toEqual(
    code('oci-2', 2000),
  );
  await keptTakeCarCodes.keep('mc-2', 'ima-9', '粤B99999', code('oci-9'));
  await expect(keptTakeCarCodes.find('mc-1', 'ima-1', '粤B12345')).resolves.toBeUndefined();
  // The entry names one customer only, and the latest keep decides whose it is.
  expect(JSON.parse(keyValueFake.data.get(KEPT_CODES_KEY)!).mcId).toBe('mc-2');
});

test('codes written at once are all kept; the oldest goes beyond eight stays', async () => {
  // Nine keeps start without waiting for each other and share one entry, so a keep that wrote back
  // an outdated copy would lose its neighbours' codes. Eight remain, and the one to go is `ima-0`,
  // with the lowest `fetchedAt` of 1000.
  await Promise.all(
    Array.from({ length: 9 }, (_, i) =>
      keptTakeCarCodes.keep('mc-1', 'ima-' + i, '粤B1234' + i, code('oci-' + i, 1000 + i)),
    ),
  );
  await expect(keptTakeCarCodes.find('mc-1', 'ima-0', '粤B12340')).resolves.toBeUndefined();
  for (let i = 1; i < 9; i++) {
    await expect(keptTakeCarCodes.find('mc-1', 'ima-' + i, '粤B1234' + i)).resolves.toEqual(
      code('oci-' + i, 1000 + i),
    );
  }
});

test('drop takes one stay; forget takes the entry off the device', async () => {
  await keptTakeCarCodes.keep('mc-1', 'ima-1', '粤B12345', code('oci-1'));
  await keptTakeCarCodes.keep('mc-1', 'ima-2', '粤B54321', code('oci-2'));
  await keptTakeCarCodes.drop('mc-1', 'ima-1', '粤B12345');
  await expect(keptTakeCarCodes.find('mc-1', 'ima-1', '粤B12345')).resolves.toBeUndefined();
  await expect(keptTakeCarCodes.find('mc-1', 'ima-2', '粤B54321')).resolves.toEqual(code('oci-2'));
  await keptTakeCarCodes.drop('mc-1', 'ima-2', '粤B54321');
  // Dropping the last stay takes the whole entry away instead of leaving an empty one behind.
  expect(keyValueFake.data.has(KEPT_CODES_KEY)).toBe(false);
  await keptTakeCarCodes.keep('mc-1', 'ima-1', '粤B12345', code('oci-1'));
  await keptTakeCarCodes.forget();
  expect(keyValueFake.data.has(KEPT_CODES_KEY)).toBe(false);
});

// The key inside `stays` joins both parts of the stay with a line break. The last two rows use
// that key correctly and spoil one field of the code, so it is the field's shape that makes the
// find come back empty.
test.each([
  ['not JSON', '{'],
  ['no customer', JSON.stringify({ stays: {} })],
  [
    'a code without its password',
    JSON.stringify({
      mcId: 'mc-1',
      stays: { 'ima-1\n粤B12345': { ociId: 'o', fetchedAt: 1, maName: '', imaName: '' } },
    }),
  ],
  [
    'a moment that is no number',
    JSON.stringify({
      mcId: 'mc-1',
      stays: { 'ima-1\n粤B12345': { ...code('o'), fetchedAt: '1' } },
    }),
  ],
])('a stored value with %s counts as none', async (_case, raw) => {
  keyValueFake.seed(KEPT_CODES_KEY, raw);
  await expect(keptTakeCarCodes.find('mc-1', 'ima-1', '粤B12345')).resolves.toBeUndefined();
});

test('a device that cannot store keeps nothing and fails no caller', async () => {
  keyValueFake.failNext('setItem');
  await expect(
    keptTakeCarCodes.keep('mc-1', 'ima-1', '粤B12345', code('oci-1')),
  ).resolves.toBeUndefined();
  // A failed read looks to the caller just like a code that was not kept.
  keyValueFake.failNext('getItem');
  await expect(keptTakeCarCodes.find('mc-1', 'ima-1', '粤B12345')).resolves.toBeUndefined();
});

// The picture is judged apart from the rest: a refused address costs the code its picture only,
// and the code itself is still found, as the check of `ociId` shows.
test.each([
  ['a data:image picture is kept', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ['an address to fetch is never taken for one', 'https://elsewhere.example/qr.png', undefined],
  ['a script address is never taken for one', 'javascript:alert(1)', undefined],
])('%s', async (_case, picture, kept) => {
  keyValueFake.seed(
    KEPT_CODES_KEY,
    JSON.stringify({ mcId: 'mc-1', stays: { 'ima-1\n粤B12345': { ...code('o'), picture } } }),
  );
  const found = await keptTakeCarCodes.find('mc-1', 'ima-1', '粤B12345');
  expect(found?.ociId).toBe('o');
  expect(found?.picture).toBe(kept);
});
