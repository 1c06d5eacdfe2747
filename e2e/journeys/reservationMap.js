// Journeys of the reservation map and the place selection: a car park picked by its marker (the
// driver's position from the page's configuration) up to the reservation order; city → project
// → machine with the car park made a favourite and then seen among the map's favourites; and
// the browser's location refused.
const assert = require('node:assert/strict');
const { PNG } = require('pngjs');
const s = require('./_steps');
const { look } = require('./_placesLook');

/** The seed customer without favourites. */
const FRESH_MOBILE = '13800000003';

const marker = (page, maId) => s.byTestId(page, `map-view-marker-${maId}`);

/** From Home (logged in): the tile, and the map with its markers drawn by Leaflet. */
async function openMap(page) {
  await s.shown(page, '预约停车').click();
  await s.byTestId(page, 'reserve-map-screen').waitFor();
  await page.locator('.leaflet-container').first().waitFor();
}

/** "预约" of the area screen opens the reservation order on the chosen machine (its `imaName`). */
async function landOnOrder(page, imaName) {
  await page.getByTestId('reserve-area').filter({ visible: true }).waitFor({ state: 'hidden' });
  const order = s.byTestId(page, 'reserve-order-screen');
  await order.getByText('设备：' + imaName, { exact: false }).waitFor();
}

