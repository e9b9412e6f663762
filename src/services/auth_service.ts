/*
 * Signs users in and out, resumes a session from a stored token and requests password resets,
 * keeping the result in fields that are changed before the listeners are notified. A sign-in
 * passes from the request to storeSession, which checks the answer, then to saveSession, which
 * writes it to storage, and only then reaches the user field. Sign-in and password reset turn
 * failures into text in the error field and return false. The session check answers by its boolean
 * alone, and sign-out carries on past failures so the local data is still cleared.
 */
import { AppConfig } from '../config';
import { isJsonMap, optionalText, textForm } from '../models/json';
import { UserModel } from '../models/user_model';
import { preferences } from '../platform/preferences';
import { ApiError, ApiService, apiErrorKindNames, type ApiResponse } from './api_service';
import { failureOf } from './failure';
import { LANGUAGE_PREFERENCE_KEY } from './locale_service';
import { NotificationService } from './notification_service';
import { Observable } from './observable';
import { isTimeLimit, withTimeLimit } from './time_limit';

/**
 * Limits in milliseconds: a sign-in may wait 30 seconds, the session check and the server's part
 * of a sign-out 10 seconds each.
 */
const LOGIN_LIMIT_MS = 30000;
const CHECK_LIMIT_MS = 10000;
const LOGOUT_LIMIT_MS = 10000;

const UNEXPECTED = 'An unexpected error occurred. Please try again.';
const RESET_FAILED = 'Failed to send password reset email. Please try again.';

/** Present and not null: a key whose value is null counts as absent. */
function present(map: Record<string, unknown>, key: string): boolean {
  // An empty string, 0 or false still counts as present, so only missing keys and nulls fall back.
  return map[key] !== undefined && map[key] !== null;
}

/** The user-facing text for a transport failure of the sign-in request. */
export function loginFailureMessage(error: ApiError): string {
  const base = AppConfig.apiBaseUrl;
  const host = AppConfig.apiHostName;
  const noInternet =
    'No internet connection.\n\nPlease:\n• Turn ON WiFi or Mobile Data\n• Check airplane mode is OFF';
  const noHost = `Cannot find ${host} server.\n\nPlease:\n• Check your DNS settings\n• Try switching between WiFi and Mobile Data`;
  const security =
    'SSL/Security error.\n\nPlease:\n• Check your device date/time is correct\n• Update your Android system';
  // There is no default branch, so each kind has to return its own text; a new kind needs a case
  // here.
  switch (error.kind) {
    case 'connectionTimeout':
      return (
        `Connection timeout (${base}).\n\nTroubleshooting:\n• Check WiFi/Mobile Data is ON\n` +
        `• Try opening ${host} in browser\n• Check if connected to internet`
      );
    case 'receiveTimeout':
      return 'Server taking too long to respond.\n\nPlease:\n• Check your internet speed\n• Try again in a moment';
    case 'sendTimeout':
      return 'Upload timeout.\n\nPlease:\n• Check your internet connection\n• Try again';
    case 'connectionError':
      // The cause only refines the text; a connection error without a recognised cause still names
      // the server address.
      switch (error.networkCause) {
        case 'unreachable':
          return noInternet;
        case 'hostLookup':
          return noHost;
        case 'certificate':
          return security;
        default:
          return `Cannot reach server at:\n${base}\n\nPlease check your internet connection.`;
      }
    case 'badResponse':
      // A 503 reads "Server error (503)"; without a status the brackets hold "unknown".
      return `Server error (${error.statusCode ?? 'unknown'}). Please try again later.`;
    case 'unknown':
      // A certificate problem can also arrive under the unknown kind, so the cause is tested here
      // before the general text is used.
      if (error.networkCause === 'certificate') return security;
      return `Connection failed.\n\nServer: ${base}\n\nCheck internet and try again.`;
    case 'badCertificate':
    case 'cancel':
      return 'Login failed. Please check your internet connection.';
  }
}

/** The app-wide session: the signed-in user, a busy flag and the last error for the user. */
export class AuthService extends Observable {
  readonly apiService: ApiService;
  /**
   * Within this class, set by login and checkAuth and put back to null only by logout.
   */
  user: UserModel | null = null;
  isLoading = false;
  error: string | null = null;

