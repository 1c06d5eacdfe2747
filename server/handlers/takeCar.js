'use strict';

/**
 * Taking the car out: the take-car record with its code and password, the QR picture of the
 * code, renewing the free exit time of a stay that owes nothing, and booking or cancelling the
 * moment at which the machine starts turning the car out.
 */

const { field, fields, forCustomer, forAnyone } = require('../endpoint');
const { qrPng, takeCarQrText } = require('../qr');
const cars = require('../domain/cars');

const PLACE = { imaId: 'imaId', place: 'tmplPhysicalCode' };

module.exports = {
  // The record carries the password that opens the machine, so it needs a logged-in caller.
  getTempTakeCarQR: forCustomer(cars.takeCarCode, fields({ carCode: 'carCode', imaId: 'imaId' })),

  // The stay owes nothing although its exit time passed: a new code with a new exit time.
  tempUpdateGetCarTime: forCustomer(
    cars.renewExitTime,
    fields({ carCode: 'carCode', imaId: 'imaId', startDate: 'startDate' }),
  ),

  bookTakeCarTime: forCustomer(
    cars.bookPickup,
    fields({ ...PLACE, mcId: 'mcId', minutes: 'orderTime' }),
  ),

  cancelBookTakeCarTime: forCustomer(cars.cancelPickup, fields(PLACE)),

  getOrderTimeBtnStatus: forAnyone(cars.pickupTimes, field('imaId')),

  // Loaded by the image control without a session: the code's random id is what grants it.
  getErCode: {
    auth: 'none',
    method: 'GET',
    handle: async ({ db, query }) => ({
      raw: await qrPng(takeCarQrText(cars.liveCodeId(db, query.ociId))),
      type: 'image/png',
    }),
  },
};
