'use strict';

const { fail } = require('./errors');

const STATUS_ENABLED = '1';
const STATUS_DISABLED = '0';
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

/** The push registration id of the customer's phone. */
function setRegistrationId(customer, value) {
  const id = (value || '').trim();
  if (id.length > MAX_REGISTRATION_ID) {
    throw fail('BusinessError.RegistrationId.Format.Fail', '推送注册号格式错误');
  }
  customer.registrationId = id;
  return null;
}

/** The password that opens the machine without the phone: eight digits. */
function setPickupPassword(customer, value) {
  const code = value || '';
  if (!PICKUP_PASSWORD.test(code)) {
    throw fail('BusinessError.VerifyCode.Format.Fail', '无手机取车密码须为8位数字');
  }
  customer.mcVerifyCode = code;
  return { mcId: customer.mcId, mcVerifyCode: code };
}

module.exports = {
  STATUS_ENABLED,
  STATUS_DISABLED,
  publicCustomer,
  setRegistrationId,
  setPickupPassword,
};
