'use strict';

/** Plates: their form, the plates a customer has bound, and those used for temporary stays. */

const { fail, paramError, text } = require('./errors');

const MAX_PLATE_CHARS = 8;
const MAX_BOUND_PLATES = 10;
const PLATE =
  /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z][A-HJ-NP-Z0-9]{4,5}[A-HJ-NP-Z0-9挂学警港澳]$/;

const isPlate = (value) => PLATE.test(value || '');
const notParked = (carCode) =>
  fail('BusinessError.parking.carCode.NotExist', `当前车牌【${carCode}】不在停车中`);

function requirePlate(value, what = '车牌号') {
  const plate = text(value);
  if (!plate) throw paramError(`请输入${what}`);
  if (!isPlate(plate)) throw fail('BusinessError.CarCode.Format.Fail', `${what}格式不正确`);
  return plate;
}

/** A plate as given for a lookup: only its size is checked, the lookup tells the rest. */
function lookupPlate(value) {
  const plate = text(value);
  if (!plate) throw paramError('请输入车牌号');
  if ([...plate].length > MAX_PLATE_CHARS) throw notParked(plate);
  return plate;
}

/** A plate to be drawn into a picture: any short text without spaces or control characters. */
function picturePlate(value) {
  const plate = text(value);
  const size = [...plate].length;
  if (size === 0 || size > MAX_PLATE_CHARS || /[\s\u0000-\u001f]/.test(plate)) {
    throw fail('BusinessError.Param.Fail', '车牌号不正确', { status: 400 });
  }
  return plate;
}

/** Plates a customer used for temporary stays, newest first. */
function rememberPlate(db, mcId, carCode) {
  if (!mcId) return;
  const list = (db.plateHistory[mcId] || []).filter((p) => p !== carCode);
  list.unshift(carCode);
  db.plateHistory[mcId] = list.slice(0, 10);
}

const usedPlates = (db, mcId) => (db.plateHistory[mcId] || []).map((carCode) => ({ carCode }));

function forgetUsedPlates(db, mcId) {
  db.plateHistory[mcId] = [];
  return true;
}

function boundPlates(db, mcId) {
  if (!db.customerCars[mcId]) db.customerCars[mcId] = [];
  return db.customerCars[mcId];
}

const hasBound = (db, mcId, plate) => boundPlates(db, mcId).includes(plate);

/** Adds a plate to the customer's bound plates, refusing an eleventh. */
function bindPlate(db, mcId, carCode) {
  const plates = boundPlates(db, mcId);
  if (!plates.includes(carCode)) {
    if (plates.length >= MAX_BOUND_PLATES) {
      throw fail(
        'BusinessError.Customer.CarCode.Over',
        '该用户绑定车牌大于10个，请联系管理员解绑车牌',
      );
    }
    plates.unshift(carCode);
  }
  rememberPlate(db, mcId, carCode);
}

/** `addUserBindingLicensePlateNumber`: binds a plate and names it back. */
function addBoundPlate(db, customer, { plate, before }) {
  const occCode = requirePlate(plate);
  bindPlate(db, customer.mcId, occCode);
  return { occCode, beforeCarCode: text(before) };
}

module.exports = {
  MAX_PLATE_CHARS,
  isPlate,
  notParked,
  requirePlate,
  lookupPlate,
  picturePlate,
  rememberPlate,
  usedPlates,
  forgetUsedPlates,
  hasBound,
  bindPlate,
  addBoundPlate,
};
