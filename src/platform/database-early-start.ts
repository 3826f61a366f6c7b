/**
 * The database worker a page starts before its own script has arrived. The
 * build puts `earlyStartScript` at the top of the head of every screen whose
 * script opens the local database; `openDatabase` then takes that worker
 * instead of starting one. The worker's name says which file to open, and it
 * begins opening it as soon as it runs, so loading SQLite, the file pool and the open
 * overlap the page's own start-up.
 *
 * Pure text and types: the build imports it too.
 */

export const EARLY_WORKER_KEY = '__earlyDatabaseWorker';
/** An early worker's name: this, then the file it opens at once. */
export const OPEN_AT_START = 'open:';

export interface EarlyWorker {
  readonly name: string;
  readonly worker: Worker;
}

declare global {
  // Under EARLY_WORKER_KEY: set by the page head's start script before any module runs.
  var __earlyDatabaseWorker: EarlyWorker | undefined;
}

/** JSON that may stand inside a `<script>` element. */
const scriptJson = (value: string): string => JSON.stringify(value).replace(/</g, '\\u003c');

/** The classic inline script that starts the worker at `workerAddress` on the database `name`. */
export function earlyStartScript(workerAddress: string, name: string): string {
  const address = scriptJson(workerAddress);
  const file = scriptJson(name);
  const workerName = scriptJson(`${OPEN_AT_START}${name}`);
  // A browser without module workers leaves it to the page's own script to say so.
  return `try{self.${EARLY_WORKER_KEY}={name:${file},worker:new Worker(${address},{type:"module",name:${workerName}})}}catch(e){}`;
}
