'use strict';

/**
 * Keeps a queue of faults that a test asks for and that requests then use up. parseFault turns a
 * raw body into a complete fault or an error text, add queues it, and take hands it out until its
 * uses are spent; carrying the fault out is left to the caller.
 */
const KINDS = ['delay', 'notJson', 'status', 'drop', 'tokenFail', 'html', 'empty'];
const MAX_DELAY_MS = 120 * 1000;

/** Checks a fault asked for by a test; yields the normalised fault or an error text. */
function parseFault(body) {
  if (!body || typeof body !== 'object') return { error: 'body must be a JSON object' };
  const { endpoint, kind } = body;
  if (typeof endpoint !== 'string' || endpoint === '')
    return { error: 'endpoint is required ("*" for all)' };
  if (!KINDS.includes(kind)) return { error: `kind must be one of ${KINDS.join(', ')}` };
  // A count of "2" passes as 2, while null becomes 0 and is refused; only a missing count means 1.
  const count = body.count === undefined ? 1 : Number(body.count);
  if (!Number.isInteger(count) || count < 1) return { error: 'count must be a whole number >= 1' };
  const ms = body.ms === undefined ? 3000 : Number(body.ms);
  if (!Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)
    return { error: `ms must be 0-${MAX_DELAY_MS}` };
  const status = body.status === undefined ? 502 : Number(body.status);
  if (!Number.isInteger(status) || status < 400 || status > 599)
    return { error: 'status must be 400-599' };
  let then = null;
  if (body.then !== undefined) {
    if (kind !== 'delay') return { error: '"then" goes with kind "delay"' };
    if (!KINDS.includes(body.then) || body.then === 'delay')
      return { error: 'then must be another kind' };
    then = body.then;
  }
  return { fault: { endpoint, kind, count, ms, status, then } };
}

/** Faults waiting for their requests; each matching request spends one use of the first match. */
function createFaults() {
  let list = [];
  return {
    add(fault) {
      // Uses are counted down on a copy, so count keeps the number asked for.
      list.push({ ...fault, left: fault.count });
    },
    clear() {
      list = [];
    },
    list: () => list.map(({ left, ...f }) => ({ ...f, left })),
    take(names) {
      // The oldest match wins, so a "*" added first is spent before a later fault that names the
      // endpoint.
      const i = list.findIndex((f) => f.endpoint === '*' || names.includes(f.endpoint));
      if (i < 0) return null;
      const f = list[i];
      f.left -= 1;
      if (f.left <= 0) list.splice(i, 1);
      return f;
    },
  };
}

module.exports = { parseFault, createFaults, KINDS };
