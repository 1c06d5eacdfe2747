'use strict';

const { formatTime } = require('../domain/time');
const { STATUS_ENABLED, STATUS_DISABLED } = require('../domain/customers');

/** The driver with lots: the parking seed gives this customer temporary stays, spaces and orders. */
const DRIVER = Object.freeze({ mcId: 'MC0001', mcMobile: '13800000001', mcNameCn: '张伟' });
/** A disabled account: it can still log in, and is refused once it asks for anything. */
const DISABLED = Object.freeze({ mcId: 'MC0002', mcMobile: '13800000002', mcNameCn: '李娜' });
/** A customer with nothing: no lots, no orders, an empty wallet. */
const EMPTY = Object.freeze({ mcId: 'MC0003', mcMobile: '13800000003', mcNameCn: '王芳' });

function seed(db, now) {
  const createTime = formatTime(now - 90 * 24 * 60 * 60 * 1000);
  db.customers = [
    { ...DRIVER, mcVerifyCode: '20240518', mcStatus: STATUS_ENABLED },
    { ...DISABLED, mcVerifyCode: '31415926', mcStatus: STATUS_DISABLED },
    { ...EMPTY, mcVerifyCode: '', mcStatus: STATUS_ENABLED },
  ].map((c) => ({ ...c, registrationId: '', createTime }));
}

module.exports = { seed, DRIVER, DISABLED, EMPTY, STATUS_ENABLED, STATUS_DISABLED };