  constructor(
    apiService: ApiService = new ApiService(),
    private readonly notifications: NotificationService = new NotificationService(),
  ) {
    super();
    this.apiService = apiService;
  }

  /**
   * `onSignedIn` runs once the session is saved and before the listeners are told, so a caller can
   * send the next request before the screens redraw for the ended sign-in.
   */
  async login(
    username: string,
    password: string,
    onSignedIn?: (user: UserModel) => void,
  ): Promise<boolean> {
    // The busy flag and the cleared error go out before the request, so listeners can show
    // progress without the previous message.
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    console.log('[AUTH] ===== LOGIN START =====');
    console.log(`[AUTH] Base URL: ${AppConfig.apiBaseUrl}`);
    // Used only for the closing log line; each branch below overwrites it.
    let outcome = 'unexpected error';
    try {
      console.log(`[AUTH] Requesting: ${AppConfig.apiBaseUrl}/auth/login`);
      const response = await withTimeLimit(
        this.apiService.loginDirect(username, password),
        LOGIN_LIMIT_MS,
      );
      console.log(`[AUTH] Response status: ${response.status}`);
      if (response.status === 200) {
        // Awaited inside the try, so a malformed answer or a failed save reaches the catch below
        // and the user field is left as it was.
        const user = await this.storeSession(response);
        this.user = user;
        // Runs inside the try, so a callback that throws turns the result into false.
        onSignedIn?.(user);
        this.isLoading = false;
        this.error = null;
        this.notifyListeners();
        console.log('[AUTH] Login SUCCESS');
        // Registration starts from a timer and is not awaited, so it neither delays the sign-in
        // nor changes its result. It needs its own catch because the surrounding try no longer
        // covers code run from the timer.
        setTimeout(() => {
          this.notifications.registerToken().catch((e: unknown) => {
            console.log(`[AUTH] FCM registration failed (background): ${failureOf(e).text}`);
          });
        }, 0);
        outcome = 'success';
        return true;
      }
      const body = response.data;
      // The check proves only that the message is not null, not that it is a string, hence
      // textForm.
      this.error =
        isJsonMap(body) && present(body, 'message')
          ? textForm(body.message)
          : 'Login failed. Please check your credentials.';
      console.log(`[AUTH] Error: ${this.error}`);
      this.isLoading = false;
      this.notifyListeners();
      outcome = 'failed';
      return false;
    } catch (e) {
      // Errors that are neither a time limit nor an ApiError get the general text. For example, a
      // 200 answer with a blank token makes storeSession throw a TypeError, which ends up as
      // UNEXPECTED.
      if (isTimeLimit(e)) {
        console.log('[AUTH] TIMEOUT after 30 seconds!');
        this.error = 'Connection timeout. Please check your internet connection and try again.';
        outcome = 'timeout';
      } else if (e instanceof ApiError) {
        console.log(`[AUTH ERROR] Transport failure: ${apiErrorKindNames[e.kind]}`);
        console.log(`[AUTH ERROR] Message: ${e.message}`);
        if (e.response) console.log(`[AUTH ERROR] Server status: ${e.response.status}`);
        if (e.errorText) console.log(`[AUTH ERROR] Cause: ${e.errorText}`);
        this.error = loginFailureMessage(e);
        outcome = 'transport failure';
      } else {
        console.log(`[AUTH ERROR] Unexpected error: ${failureOf(e).text}`);
        this.error = UNEXPECTED;
        outcome = 'unexpected error';
      }
      console.log(`[AUTH ERROR] Error set: ${this.error}`);
      this.isLoading = false;
      this.notifyListeners();
      return false;
    } finally {
      // The returns above have already cleared the flag, so this acts only when the catch block
      // itself throws before clearing it; listeners then still see the busy state end.
      if (this.isLoading) {
        console.log('[AUTH] FINALLY block: Force resetting loading state to false');
        this.isLoading = false;
        this.notifyListeners();
      }
      console.log(`[AUTH] Login outcome: ${outcome}`);
      console.log('[AUTH] ===== LOGIN END (FINALLY BLOCK) =====');
    }
  }

