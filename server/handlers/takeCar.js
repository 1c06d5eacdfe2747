'use strict';

/**
 * Taking the car out: the take-car record with its code and password, the QR picture of the
 * code, renewing the free exit time of a stay that owes nothing, and booking or cancelling the
 * moment at which the machine starts turning the car out.
 */

const { qrPng, takeCarQrText } = require('../qr');
const {
  MINUTE,
  fail,
  paramError,
  parseTime,
  lookupPlate,
  requireMachine,
  findStay,
  findCar,
  findCarAt,
  findCarByCode,
  carOf,
  stayDue,
  issueCode,
  PICKUP_DELAYS,
  pickupAvailability,
  settle,
  takeCarRecord,
} = require('./parking');

const notInMachine = () =>
  fail('BusinessError.parking.carCode.NotExist', '当前车辆未在停车中或已取车');

/**
 * The code and password open the machine. A customer's own space answers only that customer; a
 * temporary stay answers its owner and whoever paid its latest order (a stay of nobody's
 * account that nobody paid through the app answers any driver). Anyone else is told the car is
 * not there.
 */
function visibleTo(car, customer) {
  if (!car) return false;
  if (car.space) return car.space.mcId === customer.mcId;
  const holders = [car.stay.mcId, car.stay.paidBy].filter(Boolean);
  return holders.length === 0 || holders.includes(customer.mcId);
}

function carAtPlace(ctx) {
  const machine = requireMachine(ctx.db, ctx.form.imaId);
  const physicalCode = String(ctx.form.tmplPhysicalCode ?? '').trim();
  if (!physicalCode) throw paramError('车位编号不能为空');
  const car = findCarAt(ctx.db, machine.imaId, physicalCode);
  if (!visibleTo(car, ctx.customer)) throw notInMachine();
  return { machine, car };
}

const DELAY_MINUTES = new Set(PICKUP_DELAYS.map(([, minutes]) => minutes));

module.exports = {
  // The record carries the password that opens the machine, so it needs a logged-in caller.
  getTempTakeCarQR: {
    auth: 'token',
    handle(ctx) {
      const at = ctx.now();
      settle(ctx.db, at);
      const carCode = String(ctx.form.carCode ?? '').trim();
      if (!carCode) throw paramError('请输入车牌号');
      const car = findCar(ctx.db, carCode, String(ctx.form.imaId ?? '').trim());
      if (!visibleTo(car, ctx.customer)) throw notInMachine();
      return takeCarRecord(ctx.db, car, at);
    },
  },

  // The stay owes nothing although its exit time passed: a new code with a new exit time.
  tempUpdateGetCarTime: {
    auth: 'token',
    handle(ctx) {
      const { db } = ctx;
      const at = ctx.now();
      settle(db, at);
      const carCode = lookupPlate(ctx.form.carCode);
      const machine = requireMachine(db, ctx.form.imaId);
      const stay = findStay(db, carCode, machine.imaId);
      if (!visibleTo(stay && { stay }, ctx.customer)) throw notInMachine();
      const startText = String(ctx.form.startDate ?? '').trim();
      if (startText && parseTime(startText) !== stay.startMs) {
        throw fail('BusinessError.parking.StartDate.Fail', '停车记录已变化，请刷新后重试');
      }
      if (stayDue(db, stay, at) > 0) {
        throw fail('BusinessError.parking.Fee.NotPaid', '当前车辆已超时，请先缴纳停车费用');
      }
      issueCode(stay, at);
      return takeCarRecord(db, { stay }, at);
    },
  },

  bookTakeCarTime: {
    auth: 'token',
    handle(ctx) {
      const at = ctx.now();
      settle(ctx.db, at);
      if (String(ctx.form.mcId ?? '') !== ctx.customer.mcId) {
        throw fail('BusinessError.Customer.NotMatch', '当前用户信息不一致，请重新登录');
      }
      const minutes = Number(ctx.form.orderTime);
      if (!DELAY_MINUTES.has(minutes)) throw paramError('预约取车时间不正确');
      const { machine, car } = carAtPlace(ctx);
      if (machine.imaNetStatus === '1') {
        throw fail('BusinessError.Machine.Offline', '设备断网，暂无法提供预约取车服务');
      }
      const target = carOf(car);
      // The car's own booking is being replaced, so it does not block the new moment.
      const previous = target.booking;
      target.booking = null;
      const field = PICKUP_DELAYS.find(([, m]) => m === minutes)[0];
      if (pickupAvailability(ctx.db, machine, at)[field] !== '1') {
        target.booking = previous;
        throw fail('BusinessError.TakeCar.Time.Occupied', '该时间段设备繁忙，请选择其他时间');
      }
      target.booking = { orderTimeMs: at + minutes * MINUTE, mcId: ctx.customer.mcId };
      return true;
    },
  },

  cancelBookTakeCarTime: {
    auth: 'token',
    handle(ctx) {
      settle(ctx.db, ctx.now());
      const { car } = carAtPlace(ctx);
      const target = carOf(car);
      if (!target.booking) throw fail('BusinessError.TakeCar.NotOrdered', '当前没有预约取车');
      target.booking = null;
      return true;
    },
  },

  getOrderTimeBtnStatus: {
    auth: 'optional',
    handle(ctx) {
      const at = ctx.now();
      settle(ctx.db, at);
      return pickupAvailability(ctx.db, requireMachine(ctx.db, ctx.form.imaId), at);
    },
  },

  // Loaded by the image control without a session: the code's random id is what grants it.
  getErCode: {
    auth: 'none',
    method: 'GET',
    async handle(ctx) {
      settle(ctx.db, ctx.now());
      const ociId = String(ctx.query.ociId ?? '').trim();
      if (!findCarByCode(ctx.db, ociId)) {
        throw fail('BusinessError.TakeCar.Code.NotExist', '取车码已失效', { status: 404 });
      }
      return { raw: await qrPng(takeCarQrText(ociId)), type: 'image/png' };
    },
  },
};
