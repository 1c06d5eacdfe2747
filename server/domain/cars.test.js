/** @jest-environment node */
'use strict';

const { test, expect } = require('@jest/globals');
const { createDb } = require('../db');
const { newOrder, completePaid, KIND } = require('./orders');
const { findStay, stayTarget } = require('./stays');
const { findCar, visibleTo } = require('./cars');

/**
 * Months count from zero here, so 2 means March.
 */
const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();

/** Pays `stay` in the name of `mcId`, as a payment through the payment service does. */
function payAs(db, stay, mcId, at) {
  const order = newOrder(db, db.customerById(mcId), at, {
    tcplParkingStatus: KIND.temp,
    costCents: 500,
    payableCents: 500,
    imaId: stay.imaId,
    tcplCarCode: stay.tmpCarCode,
    effect: { type: 'temp', stayId: stay.tmpId, payableCents: 500 },
    targetKey: stayTarget(stay.tmpId),
  });
  completePaid(db, order, at, 'alipay');
}

/**
 * The plate is looked up without a machine id, so a car in whichever machine holds it matches; a
 * plate not found gives false rather than an error.
 */
const reaches = (db, carCode, mcId) => visibleTo(findCar(db, carCode), db.customerById(mcId));

// In the first row the stay has no customer, so the first payer, MC0003, holds it and MC0001's
// later payment changes nothing. In the second, MC0001 holds the stay without being among the
// payers.
test.each([
  ['a stay of nobody', '粤A88888', ['MC0003', 'MC0001'], { MC0003: true, MC0001: false }],
  ['a stay of the driver', '粤B12345', ['MC0003', 'MC0011'], { MC0001: true, MC0003: false }],
])('%s, paid by one and then another, answers only its holder', (_, plate, payers, expected) => {
  const db = createDb(() => T0);
  const stay = findStay(db, plate);
  payers.forEach((mcId, i) => payAs(db, stay, mcId, T0 + i * 60_000));
  const seen = Object.fromEntries(Object.keys(expected).map((m) => [m, reaches(db, plate, m)]));
  expect(seen).toEqual(expected);
});
