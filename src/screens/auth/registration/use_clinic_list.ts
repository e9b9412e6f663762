import { useCallback, useEffect, useState, type RefObject } from 'react';

import { ClinicModel } from '../../../models/clinic_model';
import { isJsonMap, jsonTypeName } from '../../../models/json';
import { useAppServices } from '../../../hooks/use_app_services';
import type { ApiService } from '../../../services/api_service';
import { failureOf } from '../../../services/failure';
import { isDevBuild } from '../../../services/log_lines';
import { isTimeLimit, withTimeLimit } from '../../../services/time_limit';

export const CLINIC_LIMIT_MS = 15000;

export interface ClinicListState {
  loading: boolean;
  error: string | null;
  clinics: readonly ClinicModel[];
}

const log = (line: string) => console.log(`[Registration] ${line}`);

type SetState = (update: (state: ClinicListState) => ClinicListState) => void;

async function _loadClinics(
  api: ApiService,
  mountedRef: RefObject<boolean>,
  setState: SetState,
): Promise<void> {
  const fail = (error: string) => setState((s) => ({ ...s, loading: false, error }));
  try {
    log('Loading clinics from API...');
    const response = await api.get('/auth/clinics');
    const body = response.data;
    log(`Response status: ${response.status}`);
    if (isDevBuild()) log(`Response data: ${JSON.stringify(body)}`);
    log(`Response type: ${jsonTypeName(body)}`);
    if (!mountedRef.current) return;
    if (response.status === 200) {
      if (isJsonMap(body) && Array.isArray(body.clinics)) {
        const clinics = ClinicModel.listFromJson(body.clinics);
        log(`Successfully loaded ${clinics.length} clinics`);
        setState(() => ({ loading: false, error: null, clinics }));
      } else {
        log(`Invalid response format: ${isDevBuild() ? JSON.stringify(body) : jsonTypeName(body)}`);
        fail('Invalid response format from server');
      }
    } else {
      log(`API error - Status code: ${response.status}`);
      fail(`Server error: ${response.status}`);
    }
  } catch (e) {
    log(`Exception loading clinics: ${failureOf(e).text}`);
    if (mountedRef.current) fail(`Error: ${failureOf(e).text}`);
  }
}

/**
 * Waits at most 15 s. The request is not cancelled at the limit: an answer that comes later is
 * still handled and replaces the message.
 */
async function _loadClinicsWithTimeout(
  api: ApiService,
  mountedRef: RefObject<boolean>,
  setState: SetState,
): Promise<void> {
  const fail = (error: string) => setState((s) => ({ ...s, loading: false, error }));
  try {
    await withTimeLimit(_loadClinics(api, mountedRef, setState), CLINIC_LIMIT_MS);
  } catch (e) {
    if (isTimeLimit(e)) {
      log('Clinic loading timed out');
      if (mountedRef.current) fail('Connection timeout. Please check your internet and try again.');
    } else {
      log(`Error in timeout wrapper: ${failureOf(e).text}`);
      if (mountedRef.current) fail(`Error: ${failureOf(e).text}`);
    }
  }
}

/** The clinic list: fetched when the screen opens and again on `retry`. */
export function useClinicList(mountedRef: RefObject<boolean>): {
  state: ClinicListState;
  retry: () => void;
} {
  const api = useAppServices().api;
  const [state, setState] = useState<ClinicListState>({
    loading: true,
    error: null,
    clinics: [],
  });

  useEffect(() => {
    void _loadClinicsWithTimeout(api, mountedRef, setState);
  }, [api, mountedRef]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    void _loadClinicsWithTimeout(api, mountedRef, setState);
  }, [api, mountedRef]);

  return { state, retry };
}
