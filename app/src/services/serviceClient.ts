import { AppConfig } from '../config';

export type JsonObject = { [key: string]: unknown };
export type RequestRecord = Record<string, unknown>;

/** What came back from a POST, before any page's rules are applied. */
export type RawAnswer =
  { kind: 'answer'; httpStatus: number; body: unknown } | { kind: 'thrown'; error: unknown };

/** An action call (a button that changes something): only HTTP 200 is decoded. */
export type ActionOutcome =
  | { kind: 'ok'; body: JsonObject }
  | { kind: 'refused'; body: JsonObject }
  | { kind: 'http'; status: number }
  | { kind: 'thrown'; error: unknown };

/** A fetch call (data a view shows): decoded whatever the HTTP status. */
export type FetchOutcome =
  | { kind: 'failed'; reason: string }
  | { kind: 'refused'; body: JsonObject }
  | { kind: 'ok'; body: JsonObject };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Form-encodes the record in its own order; every value must already be a string. */
export function encodeForm(record: RequestRecord): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(record)) {
    if (typeof value !== 'string') {
      throw new TypeError(
        `The value of "${key}" is not text (${value === null ? 'null' : typeof value})`,
      );
    }
    form.append(key, value);
  }
  return form.toString();
}

/** POSTs the record to base + path and reads the body as JSON (undefined when it is not JSON). */
export async function postForm(path: string, record: RequestRecord): Promise<RawAnswer> {
  try {
    const body = encodeForm(record);
    const response = await fetch(AppConfig.serviceBase() + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
      credentials: 'omit',
    });
    const text = await response.text();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    return { kind: 'answer', httpStatus: response.status, body: decoded };
  } catch (error) {
    return { kind: 'thrown', error };
  }
}

/** Success is a "status" equal to the number 0 (0.0 counts; the text "0" does not). */
export function isSuccessStatus(body: JsonObject): boolean {
  return typeof body.status === 'number' && body.status === 0;
}

export async function actionCall(path: string, record: RequestRecord): Promise<ActionOutcome> {
  const answer = await postForm(path, record);
  if (answer.kind === 'thrown') return answer;
  if (answer.httpStatus !== 200) return { kind: 'http', status: answer.httpStatus };
  if (!isJsonObject(answer.body)) {
    return { kind: 'thrown', error: new Error('The answer is not a JSON object') };
  }
  return isSuccessStatus(answer.body)
    ? { kind: 'ok', body: answer.body }
    : { kind: 'refused', body: answer.body };
}

export async function fetchCall(path: string, record: RequestRecord): Promise<FetchOutcome> {
  const answer = await postForm(path, record);
  if (answer.kind === 'thrown') return { kind: 'failed', reason: String(answer.error) };
  if (!isJsonObject(answer.body) || typeof answer.body.status !== 'number') {
    return { kind: 'failed', reason: 'The answer is not a JSON object with a numeric status' };
  }
  return answer.body.status > 0
    ? { kind: 'refused', body: answer.body }
    : { kind: 'ok', body: answer.body };
}

/** The texts every action page shows for a failed call. */
export const CALL_FAILURE_MESSAGE =
  'If this was a result of network connectivity, you can try again soon.';
export const UNKNOWN_ERROR_TITLE = 'An Unknown Error Occurred';
export const UNKNOWN_ISSUE_TITLE = 'Unknown Issue';
