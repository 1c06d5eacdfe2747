/** @jest-environment node */
'use strict';

/**
 * Checks the reservation places, the favourites and the plan pictures over real HTTP, against one
 * app that listens for the whole file. A reset is posted before each test, since the expected ids,
 * counts and sizes are literals and a favourite stored by one test must not reach the next. Form
 * endpoints go through `data`, which unwraps the envelope; pictures are fetched directly because
 * their reply is raw bytes.
 */
const { test, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { PNG } = require('pngjs');
const { createApp } = require('../app');
const { readEndpointTable } = require('../endpointTable');
const { request, postForm, devCall, loginAs } = require('../test-helpers');

/**
 * Keyed by endpoint name from the server's own table, so a changed path needs no edit here.
 */
const PATHS = Object.fromEntries(readEndpointTable().map((e) => [e.key, e.path]));
let app;
let url;

beforeAll(async () => {
  app = createApp({ quiet: true });
  // Port 0 lets the system pick a free port, so the address is known only once `listen` resolves.
  ({ url } = await app.listen(0));
});
afterAll(() => app.close());
beforeEach(() => devCall(url, 'POST', '/reset'));

/**
 * Throws when the envelope reports a failure, so an expected refusal cannot be tested through this
 * helper.
 */
async function data(key, fields, token) {
  const reply = await postForm(url, `/api${PATHS[key]}`, fields, token ? { token } : {});
  if (!reply.json.resultType) throw new Error(`${key}: ${JSON.stringify(reply.json.error)}`);
  return reply.json.data;
}

test('the places to reserve: every reservable car park, broken positions passed on as they are', async () => {
  const projects = await data('getProjectLatLng');
  const byId = Object.fromEntries(projects.map((p) => [p.maId, p]));
  expect(Object.keys(byId).sort()).toEqual(
    [
      'MA1001',
      'MA1002',
      'MA2001',
      'MA3001',
      'MA3002',
      'MA3003',
      'MA4001',
      'MA5001',
      'MA5002',
    ].sort(),
  );
  expect([byId.MA3002.maLat, byId.MA4001.maLat, byId.MA5001.maLat]).toEqual([
    '',
    '北纬39.9',
    '121.5060',
  ]);
  const { appointableCount } = await data('getCanAppointmentParkingNum');
  // Two endpoints count the same places, and their figures have to agree.
  expect(appointableCount).toBe(projects.reduce((sum, p) => sum + p.appointableCount, 0));
  const tree = await data('getAppointmentParkingCityList');
  expect(tree.map((c) => c.city)).toEqual(['深圳市', '广州市', '东莞市', '北京市', '上海市']);
  const dongguan = tree.find((c) => c.city === '东莞市');
  expect(dongguan.children.map((d) => [d.area, d.children.map((p) => p.maId)])).toEqual([
    ['南城区', ['MA3001', 'MA3002']],
    ['东城区', ['MA3003']],
  ]);
});

test('the machines of a car park: maintenance, discount, places on the plan', async () => {
  const project = await data('InquireTheAppointmentProject', { maId: 'MA3001', maAreaType: '1' });
  expect(project.maLogoId).toBe('plan_ma3001.png');
  expect(
    project.rows.map((m) => [m.imaId, m.imaNetStatus, m.matAbscissa, !!m.opiContentAction]),
  ).toEqual([
    ['IMA3001', '0', 0.3, false],
    ['IMA3002', '1', 0, false],
    ['IMA3003', '0', 0.72, true],
  ]);
});

test('favourites are kept per customer', async () => {
  const fresh = (await loginAs(url, '13800000003')).token;
  const driver = (await loginAs(url, '13800000001')).token;
  // The check sends the type as 'scheduledParking' while adding and removing send '1'; both must
  // reach the same favourite.
  const isFavourite = async (token) =>
    (await data('checkActionAreaIsCollect', { maId: 'MA3001', type: 'scheduledParking' }, token))
      .collectStatus;
  expect(await isFavourite(fresh)).toBe(false);
  await data('addActionAreaCollect', { maId: 'MA3001', type: '1' }, fresh);
  expect(await isFavourite(fresh)).toBe(true);
  expect(await isFavourite(driver)).toBe(false);
  const list = await data('getCollectProjectList', undefined, fresh);
  expect(list.map((p) => [p.maId, p.hasScheduledParking])).toEqual([['MA3001', true]]);
  await data('deleteActionAreaCollect', { maId: 'MA3001', type: '1' }, fresh);
  expect(await isFavourite(fresh)).toBe(false);
});

test.each([
  ['plan_ma1002.png', 600, 450],
  ['plan_ma3001.png', 720, 405],
])('the plan picture %s is a PNG of %s x %s', async (attId, width, height) => {
  const reply = await request(url, { path: `/api${PATHS.planPicture}?attId=${attId}` });
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('image/png');
  // Decoding the body takes the size from the picture itself, which the content type alone would
  // not prove.
  const png = PNG.sync.read(reply.body);
  expect([png.width, png.height]).toEqual([width, height]);
});

// `%2F` is an encoded slash, so the last id reads `../plan_ma1002.png` once decoded: a path around
// an existing name is refused like an unknown name.
test.each(['nope.png', '', '..%2Fplan_ma1002.png'])('no plan picture for "%s"', async (attId) => {
  const reply = await request(url, { path: `/api${PATHS.planPicture}?attId=${attId}` });
  expect(reply.status).toBe(404);
});
