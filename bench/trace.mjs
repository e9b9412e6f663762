// `node bench/trace.mjs start|signIn|labList [--web=DIR] [--delay=150] [--timeline] [--inclusive=N]
// [--long=MS]`: a DevTools performance trace of the start page (load to the sign-in form), of
// sign-in to home, or of the press on the home tab's lab card until the first of 2,000 tests
// shows, under the bench's 4x CPU throttling. Writes the trace to bench/traces/ (open it in
// DevTools' Performance panel) and prints the main thread's long tasks (of `--long` ms or more,
// 50 by default) with the functions that took their time (`--timeline` adds every task of 10 ms
// or more and every request). Build without minifying for readable names:
// `npx expo export --platform web --no-minify -o DIR`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LoginPage } from '../e2e/pages/login.mjs';
import { openBench } from './browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const scenario = process.argv[2] ?? 'signIn';
const option = (name) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
// The server serves a build only from an absolute path.
const webDir = option('web') === undefined ? undefined : resolve(option('web'));
const delay = Number(option('delay') ?? 150);
const LONG_TASK_MS = Number(option('long') ?? 50);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

/** The main thread's tasks and CPU samples from a trace. */
function readTrace(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e) => main && e.pid === main.pid && e.tid === main.tid;
  const tasks = events
    .filter((e) => onMain(e) && e.ph === 'X' && e.name === 'RunTask')
    .map((e) => ({ ts: e.ts, dur: e.dur, end: e.ts + e.dur, kinds: new Map() }));
  // What ran inside each task: script evaluation, timers, frames, events, layout.
  const KINDS = new Set([
    'EvaluateScript',
    'v8.compile',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'Layout',
    'UpdateLayoutTree',
    'Paint',
    'ParseHTML',
    'v8.run',
    'RunMicrotasks',
  ]);
  for (const e of events) {
    if (!onMain(e) || e.ph !== 'X' || !KINDS.has(e.name)) continue;
    const task = tasks.find((t) => e.ts >= t.ts && e.ts < t.end);
    if (!task) continue;
    const kind = e.name === 'EventDispatch' ? `Event:${e.args?.data?.type}` : e.name;
    task.kinds.set(kind, (task.kinds.get(kind) ?? 0) + e.dur);
  }
  // CPU samples of the main thread's profile: nodes and sample times arrive in chunks, written
  // by the profiler's own thread.
  const nodes = new Map();
  const samples = [];
  const profile = events.find((e) => e.name === 'Profile' && onMain(e));
  let time = profile?.args.data.startTime ?? 0;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || !profile || e.pid !== profile.pid || e.id !== profile.id)
      continue;
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      time += deltas[i] ?? 0;
      samples.push({ ts: time, node: ids[i] });
    }
  }
  return { tasks, nodes, samples };
}

function frameName(node) {
  const f = node.callFrame;
  const file = f.url
    ? f.url
        .split('/')
        .pop()
        .replace(/-[0-9a-f]{32}/, '')
    : '';
  return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
}

function summarise({ tasks, nodes, samples }, from, to) {
  const parents = new Map();
  // Trace profiles name each node's parent; saved .cpuprofile files list children instead.
  for (const node of nodes.values()) {
    if (node.parent !== undefined) parents.set(node.id, node.parent);
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  const long = tasks.filter((t) => t.ts >= from && t.ts <= to && t.dur / 1000 >= LONG_TASK_MS);
  const total = tasks
    .filter((t) => t.ts >= from && t.ts <= to)
    .reduce((sum, t) => sum + t.dur / 1000, 0);
  console.log(
    `Window ${((to - from) / 1000).toFixed(0)} ms: main-thread tasks ${total.toFixed(0)} ms, ` +
      `${long.length} long (≥ ${LONG_TASK_MS} ms)`,
  );
  for (const task of long) {
    const inside = samples.filter((s) => s.ts >= task.ts && s.ts < task.end);
    const self = new Map();
    const inclusive = new Map();
    const step = inside.length ? task.dur / 1000 / inside.length : 0;
    for (const sample of inside) {
      const node = nodes.get(sample.node);
      if (!node) continue;
      self.set(frameName(node), (self.get(frameName(node)) ?? 0) + step);
      const seen = new Set();
      for (let id = sample.node; nodes.has(id); id = parents.get(id)) {
        const name = frameName(nodes.get(id));
        if (seen.has(name)) continue;
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + step);
      }
    }
    const kinds = [...task.kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, us]) => `${k} ${(us / 1000).toFixed(0)}`)
      .join(', ');
    console.log(
      `\n+${((task.ts - from) / 1000).toFixed(0)} ms: task ${(task.dur / 1000).toFixed(0)} ms [${kinds}]`,
    );
    const top = (map, n) =>
      [...map]
        .filter(([name]) => !name.startsWith('(root)') && !name.startsWith('(program)'))
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, ms]) => `    ${ms.toFixed(0).padStart(4)} ms  ${name}`)
        .join('\n');
    // Function components and classes are named with a capital: the app's own pieces show here.
    const components = new Map(
      [...inclusive].filter(([name]) => /^[A-Z][A-Za-z0-9_]*[a-z][A-Za-z0-9_]* /.test(name)),
    );
    console.log(
      `  self:\n${top(self, 8)}\n  inclusive:\n${top(inclusive, Number(option('inclusive') ?? 10))}\n  components:\n${top(components, 16)}`,
    );
  }
}

