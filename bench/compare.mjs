// `node bench/compare.mjs DIR_A DIR_B [--runs=11] [--delay=150] [--figure=signIn|labList|labList20]`:
// one figure on two web builds, run by turns so that the host's drift falls on both alike; prints
// median, min and max of each. signIn: sign-in to home with `delay` ms added to every answer;
// labList: the home tab's lab card pressed until the first of 2,000 tests shows (labList20: 20).
import { resolve } from 'node:path';

import { labListOnce } from './lab_test_list.mjs';
import { stats } from './browser.mjs';
import { timeSignInToHome } from './sign_in_peer.mjs';

// The server serves a build only from an absolute path.
const dirs = process.argv
  .slice(2)
  .filter((arg) => !arg.startsWith('--'))
  .map((dir) => resolve(dir));
const raw = (name) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const option = (name, fallback) => Number(raw(name) ?? fallback);
const runs = option('runs', 11);
const delay = option('delay', 150);
const figure = raw('figure') ?? 'signIn';

const FIGURES = {
  signIn: {
    once: (dir) => timeSignInToHome(dir, delay),
    note: `sign-in to home, ${delay} ms added to every answer`,
  },
  labList: {
    once: async (dir) => (await labListOnce({ webDir: dir, tests: 2000 })).firstRender,
    note: 'lab list of 2,000 tests, first cards',
  },
  labList20: {
    once: async (dir) => (await labListOnce({ webDir: dir, tests: 20 })).firstRender,
    note: 'lab list of 20 tests, first cards',
  },
};
const chosen = FIGURES[figure];
if (!chosen) {
  console.error(`No figure ${figure}: pick one of ${Object.keys(FIGURES).join(', ')}`);
  process.exit(1);
}

const results = dirs.map(() => []);
for (let i = 0; i < runs; i++) {
  for (const [index, dir] of dirs.entries()) results[index].push(await chosen.once(dir));
}
for (const [index, dir] of dirs.entries()) {
  const s = stats(results[index]);
  console.log(
    `${dir}: median ${s.median.toFixed(0)} ms, min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)} ` +
      `(${runs} runs, ${chosen.note})`,
  );
}
