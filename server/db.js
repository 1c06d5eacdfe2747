'use strict';

const fs = require('node:fs');
const path = require('node:path');

const SEED_DIR = path.join(__dirname, 'seed');

/** Every seed module, customers first: the others hang their data on the seed customers' ids. */
function loadSeeds(dir = SEED_DIR) {
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js'))
    .sort((a, b) => (a === 'customers.js' ? -1 : b === 'customers.js' ? 1 : a.localeCompare(b)));
  return files.map((f) => {
    const mod = require(path.join(dir, f));
    if (typeof mod.seed !== 'function') throw new Error(`seed/${f} exports no seed(db, now)`);
    return { name: f, seed: mod.seed };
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

module.exports = { createDb, loadSeeds };
