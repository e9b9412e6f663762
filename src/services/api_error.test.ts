/*
 * Checks how raw failures of the HTTP client become one ApiError with a kind and a network cause,
 * and which sign-in message follows from it. The first group builds Axios errors by hand, from
 * Node codes and from Android failure texts, and also tests the reading of a cause from plain
 * text. The second group sends real requests through ApiService under a provoked failure, to show
 * that the hand-made errors resemble what the client raises. The expected messages are compared in
 * full, so their line breaks and bullets count.
 */
import { AxiosError } from 'axios';

import { startClinicServer } from '../../test/support/clinic';
import { FAILURE, rejectionOf, underFailure, type Failure } from '../../test/support/failures';
import { AppConfig } from '../config';
import {
  ApiError,
  causeOfText,
  toApiError,
  type ApiErrorKind,
  type NetworkCause,
} from './api_error';
import { ApiService } from './api_service';
import { loginFailureMessage } from './auth_service';

const clinic = startClinicServer();

const NO_INTERNET =
  'No internet connection.\n\nPlease:\n• Turn ON WiFi or Mobile Data\n• Check airplane mode is OFF';
/**
 * A function, because the table that uses it is built while tests are collected; the host name is
 * read only when the case runs. The other messages that quote the configuration work the same way.
 */
const noHost = () =>
  `Cannot find ${AppConfig.apiHostName} server.\n\nPlease:\n• Check your DNS settings\n• Try switching between WiFi and Mobile Data`;
const SECURITY =
  'SSL/Security error.\n\nPlease:\n• Check your device date/time is correct\n• Update your Android system';
const cannotReach = () =>
  `Cannot reach server at:\n${AppConfig.apiBaseUrl}\n\nPlease check your internet connection.`;
const SLOW =
  'Server taking too long to respond.\n\nPlease:\n• Check your internet speed\n• Try again in a moment';
const connectTimeout = () =>
  `Connection timeout (${AppConfig.apiBaseUrl}).\n\nTroubleshooting:\n• Check WiFi/Mobile Data is ON\n` +
  `• Try opening ${AppConfig.apiHostName} in browser\n• Check if connected to internet`;

