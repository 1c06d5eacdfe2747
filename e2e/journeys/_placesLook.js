// What the reservation and monthly rent journeys share: a photograph of a screen, checked with
// axe when it is one of theirs.
const s = require('./_steps');
const { checkA11y } = require('../axe');

// The screens of reservation and monthly rent are checked with axe where they are photographed.
const OWN_SCREENS = new Set([
  'reserveParking',
  'reserveSelectCity',
  'reserveSelectProject',
  'reserveSelectArea',
  'reserveOrder',
  'reserveOrderOverTime',
  'monthlyRent',
  'monthlySelectCity',
  'monthlySelectArea',
  'monthlyRentBuy',
  'monthlyRentRenew',
  'monthlyRentOverTime',
]);
async function look(page, name) {
  await s.snap(page, name);
  const screen = name.split('-')[0];
  if (!OWN_SCREENS.has(screen)) return;
  // A notice is the notice layer's, not the screen's: the screen is checked once it has gone.
  await page
    .locator('[data-testid^="notice-"]')
    .first()
    .waitFor({ state: 'detached', timeout: 3000 })
    .catch(() => undefined);
  await checkA11y(page, screen);
}

module.exports = { look };
