/**
 * The database worker a page starts before its own script has arrived. The
 * build puts `earlyStartScript` at the top of the head of every screen whose
 * script opens the local database; `openDatabase` then takes that worker
 * instead of starting one. The worker's name says which file to open, and it
 * begins opening it as soon as it runs, so loading SQLite, the file pool and the open
 * overlap the page's own start-up.
 *
 * The browser finishes starting a worker with a task on the page's main
 * thread, and runs it only between the page's own loading tasks: the first
 * style and layout of a long form held the worker back some 20 ms. So the
 * screen is not laid out until the worker has sent its first message (or
 * `SHOW_SCREEN_AFTER_MS` have passed): the page's body stays undisplayed until
 * then, while the page's script runs as before.
 *
 * Text and types, and one DOM call: the build imports it too.
 */

export const EARLY_WORKER_KEY = '__earlyDatabaseWorker';
/** An early worker's name: this, then the file it opens at once. */
export const OPEN_AT_START = 'open:';
/** On the root element while the screen waits for the worker to run. */
export const AWAITING_WORKER_CLASS = 'awaiting-database-worker';
/** The screen is shown at the latest this long after the worker was asked for. */
export const SHOW_SCREEN_AFTER_MS = 40;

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

/**
 * The classic inline script that starts the worker at `workerAddress` on the
 * database `name` and keeps the body undisplayed until the worker's first
 * message or the time limit, whichever comes first.
 */
export function earlyStartScript(workerAddress: string, name: string): string {
  const address = scriptJson(workerAddress);
  const file = scriptJson(name);
  const workerName = scriptJson(`${OPEN_AT_START}${name}`);
  const waiting = scriptJson(AWAITING_WORKER_CLASS);
  const rule = scriptJson(`html.${AWAITING_WORKER_CLASS}>body{display:none}`);
  // A browser without module workers leaves it to the page's own script to say
  // so; the screen is then shown at once.
  return (
    `try{var w=new Worker(${address},{type:"module",name:${workerName}});self.${EARLY_WORKER_KEY}={name:${file},worker:w};` +
    `var r=document.documentElement,s=document.createElement("style");s.textContent=${rule};document.head.appendChild(s);r.classList.add(${waiting});` +
    `var show=function(){r.classList.remove(${waiting})};w.addEventListener("message",show,{once:true});setTimeout(show,${SHOW_SCREEN_AFTER_MS})}catch(e){}`
  );
}

/** Shows the screen now: for what must be laid out or take focus before the worker has run (a dialog, a drawing pad). */
export function revealScreen(doc: Document = document): void {
  doc.documentElement.classList.remove(AWAITING_WORKER_CLASS);
}