/** Every task of 10 ms or more and every request sent or answered, in order. */
function timeline(events, { tasks }, from) {
  const rows = tasks
    .filter((t) => t.ts >= from && t.dur >= 10000)
    .map((t) => {
      const kinds = [...t.kinds]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([k, us]) => `${k} ${(us / 1000).toFixed(0)}`)
        .join(', ');
      return [t.ts, `task ${(t.dur / 1000).toFixed(0)} ms [${kinds}]`];
    });
  for (const e of events) {
    if (e.ts < from) continue;
    if (e.name === 'ResourceSendRequest')
      rows.push([e.ts, `send ${e.args.data.url.replace(/^https?:\/\/[^/]+/, '')}`]);
    if (e.name === 'ResourceReceiveResponse') rows.push([e.ts, `answer ${e.args.data.requestId}`]);
    if (e.name === 'ResourceFinish') rows.push([e.ts, `finish ${e.args.data.requestId}`]);
  }
  rows.sort((a, b) => a[0] - b[0]);
  for (const [ts, text] of rows)
    console.log(`${((ts - from) / 1000).toFixed(0).padStart(6)} ms  ${text}`);
}

const bench = await openBench({
  webDir,
  delayAllMs: scenario === 'signIn' ? delay : 0,
  watch: { login: 'Welcome Back', home: 'Upcoming Appointments' },
  // The lab list signs in with a stored session and the long-list scenario's 2,000 tests.
  ...(scenario === 'labList'
    ? { scenario: 'long_lists', token: (server) => server.tokenFor('demo_patient') }
    : {}),
});
try {
  const browser = bench.page.context().browser();
  let from;
  if (scenario === 'start') {
    await browser.startTracing(bench.page, { categories: CATEGORIES });
    await bench.page.goto(bench.server.url);
    await bench.waitForMark('login');
  } else if (scenario === 'labList') {
    await bench.page.goto(bench.server.url);
    await bench.waitForMark('home');
    await bench.page.waitForTimeout(1500);
    await bench.watchSelector('labCards', '[data-testid="lab-test-card"]');
    const labCard = bench.page.getByTestId('lab-card');
    await labCard.scrollIntoViewIfNeeded();
    await bench.page.waitForTimeout(300);
    await browser.startTracing(bench.page, { categories: CATEGORIES });
    await bench.press(labCard);
    const elapsed = (await bench.waitForMark('labCards')) - (await bench.pressedAt());
    console.log(`Lab card to the first lab-test cards: ${elapsed.toFixed(0)} ms`);
  } else {
    await bench.page.goto(bench.server.url);
    await bench.waitForMark('login');
    const login = new LoginPage(bench.page);
    await login.username.fill('demo_patient');
    await login.password.fill('Patient@2026');
    await bench.page.waitForTimeout(1000);
    await browser.startTracing(bench.page, { categories: CATEGORIES });
    await bench.press(login.signInButton);
    await bench.waitForMark('home');
    const elapsed = (await bench.waitForMark('home')) - (await bench.pressedAt());
    console.log(`Sign-in to home: ${elapsed.toFixed(0)} ms (${delay} ms added to every answer)`);
  }
  await bench.page.waitForTimeout(1500);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const events = trace.traceEvents ?? trace;
  mkdirSync(join(here, 'traces'), { recursive: true });
  const file = join(here, 'traces', `${scenario}-${Date.now()}.json`);
  writeFileSync(file, JSON.stringify(trace));
  console.log(`Trace: ${file}`);
  const parsed = readTrace(events);
  const press = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  from = scenario !== 'start' && press ? press.ts : Math.min(...parsed.tasks.map((t) => t.ts));
  if (process.argv.includes('--timeline')) timeline(events, parsed, from);
  summarise(parsed, from, from + 10e6);
} finally {
  await bench.close();
}
