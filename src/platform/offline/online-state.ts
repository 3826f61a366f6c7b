/**
 * Registration of the service worker that keeps every screen and asset for use
 * without a connection. The worker file exists only in a build, so the dev
 * server and tests run without it.
 */

/** Address of the worker the build emits at the site root (its scope is the whole app). */
export const SERVICE_WORKER_ADDRESS = '/service-worker.js';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(SERVICE_WORKER_ADDRESS, { scope: '/' }).catch((error: unknown) => {
    // Without the worker the app still runs online; it only cannot open offline.
    console.error('offline cache: registration failed', error);
  });
}