module.exports = [
  {
    name: 'reserve map: a marker picked, its footer and distance, up to the order screen',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '预约停车' });
      await openMap(page);
      await marker(page, 'MA1001').waitFor();
      // The position comes from the configuration: the driver's dot is drawn.
      await page.locator('.ostrel-map-me').first().waitFor();
      // Broken positions draw no marker; everything else is there.
      for (const id of ['MA3002', 'MA4001', 'MA5001']) {
        assert.equal(
          await page.getByTestId(`map-view-marker-${id}`).count(),
          0,
          `${id} has a marker`,
        );
      }
      for (const id of ['MA1002', 'MA2001', 'MA3001', 'MA3003', 'MA5002']) {
        assert.equal(
          await page.getByTestId(`map-view-marker-${id}`).count(),
          1,
          `${id} lacks a marker`,
        );
      }
      // A marker names its car park.
      assert.equal(await marker(page, 'MA1001').getAttribute('title'), '福田中心立体车库');
      // The first project is selected at once.
      await s.see(page, '福田中心立体车库');
      await s.seeText(page, /可预约停车位：9/);
      await s.byTestId(page, 'reserve-footer-distance').waitFor();
      const near = await s.byTestId(page, 'reserve-footer-distance').innerText();
      assert.match(near, /^\d+\.\d\dkm$/);
      // The favourites of the seed driver take reservations.
      await s.byTestId(page, 'reserve-favourite-0').waitFor();
      await look(page, 'reserveParking-map');

      // An empty place of the map clears the footer; a marker brings it back with its distance.
      const box = await page.locator('.leaflet-container').first().boundingBox();
      await page.mouse.click(box.x + 30, box.y + box.height / 2);
      await s.byTestId(page, 'reserve-footer').waitFor({ state: 'detached' });
      await marker(page, 'MA1002').click();
      await s.see(page, '南山科技园立体车库');
      await s.seeText(page, /可预约停车位：4/);
      const far = await s.byTestId(page, 'reserve-footer-distance').innerText();
      assert.notEqual(far, near, 'the footer kept the distance of the other car park');
      // Zoom comes from Leaflet: the control is there and works.
      await page.locator('.leaflet-control-zoom-in').first().click();

      await s.byTestId(page, 'reserve-footer-go').click();
      await s.byTestId(page, 'reserve-area').waitFor();
      await s.see(page, '南山科技园立体车库');
      await s.see(page, '广东省深圳市南山区科技南十二路2号');
      const size = await s.waitImageLoaded(s.byTestId(page, 'plan-picture').locator('img'));
      assert.deepEqual(size, { width: 600, height: 450 });
      const plan = await s.byTestId(page, 'plan-picture-box').boundingBox();
      assert.ok(
        Math.abs(plan.height / plan.width - 0.75) < 0.01,
        'the plan is not drawn at its own shape',
      );
      // B区1号机 is under maintenance; B区2号机 can be reserved.
      assert.equal(await s.byTestId(page, 'reserve-IMA1003').isDisabled(), true);
      await s.see(page, '维护中');
      await look(page, 'reserveSelectArea');
      // Two quick presses open one order screen; back leads straight to the machines again.
      await s.byTestId(page, 'reserve-IMA1004').dblclick();
      await landOnOrder(page, '2号机');
      await look(page, 'reserveOrder-from-map');
      await s.pressBack(page);
      await s.byTestId(page, 'reserve-area').waitFor();
    },
  },

  {
    name: 'reserve map: city, project and machine, the car park made a favourite and seen on the map',
    async run(ctx) {
      const { page, dev } = ctx;
      const favouriteCalls = [];
      page.on('request', (r) => {
        if (r.url().includes('/weChat/actionAreaCollect/add/token')) favouriteCalls.push(r.url());
      });
      await s.loginAs(ctx, FRESH_MOBILE, { via: '预约停车' });
      await openMap(page);
      await marker(page, 'MA1001').waitFor();
      assert.equal(await page.getByTestId('reserve-favourites').count(), 0, 'favourites of nobody');

      await s.byTestId(page, 'reserve-choose-place').click();
      await s.see(page, '所有城市');
      await s.see(page, '当前定位');
      for (const city of ['深圳市', '广州市', '东莞市', '北京市', '上海市'])
        await s.see(page, city);
      // The search runs on submit: typing alone filters nothing.
      await page.getByPlaceholder('城市').fill('东莞');
      await s.see(page, '上海市');
      await page.getByPlaceholder('城市').press('Enter');
      await s.gone(page, '上海市');
      await look(page, 'reserveSelectCity-search');
      // A city no car park is in: the whole screen gives way to the empty text.
      await page.getByPlaceholder('城市').fill('拉萨');
      await page.getByPlaceholder('城市').press('Enter');
      await s.see(page, '无可预约设备');
      await s.pressBack(page);
      await s.byTestId(page, 'reserve-choose-place').click();
      await page.getByPlaceholder('城市').fill('东莞');
      await page.getByPlaceholder('城市').press('Enter');
      await s.gone(page, '上海市');
      await s.shown(page, '东莞市').click();

      await s.see(page, '选择区域');
      await s.see(page, '东莞南城立体车库');
      // The car park whose latitude is lost has no distance; the other has one.
      await s.byTestId(page, 'project-0-distance').waitFor();
      assert.match(await s.byTestId(page, 'project-0-distance').innerText(), /^\d+\.\d\dkm$/);
      assert.equal(await page.getByTestId('project-1-distance').count(), 0);
      await s.byTestId(page, 'district-1').click();
      await s.see(page, '东莞东城立体车库');
      await s.byTestId(page, 'district-0').click();
      await look(page, 'reserveSelectProject');
      await s.button(page, '确定').click();

      await s.byTestId(page, 'reserve-area').waitFor();
      await s.see(page, '东莞南城立体车库');
      const size = await s.waitImageLoaded(s.byTestId(page, 'plan-picture').locator('img'));
      assert.deepEqual(size, { width: 720, height: 405 });
      // Machine 2 is not placed on the plan; its card keeps its number.
      await s.see(page, '2号机');
      await s.see(page, '优惠');
      const star = s.byTestId(page, 'favourite-toggle');
      assert.equal(await s.byTestId(page, 'favourite-star').innerText(), '☆');
      await star.dblclick();
      await s.see(page, '收藏成功');
      await s.byTestId(page, 'favourite-star').getByText('★').waitFor();
      assert.equal(favouriteCalls.length, 1, 'two quick presses sent two favourite changes');
      const state = await dev.get(`/state?mobile=${FRESH_MOBILE}`);
      assert.deepEqual(state.favourites, ['MA3001']);
      await look(page, 'reserveSelectArea-favourite');

      // The map reads the favourites when it opens.
      for (let i = 0; i < 4; i++) await s.pressBack(page);
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      await openMap(page);
      await s.byTestId(page, 'reserve-favourite-0').waitFor();
      await s.byTestId(page, 'reserve-favourite-0').getByText('东莞南城立体车库').waitFor();
      await look(page, 'reserveParking-favourite');
      await s.byTestId(page, 'reserve-favourite-0').click();
      await s.byTestId(page, 'reserve-area').waitFor();
      await s.see(page, '东莞南城立体车库');
      await s.byTestId(page, 'reserve-IMA3001').click();
      await landOnOrder(page, '1号机');
    },
  },

  {
    name: "reserve map: the browser's location refused",
    async run(ctx) {
      const { page } = ctx;
      // A page whose configuration names no position: the browser is asked, and Playwright grants
      // no geolocation permission.
      await page.route('**/app-config.js', async (route) => {
        const res = await route.fetch();
        const body = (await res.text()).replace(/location: [^\n]*\n/, 'location: null\n');
        await route.fulfill({ response: res, body });
      });
      await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '预约停车' });
      await openMap(page);
      await s.see(page, '定位失败，请在系统设置中打开定位权限');
      await marker(page, 'MA1001').waitFor();
      assert.equal(await page.locator('.ostrel-map-me').count(), 0, 'a position was drawn');
      // The footer has no distance without a position.
      await s.see(page, '福田中心立体车库');
      assert.equal(await page.getByTestId('reserve-footer-distance').count(), 0);
      // The map stays on the default centre, in the high-tech park: Nanshan's car park is nearer
      // the middle of the map than Futian's.
      const map = await page.locator('.leaflet-container').first().boundingBox();
      const middle = map.x + map.width / 2;
      const x = async (id) => {
        const b = await marker(page, id).boundingBox();
        return Math.abs(b.x + b.width / 2 - middle);
      };
      assert.ok((await x('MA1002')) < (await x('MA1001')), 'the map is not on the default centre');
      await look(page, 'reserveParking-location-refused');
      // Without a position the city screen has no located city.
      await s.byTestId(page, 'reserve-choose-place').click();
      await s.see(page, '所有城市');
      assert.equal(await page.getByText('当前定位', { exact: true }).count(), 0);
    },
  },

  {
    name: 'reserve map: tiles from the configured address template',
    async run(ctx) {
      const { page } = ctx;
      const tile = new PNG({ width: 256, height: 256 });
      tile.data.fill(0xcc);
      const tileBytes = PNG.sync.write(tile);
      const asked = [];
      await page.route('**/__tiles/**', (route) => {
        asked.push(new URL(route.request().url()).pathname);
        return route.fulfill({ body: tileBytes, contentType: 'image/png' });
      });
      await page.route('**/app-config.js', async (route) => {
        const res = await route.fetch();
        const body = (await res.text())
          .replace(/MapTileURL: [^\n]*\n/, `MapTileURL: "${ctx.base}/__tiles/{z}/{x}/{y}.png",\n`)
          .replace(/MapTileAttribution: [^\n]*\n/, 'MapTileAttribution: "© 测试图块",\n');
        await route.fulfill({ response: res, body });
      });
      await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '预约停车' });
      await openMap(page);
      await page.locator('.leaflet-tile-loaded').first().waitFor();
      await s.see(page, '测试图块', { exact: false });
      assert.ok(
        asked.every((p) => /^\/__tiles\/11\/\d+\/\d+\.png$/.test(p)),
        `unexpected tile addresses: ${asked.join(' ')}`,
      );
      await marker(page, 'MA1001').click();
      await s.see(page, '福田中心立体车库');
      await look(page, 'reserveParking-tiles');
    },
  },
];
