/**
 * The database worker a page starts before its own script has arrived. The
 * build puts `earlyStartScript` at the top of the head of every screen whose
 * script opens the local database; `openDatabase` then takes that worker
 * instead of starting one. The worker's name says which file to open, and it
 * begins opening it as soon as it runs, so loading SQLite and the open
 * overlap the page's own start-up.
 *
 * The browser finishes starting a worker with a task on the page's main
 * thread, run only between the page's own loading tasks: the screen's script,
 * the first style and layout of its controls and the browser's own work on its
 * forms held the worker back 10 to 20 ms. So such a screen's body is built,
 * and its script run, once the worker has sent its first message (or after
 * `SCREEN_WAITS_MS`): the build keeps the body in a template
 * (`DEFERRED_BODY_ID`) and starts the script with `deferredScreenScript`.
 *
 * Pure text and types: the build imports it too.
 */

export const EARLY_WORKER_KEY = '__earlyDatabaseWorker';
/** An early worker's name: this, then the file it opens at once. */
export const OPEN_AT_START = 'open:';
/** The template the build keeps such a screen's body in until its worker runs. */
export const DEFERRED_BODY_ID = 'body-awaiting-database-worker';
/** The screen is built at the latest this long after its worker was asked for. */
export const SCREEN_WAITS_MS = 40;

export interface EarlyWorker {
  readonly name: string;
  readonly worker: Worker;
  /** Settles on the worker's first message or its failure to start, or after `SCREEN_WAITS_MS`. */
  readonly running: Promise<unknown>;
  /** Set when the worker failed before the page's script took it (its script did not load). */
  failed?: true;
}

declare global {
  // Under EARLY_WORKER_KEY: set by the page head's start script before any module runs.
  var __earlyDatabaseWorker: EarlyWorker | undefined;
}

/** JSON that may stand inside a `<script>` element. */
const scriptJson = (value: string): string => JSON.stringify(value).replace(/</g, '\\u003c');

/** The classic inline script that starts the worker at `workerAddress` on the database `name`. */
export function earlyStartScript(workerAddress: string, name: string, waitMs = SCREEN_WAITS_MS): string {
  const address = scriptJson(workerAddress);
  const file = scriptJson(name);
  const workerName = scriptJson(`${OPEN_AT_START}${name}`);
  // A browser without module workers leaves it to the page's own script to say so.
  return (
    `try{var w=new Worker(${address},{type:"module",name:${workerName}});` +
    `var x=self.${EARLY_WORKER_KEY}={name:${file},worker:w,running:new Promise(function(r){w.addEventListener("message",r,{once:true});` +
    // The error fires before any script of the page listens: it is kept for the page.
    `w.addEventListener("error",function(){x.failed=true;r()},{once:true});setTimeout(r,${Math.round(waitMs)})})}}catch(e){}`
  );
}

/**
 * The inline module script that stands for the screen's own (`entryAddress`):
 * once the early worker runs (at once without one), it puts the body in place
 * and runs the screen's script.
 */
export function deferredScreenScript(entryAddress: string): string {
  const entry = scriptJson(entryAddress);
  const body = scriptJson(DEFERRED_BODY_ID);
  return (
    `const early=self.${EARLY_WORKER_KEY};await(early&&early.running);` +
    `const body=document.getElementById(${body});if(body)body.replaceWith(body.content);await import(${entry})`
  );
}
