// `node bench/compare.mjs DIR_A DIR_B [--runs=11] [--delay=150]`: sign-in to home on two web builds,
// run by turns so that the host's drift falls on both alike; prints median and min of each.
import { LoginPage } from '../e2e/pages/login.mjs';
import { openBench, stats } from './browser.mjs';

const dirs = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const option = (name, fallback) =>
  Number(
    process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback,
  );
const runs = option('runs', 11);
const delay = option('delay', 150);

async function signInToHome(webDir) {
  const bench = await openBench({
    webDir,
    delayAllMs: delay,
    watch: { login: 'Welcome Back', home: 'Upcoming Appointments' },
  });
  try {
    await bench.page.goto(bench.server.url);
    await bench.waitForMark('login');
    const login = new LoginPage(bench.page);
    await login.username.fill('demo_patient');
    await login.password.fill('Patient@2026');
    await bench.press(login.signInButton);
    const started = await bench.pressedAt();
    return (await bench.waitForMark('home')) - started;
  } finally {
    await bench.close();
  }
}

const results = dirs.map(() => []);
for (let i = 0; i < runs; i++) {
  for (const [index, dir] of dirs.entries()) results[index].push(await signInToHome(dir));
}
for (const [index, dir] of dirs.entries()) {
  const s = stats(results[index]);
  console.log(
    `${dir}: median ${s.median.toFixed(0)} ms, min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)} ` +
      `(${runs} runs, ${delay} ms added to every answer)`,
  );
}
