// @ts-check
'use strict';
// In-memory data, seeded afresh from the fixture for each server (and each reset).
const seed = require('./fixtures/seed.json');
const { scenarios } = require('./scenarios');
const { resolveDates } = require('./dates');

function createStore(scenario = 'default') {
  const store = resolveDates(JSON.parse(JSON.stringify(seed)));
  store.nextId = 10000;
  store.newId = () => {
    store.nextId += 1;
    return store.nextId;
  };
  const apply = scenarios[scenario];
  if (!apply) throw new Error(`Unknown scenario "${scenario}"`);
  apply(store);
  return store;
}

module.exports = { createStore };
