// @ts-check
// Sign-in to home against a peer: the fastest app that could do the same job, built with the same
// toolchain and served by the same stand-in server. One screen with the two fields and a button;
// the press sends the sign-in request, then the summary request, and draws one line of the summary.
// The two are run by turns, so the host's drift falls on both alike.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { LoginPage } from '../e2e/pages/login.mjs';
import { openBench, stats } from './browser.mjs';
import { buildScratchApp } from './scratch_app.mjs';

const PEER_ENTRY = `
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

const api = window.location.origin + '/api';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function App() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [line, setLine] = useState(null);
  const signIn = async () => {
    const login = await fetch(api + '/auth/login', {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ username, password }),
    }).then((r) => r.json());
    const headers = { ...JSON_HEADERS, Authorization: 'Bearer ' + login.token };
    if (login.user.center_id != null) headers['X-Center-ID'] = String(login.user.center_id);
    const { summary } = await fetch(api + '/patient/dashboard/summary', { headers }).then((r) =>
      r.json(),
    );
    setLine('Upcoming Appointments: ' + summary.upcoming_appointments);
  };
  return (
    <View style={{ padding: 24, gap: 12 }}>
      <Text>Welcome Back</Text>
      <TextInput accessibilityLabel="Username" value={username} onChangeText={setUsername} />
      <TextInput accessibilityLabel="Password" value={password} onChangeText={setPassword} secureTextEntry />
      <Pressable accessibilityRole="button" accessibilityLabel="Sign In" onPress={() => void signIn()}>
        <Text>Sign In</Text>
      </Pressable>
      {line === null ? null : <Text>{line}</Text>}
    </View>
  );
}
registerRootComponent(App);
`;

/** Builds the peer, precompressed as the app's own build is; gives its dist and a way to remove it. */
export function buildSignInPeer(repoRoot) {
  const peer = buildScratchApp(repoRoot, 'sign-in-peer', PEER_ENTRY);
  try {
    execFileSync(process.execPath, [join(repoRoot, 'scripts', 'precompress_web.mjs'), peer.dist], {
      stdio: 'ignore',
    });
  } catch (error) {
    peer.remove();
    throw error;
  }
  return peer;
}

/** From the press on "Sign In" until the home's first figure shows, on the build in `webDir`. */
export async function timeSignInToHome(webDir, delay) {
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

/**
 * The app (`webDir`, the repo's dist/ when undefined) and the peer, `runs` times each by turns,
 * with `delay` ms added to every answer. The ratio is that of the two medians.
 */
export async function measureAgainstPeer(repoRoot, runs, delay, webDir = undefined) {
  const peer = buildSignInPeer(repoRoot);
  try {
    const app = [];
    const other = [];
    for (let i = 0; i < runs; i++) {
      app.push(await timeSignInToHome(webDir, delay));
      other.push(await timeSignInToHome(peer.dist, delay));
    }
    const elapsed = stats(app);
    const peerMs = stats(other);
    return { elapsed, peerMs, ratioToPeer: elapsed.median / peerMs.median };
  } finally {
    peer.remove();
  }
}
