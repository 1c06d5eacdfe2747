'use strict';

const crypto = require('node:crypto');

const STATUS = Object.freeze({ terminated: '0', awaiting: '1', paid: '2' });

/** An order id nobody can guess: the Alipay order address answers any caller who names one. */
const newOrderId = () => `TC${crypto.randomBytes(16).toString('hex').toUpperCase()}`;

/**
 * Every order, by id and by customer, with the orders awaiting payment kept apart and grouped by
 * what they buy (`targetKey`): a request touches the orders it names and the few that can still
 * change, never the whole history. Statuses change only through `setStatus`.
 */
function createOrderBook(orders = []) {
  const byId = new Map();
  const byCustomer = new Map();
  const awaiting = new Map();
  const awaitingByTarget = new Map();

  function track(order) {
    if (order.tcplStatus !== STATUS.awaiting) return;
    awaiting.set(order.tcplId, order);
    if (!order.targetKey) return;
    let group = awaitingByTarget.get(order.targetKey);
    if (!group) awaitingByTarget.set(order.targetKey, (group = new Set()));
    group.add(order);
  }

  function untrack(order) {
    awaiting.delete(order.tcplId);
    const group = order.targetKey ? awaitingByTarget.get(order.targetKey) : null;
    if (!group) return;
    group.delete(order);
    if (group.size === 0) awaitingByTarget.delete(order.targetKey);
  }

  const book = {
    add(order) {
      if (byId.has(order.tcplId)) throw new Error(`order ${order.tcplId} exists already`);
      byId.set(order.tcplId, order);
      let list = byCustomer.get(order.mcId);
      if (!list) byCustomer.set(order.mcId, (list = []));
      list.push(order);
      track(order);
      return order;
    },
    get: (tcplId) => byId.get(tcplId) || null,
    /** The customer's orders, oldest first. */
    ofCustomer: (mcId) => byCustomer.get(mcId) || [],
    /** The orders awaiting payment, as a copy that may be changed while it is walked. */
    awaiting: () => [...awaiting.values()],
    /** The orders awaiting payment for one thing bought. */
    awaitingFor: (targetKey) => [...(awaitingByTarget.get(targetKey) || [])],
    setStatus(order, status) {
      if (order.tcplStatus === status) return;
      untrack(order);
      order.tcplStatus = status;
      track(order);
    },
    get size() {
      return byId.size;
    },
    // What a dump of the db shows.
    toJSON: () => [...byId.values()],
  };
  for (const order of orders) book.add(order);
  return book;
}

module.exports = { createOrderBook, newOrderId, STATUS };