  /**
   * Reads a 200 sign-in answer. The whole answer is checked before anything is saved, so a
   * sign-in that fails on a malformed answer leaves no session behind.
   */
  private async storeSession(response: ApiResponse): Promise<UserModel> {
    const body = response.data;
    // A blank token authenticates nothing: every call would fail after a "successful" sign-in.
    if (!isJsonMap(body) || typeof body.token !== 'string' || body.token.trim() === '') {
      throw new TypeError('The sign-in answer has no text "token"');
    }
    // Only key names are logged, which keeps the token's value out of the log.
    console.log(`[AUTH] Response keys: ${Object.keys(body).join(', ')}`);
    const userJson = body.user;
    if (!isJsonMap(userJson)) throw new TypeError('The sign-in answer has no "user" object');
    console.log(`[AUTH] User keys: ${Object.keys(userJson).join(', ')}`);
    const user = UserModel.fromJson(userJson);

    try {
      // The await matters: without it a rejected save would bypass this catch and the clean-up
      // would not run.
      await this.saveSession(body.token, userJson);
    } catch (e) {
      // A sign-in reported as failed must not open the dashboard at the next start.
      await this.forgetSession();
      // forgetSession logs its own failures instead of throwing, so the error passed on to login
      // is the one that stopped the save.
      throw e;
    }
    return user;
  }

  /**
   * Writes run one at a time and the first failure skips the rest, leaving storeSession to undo
   * what was written. Absent keys write nothing.
   */
  private async saveSession(token: string, userJson: Record<string, unknown>): Promise<void> {
    await this.apiService.saveToken(token);
    if (present(userJson, 'center_id')) {
      const centerId = textForm(userJson.center_id);
      await this.apiService.saveCenterId(centerId);
      console.log(`[AUTH] Saved center ID: ${centerId}`);
    }
    if (present(userJson, 'center_name')) {
      const centerName = textForm(userJson.center_name);
      await this.apiService.saveCenterName(centerName);
      console.log(`[AUTH] Saved center name: ${centerName}`);
    }
    // This write comes last, so a failure in an earlier one means the language was not touched,
    // and forgetSession has no step for it. A missing or empty language keeps the current
    // preference.
    const language = optionalText(userJson.language);
    if (language !== null && language !== '') {
      await preferences.setString(LANGUAGE_PREFERENCE_KEY, language);
      console.log(`[AUTH] Saved language: ${language}`);
    }
  }

  /** Removes what a failed sign-in may have stored; each step is tried whatever the others do. */
  private async forgetSession(): Promise<void> {
    // Each step is a function, not a running promise, so it starts only when the loop reaches it
    // and its failure is caught there.
    const steps: [() => Promise<void>, string][] = [
      [() => this.apiService.deleteToken(), 'token'],
      [() => this.apiService.deleteCenterId(), 'center ID'],
      [() => this.apiService.deleteCenterName(), 'center name'],
    ];
    for (const [step, name] of steps) {
      try {
        await step();
      } catch (e) {
        console.log(
          `[AUTH] Could not remove the ${name} of a failed sign-in: ${failureOf(e).text}`,
        );
      }
    }
  }

  /**
   * Answers whether there is a session to resume. No stored token gives false without a request. A
   * 200 fills the user and gives true, a 401 drops the token and gives false, and other statuses
   * give false but keep the token. If the request times out, fails or cannot be parsed, the stored
   * token alone decides, so the result can be true while user is still null.
   */
  async checkAuth(): Promise<boolean> {
    try {
      const token = await this.apiService.getToken();
      if (token === null || token === '') return false;
    } catch (e) {
      console.log(`[AUTH] checkAuth could not read the token: ${failureOf(e).text}`);
      return false;
    }
    try {
      const response = await withTimeLimit(this.apiService.get('/auth/me'), CHECK_LIMIT_MS);
      if (response.status === 200) {
        const body = response.data;
        if (!isJsonMap(body)) throw new TypeError('The session answer is not a JSON object');
        // Accepts both shapes of answer: the user under a "user" key, or the user's fields at the
        // top level.
        const userJson = present(body, 'user') ? body.user : body;
        this.user = UserModel.fromJson(userJson);
        this.notifyListeners();
        return true;
      }
      if (response.status === 401) {
        console.log('[AUTH] Token invalid (401), clearing...');
        // A rejected token is no session, even when it cannot be removed from the device.
        try {
          // Without its own try, a failed deletion would reach the outer catch, which would find
          // the token still stored and return true.
          await this.apiService.deleteToken();
        } catch (e) {
          console.log(`[AUTH] Could not delete the rejected token: ${failureOf(e).text}`);
        }
        return false;
      }
      return false;
    } catch (e) {
      if (isTimeLimit(e)) console.log('[AUTH] checkAuth timed out');
      else console.log(`[AUTH] checkAuth failed: ${failureOf(e).text}`);
      try {
        // Read again because the token may have changed while the request was waiting; a failed
        // read counts as no token.
        const token = await this.apiService.getToken();
        return token !== null && token !== '';
      } catch {
        return false;
      }
    }
  }

