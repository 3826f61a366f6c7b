/**
 * The two alerts of a failed office call: first the transport status, then the
 * error text (the status text of an error answer, the parser's message for a
 * reply that is not JSON, nothing when no answer came).
 */

import { showAlert } from '../platform/widgets/dialogs.ts';
import { HttpFailure } from '../platform/services/http.ts';

export const FAILURE_TITLE = '錯誤!!';

/** Any thrown value as a failure: what is not an `HttpFailure` counts as no answer. */
export function asHttpFailure(error: unknown): HttpFailure {
  return error instanceof HttpFailure ? error : new HttpFailure(0, String(error));
}

/**
 * Raises both alerts; the promise settles once both are closed. Without a
 * `title` they are titled FAILURE_TITLE; an explicit `undefined` gives untitled
 * alerts (a default parameter would turn that `undefined` into the default).
 */
export function showFailureAlerts(error: unknown, ...titled: [title?: string | undefined]): Promise<void> {
  const title = titled.length === 0 ? FAILURE_TITLE : titled[0];
  const failure = asHttpFailure(error);
  const first = showAlert(String(failure.status), title, 'OK');
  const second = showAlert(failure.status === 0 ? '' : failure.reason, title, 'OK');
  return Promise.all([first, second]).then(() => undefined);
}
