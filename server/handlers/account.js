'use strict';

/** Logging in by SMS code, renewing the session, and the customer's own record. */

const session = require('../session');
const customers = require('../domain/customers');

const trimmed = (value) => (value || '').trim();

module.exports = {
  sendVerificationCode: {
    auth: 'none',
    clientKey: true,
    handle({ db, settings, form, now, caller, log }) {
      const mobile = trimmed(form.mpvMobile);
      const code = session.issueCode(db, settings, mobile, now(), caller);
      log(`[sms] ${mobile} code ${code}`);
      return null;
    },
  },

  registerCustomer: {
    auth: 'none',
    clientKey: true,
    handle: ({ db, settings, form, now }) =>
      session.login(db, settings, trimmed(form.mobile), trimmed(form.verifycode), now()),
  },

  // Sent without the token header and without the client value: the pair in the body is the proof.
  refreshAppToken: {
    auth: 'none',
    handle: ({ db, settings, form, now }) =>
      session.renew(db, settings, form.token, form.refreshToken, now()),
  },

  // Disabled or vanished customers are turned away by the frame before this runs.
  getUserInfo: {
    auth: 'token',
    handle: ({ customer }) => customers.publicCustomer(customer),
  },

  registrationId: {
    auth: 'token',
    handle: ({ customer, form }) => customers.setRegistrationId(customer, form.registrationId),
  },

  setQueryPassword: {
    auth: 'token',
    handle: ({ customer, form }) => customers.setPickupPassword(customer, form.newVerifyCode),
  },
};
