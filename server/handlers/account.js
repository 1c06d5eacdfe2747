'use strict';

const { BusinessError } = require('../http');
const session = require('../session');

const PICKUP_PASSWORD = /^\d{8}$/;
const MAX_REGISTRATION_ID = 200;

/** What the client may see of a customer record. */
const publicCustomer = (c) => ({
  mcId: c.mcId,
  mcMobile: c.mcMobile,
  mcNameCn: c.mcNameCn,
  mcVerifyCode: c.mcVerifyCode,
  mcStatus: c.mcStatus,
  createTime: c.createTime,
});

module.exports = {
  sendVerificationCode: {
    auth: 'none',
    clientKey: true,
    handle(ctx) {
      const mobile = (ctx.form.mpvMobile || '').trim();
      const code = session.issueCode(ctx.db, ctx.settings, mobile, ctx.now(), ctx.caller);
      ctx.log(`[sms] ${mobile} code ${code}`);
      return null;
    },
  },

  registerCustomer: {
    auth: 'none',
    clientKey: true,
    handle(ctx) {
      const mobile = (ctx.form.mobile || '').trim();
      return session.login(
        ctx.db,
        ctx.settings,
        mobile,
        (ctx.form.verifycode || '').trim(),
        ctx.now(),
      );
    },
  },

  // Sent without the token header and without the client value: the pair in the body is the proof.
  refreshAppToken: {
    auth: 'none',
    handle(ctx) {
      return session.renew(ctx.db, ctx.settings, ctx.form.token, ctx.form.refreshToken, ctx.now());
    },
  },

  // Disabled or vanished customers are turned away by the frame before this runs.
  getUserInfo: {
    auth: 'token',
    handle: (ctx) => publicCustomer(ctx.customer),
  },

  registrationId: {
    auth: 'token',
    handle(ctx) {
      const id = (ctx.form.registrationId || '').trim();
      if (id.length > MAX_REGISTRATION_ID) {
        throw new BusinessError('BusinessError.RegistrationId.Format.Fail', '推送注册号格式错误');
      }
      ctx.customer.registrationId = id;
      return null;
    },
  },

  setQueryPassword: {
    auth: 'token',
    handle(ctx) {
      const code = ctx.form.newVerifyCode || '';
      if (!PICKUP_PASSWORD.test(code)) {
        throw new BusinessError(
          'BusinessError.VerifyCode.Format.Fail',
          '无手机取车密码须为8位数字',
        );
      }
      ctx.customer.mcVerifyCode = code;
      return { mcId: ctx.customer.mcId, mcVerifyCode: code };
    },
  },
};

module.exports.publicCustomer = publicCustomer;
