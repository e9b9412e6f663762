/*
 * Loads the clinics a couple can choose from and turns each kind of failure into a text for the
 * clinic section. The fetch checks the answer step by step and throws an error carrying both the
 * text to show and the line to log. The load hook applies the time limit and passes whatever went
 * wrong to one function, which writes the log line and returns the text. The screen receives the
 * state and a way to load again.
 */
import { useCallback } from 'react';

import { ClinicModel } from '../../../models/clinic_model';
import { isJsonMap, jsonTypeName } from '../../../models/json';
import { useAppServices } from '../../../hooks/use_app_services';
import { useLoad } from '../../../hooks/use_load';
import type { ApiService } from '../../../services/api_service';
import { failureOf } from '../../../services/failure';
import { isDevBuild } from '../../../services/log_lines';
import { isTimeLimit } from '../../../services/time_limit';

export const CLINIC_LIMIT_MS = 15000;

export interface ClinicListState {
  loading: boolean;
  error: string | null;
  clinics: readonly ClinicModel[];
}

const log = (line: string) => console.log(`[Registration] ${line}`);

/** A list that cannot be shown: the section's text, and the line logged once it is shown. */
class ClinicListFailure extends Error {
  /**
   * `logLine` is null when the cause has already been logged where it happened, so it is not
   * written twice.
   */
  constructor(
    readonly text: string,
    readonly logLine: string | null,
  ) {
    super(text);
  }
}

async function fetchClinics(api: ApiService): Promise<readonly ClinicModel[]> {
  log('Loading clinics from API...');
  let response;
  try {
    response = await api.get('/auth/clinics');
  } catch (e) {
    log(`Exception loading clinics: ${failureOf(e).text}`);
    throw new ClinicListFailure(`Error: ${failureOf(e).text}`, null);
  }
  const body = response.data;
  log(`Response status: ${response.status}`);
  // The body itself is logged in development builds only; other builds log just its type.
  if (isDevBuild()) log(`Response data: ${JSON.stringify(body)}`);
  log(`Response type: ${jsonTypeName(body)}`);
  // Checked before the body's shape, so a 403 with a message reads "Server error: 403" and not as
  // a format error.
  if (response.status !== 200) {
    const status = response.status;
    throw new ClinicListFailure(`Server error: ${status}`, `API error - Status code: ${status}`);
  }
  if (!isJsonMap(body) || !Array.isArray(body.clinics)) {
    const shown = isDevBuild() ? JSON.stringify(body) : jsonTypeName(body);
    throw new ClinicListFailure(
      'Invalid response format from server',
      `Invalid response format: ${shown}`,
    );
  }
  // One bad entry fails the whole list: `['Lotus']` gives "Invalid clinic type: String".
  try {
    return ClinicModel.listFromJson(body.clinics);
  } catch (e) {
    const text = failureOf(e).text;
    throw new ClinicListFailure(`Error: ${text}`, `Exception loading clinics: ${text}`);
  }
}

function clinicErrorText(e: unknown): string {
  // The limit is set on the load hook and not inside the fetch, so this error never arrives as a
  // `ClinicListFailure`.
  if (isTimeLimit(e)) {
    log('Clinic loading timed out');
    return 'Connection timeout. Please check your internet and try again.';
  }
  if (!(e instanceof ClinicListFailure)) return `Error: ${failureOf(e).text}`;
  if (e.logLine !== null) log(e.logLine);
  return e.text;
}

const logLoaded = (clinics: readonly ClinicModel[]) =>
  log(`Successfully loaded ${clinics.length} clinics`);

const NO_CLINICS: readonly ClinicModel[] = [];

/**
 * The clinic list: fetched when the screen opens and again on `retry`. Waits at most 15 s; the
 * request is not cancelled at the limit, and an answer that comes later replaces the message.
 */
export function useClinicList(): { state: ClinicListState; retry: () => void } {
  const api = useAppServices().api;
  // Keeps the same function between renders as long as the service is the same.
  const fetch = useCallback(() => fetchClinics(api), [api]);
  const list = useLoad(fetch, {
    initial: NO_CLINICS,
    keepOnFailure: true,
    errorOf: clinicErrorText,
    onLoaded: logLoaded,
    timeLimitMs: CLINIC_LIMIT_MS,
  });
  const { retry } = list;
  return {
    state: { loading: list.isLoading, error: list.error, clinics: list.data },
    retry: useCallback(() => void retry(), [retry]),
  };
}
