'use strict';

/**
 * Every seed module in the order it runs: customers first (the others hang their data on the
 * seed customers' ids), then by name (monthly rent lays itself over the parking seed). Listed
 * rather than read from the folder, so that tools that follow requires find the tests a seed
 * reaches; a test holds the list to the folder.
 */
const SEED_MODULES = [
  { name: 'customers.js', mod: require('./seed/customers') },
  { name: 'parking.js', mod: require('./seed/parking') },
  { name: 'parkingMonthly.js', mod: require('./seed/parkingMonthly') },
  { name: 'reservation.js', mod: require('./seed/reservation') },
  { name: 'transactions.js', mod: require('./seed/transactions') },
];

function loadSeeds(modules = SEED_MODULES) {
  return modules.map(({ name, mod }) => {
    if (typeof mod.seed !== 'function') throw new Error(`seed/${name} exports no seed(db, now)`);
    return { name, seed: mod.seed };
  });
}

function emptyAuth() {
  return {
    // token -> { familyId, expires, revoked }
    tokens: new Map(),
    // refreshToken -> { familyId, token, replacedAt, successor }: successor is the pair it was
    // renewed into
    refreshTokens: new Map(),
    // familyId -> { mcId, refreshF, refreshRevoked, replaced }: one login and all its renewals
    families: new Map(),
    // mobile -> { code, expires, sentAt, tries }
    smsCodes: new Map(),
    // caller address -> times of the codes it had sent within the caller window
    smsCallers: new Map(),
    smsSent: 0,
    smsOutbox: [],
  };
}

/**
 * The in-memory state of the dev back end: a plain object of collections filled by the seed
 * modules. `reset()` throws everything away (sessions included) and seeds again.
 */
function createDb(now = Date.now, seeds = loadSeeds()) {
  const db = {};
  const hidden = (name, value) =>
    Object.defineProperty(db, name, {
      value,
      enumerable: false,
      configurable: false,
      writable: false,
    });

  hidden('reset', () => {
    for (const key of Object.keys(db)) delete db[key];
    const at = now();
    db.customers = [];
    db.auth = emptyAuth();
    for (const { seed } of seeds) seed(db, at);
    return db;
  });
  hidden('customerById', (mcId) => db.customers.find((c) => c.mcId === mcId) || null);
  hidden('customerByMobile', (mobile) => db.customers.find((c) => c.mcMobile === mobile) || null);

  return db.reset();
}

module.exports = { createDb, loadSeeds, SEED_MODULES };
