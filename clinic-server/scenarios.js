'use strict';
// Named variations of the seed data; each journey and test picks the one it needs.

/** @type {Record<string, (store: any) => void>} */
const scenarios = {
  default() {},
};

module.exports = { scenarios };
