import { StackActions, useNavigation } from '@react-navigation/native';

import { useAppServices } from '../../../hooks/use_app_services';
import { useSend } from '../../../hooks/use_send';
import { FormatException, isJsonMap, jsonTypeName, textForm } from '../../../models/json';
import type { PickedImage } from '../../../platform/image_picker';
import type { ApiResponse } from '../../../services/api_service';
import { failureOf } from '../../../services/failure';
import { hasNoBody } from '../../../services/log_lines';
import { useSnackBar } from '../../../widgets/overlay_host';
import { sendRegistration, type RegistrationForm } from './registration_request';

const log = (line: string) => console.log(`[Registration] ${line}`);
const logFailure = (e: unknown) => log(`Submission error: ${failureOf(e).text}`);
const failureText = (e: unknown) => `Error: ${failureOf(e).text}`;

/**
 * What a refused registration says: the answer's "message", or the fallback when there is none.
 * An answer that is not a JSON object cannot be read, and fails like any other unreadable one.
 */
function refusalMessage(body: unknown): string {
  const fallback = 'Registration failed. Please try again.';
  if (hasNoBody(body)) return fallback;
  if (!isJsonMap(body)) {
    throw new FormatException(`The answer is a ${jsonTypeName(body)}, not a JSON object`);
  }
  const message = body.message;
  return message === null || message === undefined ? fallback : textForm(message);
}

/** The refusal's text; an answer that cannot be read shows (and logs) as the failure it is. */
function refusalText(body: unknown): string {
  try {
    return refusalMessage(body);
  } catch (e) {
    logFailure(e);
    return failureText(e);
  }
}

/** The new session's token of a registration that opened one, else null. */
function sessionOf(response: ApiResponse): string | null {
  const body = response.data;
  const token = response.status === 201 && isJsonMap(body) ? body.token : undefined;
  return typeof token === 'string' ? token : null;
}

/**
 * Sends the registration, one at a time, and answers it: a new session opens the dashboard, a
 * registration without one returns to the sign-in screen, a refusal or failure is said in the
 * snack bar and leaves the form as typed.
 */
export function useRegistrationSend(backToSignIn: () => void) {
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const api = useAppServices().api;
  return useSend(
    async (form: RegistrationForm, wifePhoto: PickedImage, husbandPhoto: PickedImage | null) => {
      try {
        const response = await sendRegistration(api, form, wifePhoto, husbandPhoto);
        const token = sessionOf(response);
        if (token !== null) await api.saveToken(token);
        return response;
      } catch (e) {
        logFailure(e);
        throw e;
      }
    },
    {
      onSent: (response) => {
        if (response.status !== 201) return snackBar.show(refusalText(response.data));
        snackBar.show('Registration successful!');
        // Registered, but without a session: the couple signs in as usual.
        if (sessionOf(response) === null) backToSignIn();
        else navigation.dispatch(StackActions.replace('/dashboard'));
      },
      onFailed: (e) => snackBar.show(failureText(e)),
    },
  );
}
