// Journeys of the customer's plates: a monthly space moved to another plate from its detail (the
// detail then shows and parks with the new plate), and a plate bound to the customer.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

const testId = (page, id) => s.byTestId(page, id);

/** The back end's record of the driver's space `iicId`. */
async function spaceOf(dev, iicId) {
  const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
  return (state.spaces ?? []).find((x) => x.iicId === iicId);
}

/** Opens a feature route as a push notification would, once the app listens. */
async function openByPush(page, routerName, routerParams) {
  const extras = { routerName: 'MainDetail', params: JSON.stringify({ routerName, routerParams }) };
  const until = Date.now() + 10000;
  while ((await page.evaluate((n) => window.__ostrelPush.deliver(n), { extras })) < 1) {
    if (Date.now() > until) throw new Error('the app never listened to push notifications');
    await s.sleep(200);
  }
}

module.exports = [
  {
    name: 'my lot: a changed plate is the one the detail shows and parks with',
    async run(ctx) {
      const { page, dev } = ctx;
      const NEW_PLATE = '粤B24680';
      await s.loginAs(ctx);
      await testId(page, 'home-link-moreLotDetail').click();
      await testId(page, 'more-lots-card-粤B99999').click();
      await testId(page, 'lot-detail-change-plate').click();
      await testId(page, 'change-binding-screen').waitFor();
      await s.see(page, '当前车牌号：');
      await s.typePlate(page, NEW_PLATE);
      await s.waitEnabled(s.button(page, '完成变更'));
      await s.button(page, '完成变更').click();
      await s.button(page, '确定').click();
      await s.see(page, '变更成功');
      assert.equal((await spaceOf(dev, 'IIC0002')).iccCarCode, NEW_PLATE);

      // Back on the detail, read again under the new plate.
      await testId(page, 'lot-detail-plate').getByText(NEW_PLATE, { exact: true }).waitFor();
      await s.see(page, '月租车位');
      const oldPlate = page.getByText('粤B99999', { exact: true }).filter({ visible: true });
      assert.equal(await oldPlate.count(), 0, 'the old plate is still shown');
      await s.snap(page, 'myLotDetail-after-plate-change');
      await testId(page, 'lot-detail-temp-plate').click();
      await testId(page, 'parking-qr-plate').getByText(NEW_PLATE, { exact: true }).waitFor();
      await s.pressBack(page);
      // The detail can be pulled again and still finds its lot.
      await testId(page, 'lot-detail-plate').getByText(NEW_PLATE, { exact: true }).waitFor();
      await s.pullToRefresh(page, 'lot-detail-screen');
      await testId(page, 'lot-detail-plate').getByText(NEW_PLATE, { exact: true }).waitFor();
    },
  },

  {
    name: 'my lot: a plate bound to the customer from the binding screen',
    async run(ctx) {
      const { page, dev } = ctx;
      const PLATE = '粤B13579';
      await s.loginAs(ctx);
      await openByPush(page, 'bindCarCode', { bindedCode: '' });
      await testId(page, 'bind-car-code-screen').waitFor();
      await s.see(page, '历史使用车牌记录');
      await checkA11y(page, 'bindCarCode');
      await s.typePlate(page, PLATE);
      await s.waitEnabled(s.button(page, '确 定'));
      await s.button(page, '确 定').click();
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
      assert.ok(state.customerCars.includes(PLATE), 'the plate was not bound');
      const stored = await page.evaluate(() =>
        Object.entries(window.localStorage).find(([k]) => k.endsWith('beforeCarCode')),
      );
      assert.ok(stored && stored[1].includes(PLATE), 'the bound plate was not kept');
    },
  },
];
