'use strict';

const { newOrderId } = require('./ids');
const { createDueQueue } = require('./queue');

const STATUS = Object.freeze({ terminated: '0', awaiting: '1', paid: '2' });
const KIND = Object.freeze({
  temp: '0',
  monthly: '1',
  reserve: '2',
  monthlyOver: '3',
  outside: '4',
  recharge: '5',
});
/**
 * Orders one customer may keep awaiting payment of one kind: a new one ends the oldest whose
 * payment has not started (no WeChat Pay prepay nor Alipay order text issued for it).
 */
const MAX_AWAITING_PER_KIND = 5;

/** A payment service may be taking the money of an order whose payment has started. */
const paymentStarted = (order) => order.payStartedMs != null;

/**
 * The lists a customer's pages are read from, newest first: every order not hidden, those of
 * one status, the paid recharges, and the paid recharges with an amount left to invoice.
 */
const LISTS = {
  all: (o) => !o.hidden,
  [`status:${STATUS.terminated}`]: (o) => !o.hidden && o.tcplStatus === STATUS.terminated,
  [`status:${STATUS.awaiting}`]: (o) => !o.hidden && o.tcplStatus === STATUS.awaiting,
  [`status:${STATUS.paid}`]: (o) => !o.hidden && o.tcplStatus === STATUS.paid,
  rechargesPaid: (o) => o.tcplParkingStatus === KIND.recharge && o.tcplStatus === STATUS.paid,
  rechargesOpen: (o) =>
    o.tcplParkingStatus === KIND.recharge && o.tcplStatus === STATUS.paid && o.remainCents > 0,
};
const LIST_NAMES = Object.keys(LISTS);

/** Adds `item` to the list kept under `key` in `map`. */
function addToGroup(map, key, item) {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  list.push(item);
}

const deadlineOf = (order) => order.createdMs + order.waitSeconds * 1000;

/**
 * Every order, by id and by customer, with the orders awaiting payment kept apart, grouped by
 * what they buy (`targetKey`) and queued by the end of their time to pay. Each customer's lists
 * are kept newest first, so a page costs the same whatever the history. Statuses change only
 * through `setStatus`, and the other fields the lists depend on through `update`.
 */
function createOrderBook(orders = []) {
  const byId = new Map();
  const byCustomer = new Map();
  const awaiting = new Map();
  const awaitingByTarget = new Map();
  const awaitingByKind = new Map();
  const deadlines = createDueQueue();
  // order -> { seq, lists }: its place among orders of the same time, and the lists it is on.
  const meta = new Map();
  // mcId -> list name -> orders newest first
  const lists = new Map();
  let added = 0;

  // Newest first; of two orders of the same time, the one added first.
  const before = (a, b) =>
    a.createdMs !== b.createdMs ? a.createdMs > b.createdMs : meta.get(a).seq < meta.get(b).seq;

  function listOf(mcId, name) {
    let named = lists.get(mcId);
    if (!named) lists.set(mcId, (named = new Map()));
    let list = named.get(name);
    if (!list) named.set(name, (list = []));
    return list;
  }

  /** The first index whose order does not come before `order`. */
  function positionIn(list, order) {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (before(list[mid], order)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  function relist(order) {
    const { lists: on } = meta.get(order);
    for (const name of LIST_NAMES) {
      const belongs = LISTS[name](order);
      if (belongs === on.has(name)) continue;
      const list = listOf(order.mcId, name);
      const at = positionIn(list, order);
      if (belongs) {
        list.splice(at, 0, order);
        on.add(name);
      } else {
        list.splice(list.indexOf(order, at), 1);
        on.delete(name);
      }
    }
  }

  function track(order) {
    if (order.tcplStatus !== STATUS.awaiting) return;
    awaiting.set(order.tcplId, order);
    deadlines.push(deadlineOf(order), order);
    if (order.targetKey) {
      let group = awaitingByTarget.get(order.targetKey);
      if (!group) awaitingByTarget.set(order.targetKey, (group = new Set()));
      group.add(order);
    }
    const kindKey = `${order.mcId}|${order.tcplParkingStatus}`;
    let ofKind = awaitingByKind.get(kindKey);
    if (!ofKind) awaitingByKind.set(kindKey, (ofKind = new Set()));
    ofKind.add(order);
    // A driver who opens the payment and leaves, again and again, keeps only the newest few;
    // an order being paid is never ended under the payer.
    if (ofKind.size > MAX_AWAITING_PER_KIND) {
      const oldest = [...ofKind].find((o) => !paymentStarted(o));
      if (oldest) book.setStatus(oldest, STATUS.terminated);
    }
  }

  function untrack(order) {
    awaiting.delete(order.tcplId);
    const group = order.targetKey ? awaitingByTarget.get(order.targetKey) : null;
    if (group) {
      group.delete(order);
      if (group.size === 0) awaitingByTarget.delete(order.targetKey);
    }
    const kindKey = `${order.mcId}|${order.tcplParkingStatus}`;
    const ofKind = awaitingByKind.get(kindKey);
    if (ofKind) {
      ofKind.delete(order);
      if (ofKind.size === 0) awaitingByKind.delete(kindKey);
    }
  }

  const book = {
    add(order) {
      if (byId.has(order.tcplId)) throw new Error(`order ${order.tcplId} exists already`);
      byId.set(order.tcplId, order);
      addToGroup(byCustomer, order.mcId, order);
      meta.set(order, { seq: (added += 1), lists: new Set() });
      relist(order);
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
    /** A customer's orders awaiting payment of one kind, oldest first. */
    awaitingOfKind: (mcId, kind) => [...(awaitingByKind.get(`${mcId}|${kind}`) || [])],
    /** One page of a customer's list (a name of `LISTS`), newest first, and the list's length. */
    page(mcId, name, begin, length) {
      if (!LISTS[name]) throw new Error(`no order list ${name}`);
      const list = lists.get(mcId)?.get(name) || [];
      return { rows: list.slice(begin, begin + length), total: list.length };
    },
    setStatus(order, status) {
      if (order.tcplStatus === status) return;
      untrack(order);
      order.tcplStatus = status;
      relist(order);
      track(order);
    },
    /**
     * Changes other fields of an order (`hidden`, `remainCents`, `payStartedMs`) and keeps its
     * lists right.
     */
    update(order, fields) {
      Object.assign(order, fields);
      relist(order);
    },
    /** Ends the orders whose time to pay has run out by `at`; only those are looked at. */
    endOverdue(at) {
      for (const order of deadlines.takeDue(at)) {
        if (order.tcplStatus !== STATUS.awaiting) continue;
        // Queued again when its time was moved on meanwhile.
        if (deadlineOf(order) > at) deadlines.push(deadlineOf(order), order);
        else book.setStatus(order, STATUS.terminated);
      }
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

module.exports = {
  addToGroup,
  createOrderBook,
  newOrderId,
  STATUS,
  KIND,
  LISTS,
  MAX_AWAITING_PER_KIND,
  paymentStarted,
};
