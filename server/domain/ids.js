'use strict';

const crypto = require('node:crypto');
const { formatTime } = require('./time');

const randomHex = (bytes) => crypto.randomBytes(bytes).toString('hex');
const newId = (prefix) => `${prefix}${randomHex(6).toUpperCase()}`;
const newPassword = () => String(crypto.randomInt(0, 100000000)).padStart(8, '0');
/** An order id nobody can guess: the Alipay order address answers any caller who names one. */
const newOrderId = () => `TC${randomHex(16).toUpperCase()}`;

/** The next number of a named counter on the db (order numbers, space codes). */
function nextNumber(db, name) {
  db.counters[name] = (db.counters[name] || 0) + 1;
  return db.counters[name];
}

/** An order or invoice number: a prefix, the digits of its time and four of its counter. */
const serialNumber = (prefix, at, seq) =>
  `${prefix}${formatTime(at).replace(/\D/g, '')}${String(seq % 10000).padStart(4, '0')}`;

module.exports = { randomHex, newId, newPassword, newOrderId, nextNumber, serialNumber };
