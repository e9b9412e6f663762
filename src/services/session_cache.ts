// What the app keeps in memory of the signed-in session, in one place: the token and centre
// read from the secure store (so a request does not wait for the store each time), and the home
// summary asked for at sign-in that the home tab takes.
import type { JsonMap } from '../models/json';

/** A home summary asked for ahead, by the session that asked, and when. */
export interface SummaryHeadStart {
  readonly token: string | null;
  readonly startedAt: number;
  readonly summary: Promise<JsonMap>;
}

export class SessionCache {
  /** The access token last read from or written to the store; null until read. */
  token: string | null = null;
  /** The clinic centre identifier last read from or written to the store; null until read. */
  centerId: string | null = null;
  /** Whether the store was read for the centre: one without a centre is not read before each request. */
  centerIdRead = false;
  /** Counts what changed the centre, so that a store read it overtook does not land. */
  centerIdWrites = 0;
  /** The home summary asked for at sign-in, until the home tab takes it. */
  summaryAhead: SummaryHeadStart | null = null;

  /** Forgets everything: the next request reads the store again. */
  clear(): void {
    this.token = null;
    this.centerId = null;
    this.centerIdRead = false;
    this.centerIdWrites += 1;
    this.summaryAhead = null;
  }
}

/** The app's session cache, owned by the app services and shared by every API client. */
export const sessionCache = new SessionCache();
