import AsyncStorage from '@react-native-async-storage/async-storage';
import { setTimeout as realWait } from 'node:timers/promises';

import { sessionCache } from '../../src/services/session_cache';
import { memoryStore } from './memory_secure_store';

// The stand-in server is plain JavaScript shared with the demo and the browser journeys.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createClinicServer } = require('../../clinic-server/server.js') as {
  createClinicServer: (options?: {
    scenario?: string;
    serveWeb?: boolean;
  }) => Promise<ClinicServer>;
};

export interface RecordedPart {
  kind: 'field' | 'file';
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  parts: RecordedPart[] | null;
}

export interface Override {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  hang?: boolean;
  times?: number;
}

export interface ClinicServer {
  url: string;
  baseUrl: string;
  store: Record<string, unknown> & { users: Record<string, unknown>[] };
  requests: RecordedRequest[];
  requestsTo(method: string, path: string): RecordedRequest[];
  clearRequests(): void;
  override(route: string, override: Override): void;
  clearOverrides(): void;
  tokenFor(username: string): string;
  reset(scenario?: string): void;
  settle(limitMs?: number): Promise<void>;
  close(): Promise<void>;
}

/** Forgets every session value on the device: secure store, caches and preferences. */
export async function resetDevice(): Promise<void> {
  memoryStore.reset();
  sessionCache.clear();
  await AsyncStorage.clear();
}

/**
 * Starts a stand-in clinic server for the test file and points the app's base address at it.
 * Each test starts from fresh data and an empty device.
 */
export function startClinicServer(scenario = 'default'): { readonly server: ClinicServer } {
  const holder: { server: ClinicServer | null } = { server: null };
  beforeAll(async () => {
    holder.server = await createClinicServer({ scenario, serveWeb: false });
    process.env.EXPO_PUBLIC_API_BASE_URL = holder.server.baseUrl;
  });
  beforeEach(async () => {
    holder.server?.reset(scenario);
    await resetDevice();
  });
  afterEach(async () => {
    // Requests a test left open end here, inside the test, and the app's handling of their
    // answers (log lines, state) lands before the next test starts.
    await holder.server?.settle();
    await realWait(20);
  });
  afterAll(async () => {
    await holder.server?.close();
  });
  return {
    get server(): ClinicServer {
      if (!holder.server) throw new Error('The clinic server has not started');
      return holder.server;
    },
  };
}

/** Signs a seeded user in on the device without a sign-in request. */
export async function storeSessionFor(server: ClinicServer, username: string): Promise<string> {
  const token = server.tokenFor(username);
  await memoryStore.items.set('auth_token', token);
  sessionCache.token = null;
  return token;
}

/** A base address on which nothing listens, for "connection refused". */
export const REFUSED_BASE_URL = 'http://127.0.0.1:9/api';
