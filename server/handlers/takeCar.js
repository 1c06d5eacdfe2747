'use strict';

/**
 * Taking the car out: the take-car record with its code and password, the QR picture of the
 * code, renewing the free exit time of a stay that owes nothing, and booking or cancelling the
 * moment at which the machine starts turning the car out.
 */

const { qrPng, takeCarQrText } = require('../qr');
const cars = require('../domain/cars');

module.exports = {
  // The record carries the password that opens the machine, so it needs a logged-in caller.
  getTempTakeCarQR: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      cars.takeCarCode(db, customer, { carCode: form.carCode, imaId: form.imaId }, now()),
  },

  // The stay owes nothing although its exit time passed: a new code with a new exit time.
  tempUpdateGetCarTime: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      cars.renewExitTime(
        db,
        customer,
        { carCode: form.carCode, imaId: form.imaId, startDate: form.startDate },
        now(),
      ),
  },

  bookTakeCarTime: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      cars.bookPickup(
        db,
        customer,
        {
          mcId: form.mcId,
          minutes: form.orderTime,
          imaId: form.imaId,
          place: form.tmplPhysicalCode,
        },
        now(),
      ),
  },

  cancelBookTakeCarTime: {
    auth: 'token',
    handle: ({ db, customer, form }) =>
      cars.cancelPickup(db, customer, { imaId: form.imaId, place: form.tmplPhysicalCode }),
  },

  getOrderTimeBtnStatus: {
    auth: 'optional',
    handle: ({ db, form, now }) => cars.pickupTimes(db, form.imaId, now()),
  },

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
