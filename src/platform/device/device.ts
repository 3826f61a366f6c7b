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

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The device screen's width and height in CSS pixels. A phone's web view fills
 * the screen; in a desktop browser the window can be smaller, and the window's
 * size is then what a panel sized "from the screen" must fit into.
 */
export function screenSize(): ScreenSize {
  return {
    width: Math.min(screen.width, window.innerWidth) || window.innerWidth,
    height: Math.min(screen.height, window.innerHeight) || window.innerHeight,
  };
}