  /**
   * The server is told first, while the token is still stored. Its failure or silence only gets
   * logged, so signing out also works offline.
   */
  async logout(): Promise<void> {
    try {
      const response = await withTimeLimit(this.apiService.post('/auth/logout'), LOGOUT_LIMIT_MS);
      console.log(`[AUTH] Logout response: ${response.status}`);
    } catch (e) {
      if (isTimeLimit(e)) console.log('[AUTH] Logout API timeout - continuing with local logout');
      else console.log(`[AUTH] Logout error (will continue): ${failureOf(e).text}`);
    }

    console.log('[AUTH] Clearing local auth data...');
    // The order is kept by the loop: the notification token is unregistered before the API token
    // is deleted.
    const steps: [() => Promise<void>, string][] = [
      [() => this.notifications.unregisterToken(), '[AUTH] Error deleting notification token: '],
      [() => this.apiService.deleteToken(), '[AUTH] Error deleting API token: '],
      [() => this.apiService.deleteCenterId(), '[AUTH] Error deleting center ID: '],
      [() => this.apiService.deleteCenterName(), '[AUTH] Error deleting center name: '],
      [
        () => preferences.remove(LANGUAGE_PREFERENCE_KEY),
        '[AUTH] Error clearing language preference: ',
      ],
    ];
    for (const [step, failureLine] of steps) {
      try {
        await step();
      } catch (e) {
        console.log(`${failureLine}${failureOf(e).text}`);
      }
    }

    // Reset after the storage steps, so listeners are told only once each removal has been tried.
    this.user = null;
    this.error = null;
    this.isLoading = false;
    this.notifyListeners();
    console.log('[AUTH] Logout complete - all local data cleared');
  }

  /**
   * Only a 200 returns early with true. Other statuses and thrown errors set the error text and
   * share the ending that clears the busy flag and returns false.
   */
  async requestPasswordReset(email: string): Promise<boolean> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const response = await this.apiService.post('/auth/forgot-password', { email });
      if (response.status === 200) {
        console.log('[AUTH] Password reset email sent successfully');
        this.isLoading = false;
        this.notifyListeners();
        return true;
      }
      this.error = resetFailureMessage(response);
      console.log(`[AUTH ERROR] Password reset request failed: ${response.status}`);
    } catch (e) {
      if (e instanceof ApiError) {
        // A failure that carries a response is worded like a plain reply, so a 404 reads the same
        // whether it was returned or thrown.
        this.error = e.response ? resetFailureMessage(e.response) : RESET_FAILED;
        console.log(
          `[AUTH ERROR] Password reset request failed: ${e.response?.status ?? e.message}`,
        );
      } else {
        console.log(`[AUTH ERROR] Unexpected error in password reset: ${failureOf(e).text}`);
        this.error = UNEXPECTED;
      }
    }
    this.isLoading = false;
    this.notifyListeners();
    return false;
  }

  /**
   * Notifies even when there was no error to clear.
   */
  clearError(): void {
    this.error = null;
    this.notifyListeners();
  }
}

/**
 * The 404 test comes before the body is read, so a server message is not used for that status.
 * Otherwise an object's message wins, an object without one gets a short text, and any other body
 * gets RESET_FAILED.
 */
function resetFailureMessage(response: ApiResponse): string {
  if (response.status === 404) return 'Email address not found in system.';
  const body = response.data;
  if (isJsonMap(body)) {
    return present(body, 'message') ? textForm(body.message) : 'Failed to send reset email.';
  }
  return RESET_FAILED;
}
