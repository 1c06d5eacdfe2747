'use strict';

/** The plan pictures of the car parks, loaded by the image control with a plain GET. */

const { planPicture } = require('../domain/plans');

module.exports = {
  planPicture: {
    auth: 'none',
    method: 'GET',
    handle: ({ db, query }) => ({ raw: planPicture(db, query.attId), type: 'image/png' }),
  },
};
