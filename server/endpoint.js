'use strict';

/**
 * The two shapes of an endpoint: it reads its fields from the form and hands them to one domain
 * function, with the logged-in customer or without one.
 */

const nothing = () => undefined;

/** One field of the form, as the domain names it. */
const field = (name) => (form) => form[name];

/** Fields of the form under the domain's names: `{ domainName: 'formField' }`. */
const fields = (names) => (form) =>
  Object.fromEntries(Object.entries(names).map(([name, wire]) => [name, form[wire]]));

/** An endpoint of the customer: `call(db, customer, read(form), at, settings)`. */
const forCustomer = (call, read = nothing, auth = 'token') => ({
  auth,
  handle: ({ db, customer, form, now, settings }) =>
    call(db, customer, read(form), now(), settings),
});

/** An endpoint that needs no customer: `call(db, read(form), at, settings)`. */
const forAnyone = (call, read = nothing, auth = 'optional') => ({
  auth,
  handle: ({ db, form, now, settings }) => call(db, read(form), now(), settings),
});

module.exports = { field, fields, forCustomer, forAnyone };
