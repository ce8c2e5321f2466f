import { Debug } from '../debug';
import { JSONHelper } from '../helpers';
import type { HttpAnswer } from '../../platform/http';
import { redact, redactText } from './redact';

export type SuccessCallback<T = unknown> = (answer: T) => void;
export type ErrorCallback = (error: unknown) => void;

/** An answer whose status is outside 200 to 299. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${status} from ${url.split('?')[0]}`);
    this.name = 'HttpStatusError';
  }
}

export interface AnswerLog {
  tag: string;
  method: string;
  path: string;
  /** The clients differ in what they log: the main client logs every step, the side one only failures. */
  verbose: boolean;
}

/**
 * Runs a caller's callback so that a fault inside it is logged instead of escaping into the
 * request's promise chain, where nothing would report it.
 */
function safely(tag: string, what: string, run: () => void): void {
  try {
    run();
  } catch (exception) {
    Debug.error(tag, `${what} callback failed`, exception);
  }
}

/**
 * The answer rules every client follows, in this order:
 * 1. a transport error or an error status: the error callback with that error;
 * 2. whenever an answer arrived: its text is cleaned and parsed; an unreadable or unparseable
 *    body gives the error callback with the exception and null as the value;
 * 3. the success callback with the value.
 * So an error status with a JSON body calls both, and no answer at all calls only the first.
 */
export async function handleAnswer(
  log: AnswerLog,
  err: unknown,
  response: HttpAnswer | undefined,
  success?: SuccessCallback,
  error?: ErrorCallback,
): Promise<void> {
  const { tag, method, path, verbose } = log;
  if (err) {
    Debug.warn(tag, 'Response error', method, path);
    Debug.warn(tag, 'Response error:', describe(err));
    if (error) safely(tag, 'Error', () => error(err));
  }
  if (!response) return;

  let parsed: unknown = null;
  let raw = '';
  try {
    raw = await response.readText();
    parsed = JSON.parse(String(JSONHelper.clean_string(raw)));
  } catch (exception) {
    Debug.warn(tag, 'Remote JSON.parse error', path, describe(exception));
    if (verbose) Debug.lazy('debug', tag, () => ['Remote JSON.parse sent:', redactText(raw.slice(0, 500))]);
    parsed = null;
    if (error) safely(tag, 'Error', () => error(exception));
  }
  if (verbose)
    Debug.lazy('debug', tag, () => ['RESPONSE', method.toUpperCase(), path, JSONHelper.stringify(redact(parsed))]);
  if (success) safely(tag, 'Success', () => success(parsed));
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The error for an answer, when its status makes it one. */
export function statusError(answer: HttpAnswer, url: string): HttpStatusError | undefined {
  return answer.status >= 200 && answer.status <= 299 ? undefined : new HttpStatusError(answer.status, url);
}