describe('toApiError records the network cause', () => {
  // Three routes lead to the cause. Codes such as ENOTFOUND are looked up in a table, and the two
  // time-out codes set it directly, since "timeout of 45000ms exceeded" holds none of the searched
  // words. The certificate codes are in neither list, so their cause comes from the word
  // "certificate" in the message while the kind stays unknown.
  it.each<[string, string, ApiErrorKind, NetworkCause]>([
    ['ENETUNREACH', 'connect ENETUNREACH 10.0.0.1:443', 'connectionError', 'unreachable'],
    ['EHOSTUNREACH', 'connect EHOSTUNREACH 10.0.0.1:443', 'connectionError', 'unreachable'],
    ['ENOTFOUND', 'getaddrinfo ENOTFOUND clinic.test', 'connectionError', 'hostLookup'],
    ['EAI_AGAIN', 'getaddrinfo EAI_AGAIN clinic.test', 'connectionError', 'hostLookup'],
    ['ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9', 'connectionError', 'refused'],
    ['ECONNABORTED', 'timeout of 45000ms exceeded', 'receiveTimeout', 'timeout'],
    ['ETIMEDOUT', 'connect ETIMEDOUT', 'receiveTimeout', 'timeout'],
    ['CERT_HAS_EXPIRED', 'certificate has expired', 'unknown', 'certificate'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate', 'unknown', 'certificate'],
    ['ECONNRESET', 'socket hang up', 'unknown', 'other'],
    // Browsers hide why a request failed: "Network Error" is all there is.
    ['ERR_NETWORK', 'Network Error', 'connectionError', 'other'],
  ])('Node %s (%s)', (code, message, kind, cause) => {
    const failure = toApiError(new AxiosError(message, code));
    expect([failure.kind, failure.networkCause]).toEqual([kind, cause]);
  });

  // What React Native's request object keeps of the Android network stack's failure, while
  // the HTTP library reports every one of them as "Network Error".
  it.each<[string, ApiErrorKind, NetworkCause, () => string]>([
    [
      'java.net.UnknownHostException: Unable to resolve host "clinic.test": No address associated with hostname',
      'connectionError',
      'hostLookup',
      noHost,
    ],
    [
      'java.net.SocketException: Network is unreachable',
      'connectionError',
      'unreachable',
      () => NO_INTERNET,
    ],
    [
      'java.net.NoRouteToHostException: No route to host',
      'connectionError',
      'unreachable',
      () => NO_INTERNET,
    ],
    [
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      'unknown',
      'certificate',
      () => SECURITY,
    ],
    [
      'java.net.ConnectException: Failed to connect to clinic.test/10.0.2.2:443 (Connection refused)',
      'connectionError',
      'refused',
      cannotReach,
    ],
    [
      'java.net.SocketTimeoutException: failed to connect to clinic.test/10.0.2.2 (port 443) after 10000ms',
      'connectionTimeout',
      'timeout',
      connectTimeout,
    ],
    ['java.net.SocketTimeoutException: timeout', 'receiveTimeout', 'timeout', () => SLOW],
    ['java.io.IOException: unexpected end of stream', 'connectionError', 'other', cannotReach],
  ])('Android: %s', (nativeText, kind, cause, message) => {
    // Imitates a failed React Native request: the public text is empty and the reason sits in
    // _response, which is where toApiError looks for it.
    const request = { _response: nativeText, responseText: '' };
    const failure = toApiError(new AxiosError('Network Error', 'ERR_NETWORK', undefined, request));
    // The word "connect" in the native text separates the two time-outs: "failed to connect …
    // after 10000ms" is a connection time-out, while a bare "timeout" is a receive time-out.
    expect([failure.kind, failure.networkCause]).toEqual([kind, cause]);
    // The log text joins code, message and native text with colons, as in "ERR_NETWORK: Network
    // Error: java.net…", so the native reason is kept for kinds whose message is generic.
    expect(failure.errorText).toContain(nativeText);
    expect(loginFailureMessage(failure)).toBe(message());
  });

  it('reads no cause from a request object that holds no native text', () => {
    // A non-text value is treated as no native text at all, so the error falls through to the
    // plain ERR_NETWORK handling instead of being turned into a string.
    const failure = toApiError(
      new AxiosError('Network Error', 'ERR_NETWORK', undefined, { _response: { not: 'text' } }),
    );
    expect([failure.kind, failure.networkCause]).toEqual(['connectionError', 'other']);
  });

  // Matching ignores case and looks for fragments: "TLS handshake failed" counts as a certificate
  // failure because of "handshake" alone.
  it.each<[string, NetworkCause]>([
    ['Network is unreachable: ENETUNREACH', 'unreachable'],
    ['Failed host lookup: ENOTFOUND', 'hostLookup'],
    ['nodename nor servname provided, or not known', 'hostLookup'],
    ['TLS handshake failed', 'certificate'],
    ['Connection refused', 'refused'],
    ['Read timed out', 'timeout'],
    ['', 'other'],
  ])('an ApiError built from the text "%s" has the cause %s', (text, cause) => {
    expect(causeOfText(text)).toBe(cause);
    // No cause is passed here, so the constructor has to derive it from errorText and must agree
    // with the direct call above.
    expect(new ApiError('unknown', 'failed', { errorText: text }).networkCause).toBe(cause);
  });
});

describe('the cause over real HTTP', () => {
  // A dropped connection ends like the ECONNRESET row above: with neither a known code nor a
  // searched word, it stays unknown and other.
  it.each<[string, Failure, ApiErrorKind, NetworkCause]>([
    ['a refused connection', FAILURE.refused, 'connectionError', 'refused'],
    ['a time-out', FAILURE.timeout, 'receiveTimeout', 'timeout'],
    ['a dropped connection', FAILURE.dropped, 'unknown', 'other'],
  ])('%s', async (_name, failure, kind, cause) => {
    // The request is made inside the callback, so that it runs while underFailure has the failure
    // in force.
    const error = await rejectionOf(
      underFailure(clinic.server, 'GET /auth/me', failure, () => new ApiService().get('/auth/me')),
    );
    // Comes before the casts below, which would otherwise hide a rejection of another type.
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).kind, (error as ApiError).networkCause]).toEqual([kind, cause]);
  });

  it('gives an answer that breaks the status rule no network cause', async () => {
    // An answer with a status shows that the network did its part. toApiError therefore passes
    // "other" explicitly, so that no word in the error text can suggest a network cause.
    const error = await rejectionOf(
      underFailure(clinic.server, 'GET /auth/me', FAILURE.serverError, () =>
        new ApiService().get('/auth/me'),
      ),
    );
    expect([(error as ApiError).kind, (error as ApiError).networkCause]).toEqual([
      'badResponse',
      'other',
    ]);
  });
});
