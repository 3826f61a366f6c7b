/**
 * Deployment settings: server addresses, store pages, outside pages, limits.
 * Each may be overridden at build time through a `VITE_` variable; screens
 * read them from here and never hold an address of their own.
 */

const env = import.meta.env ?? {};
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[`VITE_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Production server base of the office's services, ending in `zurova/`. */
export const SERVER_BASE_PRODUCTION = setting('SERVER_BASE_PRODUCTION', `${origin}/zurova/`);
/** Test server base (server kind 1). */
export const SERVER_BASE_TEST = setting('SERVER_BASE_TEST', `${origin}/zurova/`);
/** Root of the same host, where the published file areas live. */
export const SERVER_ROOT = setting('SERVER_ROOT', `${origin}/`);
/** Root of the test server's host (server kind 1). */
export const SERVER_ROOT_TEST = setting('SERVER_ROOT_TEST', `${origin}/`);
/** The app's page in the iOS app store, opened by the update prompt. */
export const STORE_PAGE_IOS = setting('STORE_PAGE_IOS', 'https://apps.apple.com/tw/app/id0000000000');
/** The app's page in the Android app store, opened by the update prompt on every other platform. */
export const STORE_PAGE_ANDROID = setting('STORE_PAGE_ANDROID', 'https://play.google.com/store/apps/details?id=tw.gov.city.zurova');
/** The city's public site for self-opened roads, which `page-14` hands the web view to. */
export const ROAD_SITE_PAGE = setting('ROAD_SITE_PAGE', 'https://road.city.example/');
/** Most repeated asks for a push token in one visit of the binding or login screen (3 s apart: one minute). */
export const PUSH_TOKEN_RETRY_LIMIT = wholeNumber(setting('PUSH_TOKEN_RETRY_LIMIT', '20'), 20);

/** A setting read as a whole number of zero or more; anything else gives the fallback. */
function wholeNumber(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}
/** Further attempts of one photo post of the inspection upload after its first fails; then the photo is reported as not sent. */
export const UPLOAD_PHOTO_RETRY_LIMIT = Number(setting('UPLOAD_PHOTO_RETRY_LIMIT', '3'));
/** An inspection record post without an answer in this time counts as failed, so that every upload run can end. */
export const UPLOAD_RECORD_TIMEOUT_MS = Number(setting('UPLOAD_RECORD_TIMEOUT_MS', '60000'));
/** The same for one photo post (a photo is a few hundred kilobytes); a time-out is a failed attempt. */
export const UPLOAD_PHOTO_TIMEOUT_MS = Number(setting('UPLOAD_PHOTO_TIMEOUT_MS', '120000'));
/** Caption of the licence kind "D" of the use-licence rows: a kind of the city's own, named after a place in it. */
export const LICENCE_KIND_D_CAPTION = setting('LICENCE_KIND_D_CAPTION', 'Valdmere特區使用執照');
/** The declaration look-up of the block layout gives up after this long, so a dead line cannot hold the record's load. */
export const DECLARATION_LOOKUP_TIMEOUT_MS = Number(setting('DECLARATION_LOOKUP_TIMEOUT_MS', '10000'));
/** The office's public query page for construction-protection plans; it stays on the production server whatever the server kind. */
export const CONSTRUCTION_PLAN_PAGE = setting('CONSTRUCTION_PLAN_PAGE', `${SERVER_BASE_PRODUCTION}bm70220_lis_2.jsp`);
/** The push provider's channel: `token` (POST, JSON `{deviceId}`) and `events` (server-sent events) below it. */
export const PUSH_SERVICE_BASE = setting('PUSH_SERVICE_BASE', `${origin}/__push/`);
/** A site self-check request (notice, save, photo list, photo delete) without an answer in this time counts as failed, so a dead line on site says so. */
export const SITE_REPORT_TIMEOUT_MS = Number(setting('SITE_REPORT_TIMEOUT_MS', '20000'));
/** The same for one photo transfer (photos of several MB over a weak line); a time-out is a failed upload. */
export const PHOTO_TRANSFER_TIMEOUT_MS = Number(setting('PHOTO_TRANSFER_TIMEOUT_MS', '180000'));
/** Text of the licence kind "D" in the licence and case searches: the city's own kind of building licence, named after a place in it. */
export const LICENCE_SEARCH_KIND_D_TEXT = setting('LICENCE_SEARCH_KIND_D_TEXT', 'Valdmere特區建築執照');
/** Two-character text of the licence kind "D" in the case searches: the city's own kind, named after a place in it. */
export const CASE_SEARCH_KIND_D_TEXT = setting('CASE_SEARCH_KIND_D_TEXT', 'V特');
