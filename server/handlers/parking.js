'use strict';

/** Endpoints of a temporary stay: the lookup by plate, the fee, and the parking QR picture. */

const { field, fields, forCustomer, forAnyone } = require('../endpoint');
const { qrPng, parkQrText } = require('../qr');
const { picturePlate } = require('../domain/plates');
const { lookUpStay } = require('../domain/stays');
const { feeQuote } = require('../domain/cars');

module.exports = {
  // Found by plate for any caller: the QR code on the machine leads here with or without a login.
  getTempCarInfo: forCustomer(lookUpStay, field('carCode'), 'optional'),

  // With no end date: what a car still parked owes now. With one: the price of a reserved period.
  getTempMoneyCalculate: forAnyone(
    feeQuote,
    fields({ imaId: 'imaId', carCode: 'carCode', startDate: 'startDate', endDate: 'endDate' }),
  ),

  // A picture loaded by the image control: no session, and it answers for any plate.
  getTempCarCodeQrCode: {
    auth: 'none',
    method: 'GET',
    handle: async ({ query }) => ({
      raw: await qrPng(parkQrText(picturePlate(query.carCode))),
      type: 'image/png',
    }),
  },
};
