/*
 * Checks what parking records and favourite projects turn into on screen, and how the two models
 * take a failed read. The filter, badge and address cases pass raw objects through readReply
 * first, so the values of unsent fields come from the reader and not from the test. The duration
 * cases call their function directly, and the model cases feed a stub store whose queued replies
 * are used up in order.
 */
import {
  favouriteAddress,
  favouriteBadge,
  FavouritesModel,
  filterRecords,
  ParkingRecordsModel,
  recordBadge,
  recordDuration,
} from './recordsModel';
import { readReply } from '../../core/request/replies';
import { quiet } from '../../test-utils';

// What the back end sent, as the client reads it: a field not sent reads as empty.
const records = async (sent: unknown[]) => (await readReply('getParkHistoryList', sent)) ?? [];
const projects = async (sent: unknown[]) => (await readReply('getCollectProjectList', sent)) ?? [];

const RECORDS = [
  { tmplId: 'a', tmplParkingType: 'monthly' },
  { tmplId: 'b', tmplParkingType: 'temporary' },
  { tmplId: 'c', tmplParkingType: '' },
  { tmplId: 'd' },
  { tmplId: 'e', tmplParkingType: 'scheduled' },
  { tmplId: 'f', tmplParkingType: 'monthly' },
];

// Filter 2 is the complement of filter 1, not a match on 'temporary': the empty kind (c), the
// unsent one (d) and 'scheduled' (e) land there too, so no record is hidden from both.
test.each([
  [0, ['a', 'b', 'c', 'd', 'e', 'f']],
  [1, ['a', 'f']],
  [2, ['b', 'c', 'd', 'e']],
] as const)('filter %d shows %p, in the order received', async (filter, ids) => {
  expect(filterRecords(await records(RECORDS), filter).map((r) => r.tmplId)).toEqual(ids);
});

// The match is exact and case-sensitive, so 'Monthly' falls to the temporary badge.
test.each([
  [{ tmplParkingType: 'monthly' }, '月租'],
  [{ tmplParkingType: 'Monthly' }, '临停'],
  [{}, '临停'],
])('the badge of %p is %p', async (record, badge) => {
  const [read] = await records([record]);
  expect(recordBadge(read)).toBe(badge);
});

// The second stay is 26 hours and 5 seconds, shown as 1 day 2 hours 0 minutes 5 seconds: a zero
// unit between others is kept. An empty exit time gives an empty text.
test.each([
  ['2024-05-01 08:00:00', '2024-05-01 09:30:15', '1小时30分15秒'],
  ['2024-05-01 23:00:00', '2024-05-03 01:00:05', '1天2小时0分5秒'],
  ['2024-05-01 08:00:00', '', ''],
])('a stay from %p to %p lasted %p', (tmplCreatedate, endTime, shown) => {
  expect(recordDuration({ tmplCreatedate, endTime })).toBe(shown);
});

test.each([
  ['1', '1', '优惠'],
  ['1', '0', '月租优惠'],
  ['0', '1', '临停优惠'],
  ['0', '0', undefined],
  [undefined, undefined, undefined],
])('promotions %p / %p: badge %p', async (monthlyOpStatus, scheduledParkingOpStatus, badge) => {
  const [read] = await projects([{ monthlyOpStatus, scheduledParkingOpStatus }]);
  expect(favouriteBadge(read)).toBe(badge);
});

test('the address runs the province, city and district together before the street', async () => {
  // The bare project relies on the reader turning unsent fields into empty texts; favouriteAddress
  // calls replace on maProvide with no check of its own.
  const [full, bare] = await projects([
    { maProvide: '广东省|深圳市|福田区', maAddress: '福华三路88号' },
    {},
  ]);
  expect(favouriteAddress(full)).toBe('广东省深圳市福田区福华三路88号');
  expect(favouriteAddress(bare)).toBe('');
});

describe('a failed read', () => {
  // Each read answers the next reply of the list; null is the store's failure.
  const storeAnswering = <T>(replies: (T | null)[]) => {
    const next = () => Promise.resolve(replies.shift() ?? null);
    return { getParkingHistory: next, getMyCollection: next } as never;
  };

  test('of the records: the first shows as none, a later one keeps the list', async () => {
    // Opening takes the first null, and the two refreshes take the list and the second null. The
    // wait after open() matters, because a refresh during a running read is dropped and would
    // leave its reply in the queue.
    const model = new ParkingRecordsModel(storeAnswering([null, RECORDS, null]));
    model.open();
    await quiet();
    expect([model.status, model.records]).toEqual(['ready', []]);
    await model.refresh();
    expect(model.records).toEqual(RECORDS);
    await model.refresh();
    expect([model.status, model.records]).toEqual(['ready', RECORDS]);
    model.close();
  });

  test('of the favourites shows as none', async () => {
    const model = new FavouritesModel(storeAnswering([null]));
    model.open();
    await quiet();
    expect([model.status, model.projects]).toEqual(['ready', []]);
    model.close();
  });
});
