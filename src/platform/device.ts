/**
 * Device information: the platform name and a device id that is made once and
 * kept for the life of the installation.
 */

const DEVICE_ID_KEY = '__device_id';

export type PlatformName = 'iOS' | 'Android';

export function platformName(userAgent: string = navigator.userAgent): PlatformName {
  return /iPhone|iPad/.test(userAgent) ? 'iOS' : 'Android';
}

export function deviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}
