/**
 * Start of every screen: the shared page frame (header with the home link and
 * the title, the content `<main>`, the dialog host), the stylesheet, the
 * offline cache, then the screen's own start-up once the device is ready.
 */

import './base.css';
import { DIALOG_HOST_ID, showCarriedAlerts } from '../platform/widgets/dialogs.ts';
import { registerServiceWorker } from '../platform/offline/online-state.ts';
import { deviceReady, openScreen, screenAddress } from '../platform/device/web-view.ts';
import { installAccordionGroups } from './accordion.ts';

export type HomeScreen = 'index' | 'setup-1-1';

export interface ScreenOptions {
  /** The header's title; it always leads to the home screen `index`. */
  readonly title: string;
  /** Where the home link leads: `index` (default) or the applicant's `setup-1-1`. */
  readonly home?: HomeScreen;
  /** False for the one screen without a header (the signature screen). */
  readonly header?: boolean;
}

/** Accessible name of the home link. */
export const HOME_LINK_NAME = '首頁';
export const HOME_LINK_ID = 'app-home-link';
export const TITLE_LINK_ID = 'app-title-link';

const HOME_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 10v10h13V10"/><path d="M10 20v-6h4v6"/></svg>';

/** A link that moves through `openScreen`, so pending database writes finish before the page goes. */
function screenLink(screen: string): HTMLAnchorElement {
  const link = document.createElement('a');
  link.href = screenAddress(screen);
  link.dataset.screen = screen;
  link.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) {
      return;
    }
    event.preventDefault();
    void openScreen(link.dataset.screen ?? screen);
  });
  return link;
}

function buildHeader(title: string, home: HomeScreen): HTMLElement {
  const header = document.createElement('header');
  header.className = 'app-header';

  const homeLink = screenLink(home);
  homeLink.id = HOME_LINK_ID;
  homeLink.className = 'app-header-home';
  homeLink.innerHTML = HOME_ICON;
  const homeName = document.createElement('span');
  homeName.className = 'visually-hidden';
  homeName.textContent = HOME_LINK_NAME;
  homeLink.append(homeName);

  const heading = document.createElement('h1');
  heading.className = 'app-header-title';
  const titleLink = screenLink('index');
  titleLink.id = TITLE_LINK_ID;
  titleLink.textContent = title;
  heading.append(titleLink);

  header.append(homeLink, heading);
  return header;
}

/** The page's `<main>`: the one the screen's HTML holds, or a new one around the body's content. */
function contentMain(): HTMLElement {
  let main = document.querySelector<HTMLElement>('body > main');
  if (!main) {
    main = document.createElement('main');
    const content = [...document.body.childNodes].filter((node) => !(node instanceof HTMLScriptElement));
    main.append(...content);
    document.body.prepend(main);
  }
  main.classList.add('app-main');
  return main;
}

function buildFrame(options: ScreenOptions): void {
  document.title = options.title;
  const main = contentMain();
  if (options.header !== false && !document.querySelector('.app-header')) {
    main.before(buildHeader(options.title, options.home ?? 'index'));
  }
  if (!document.getElementById(DIALOG_HOST_ID)) {
    const host = document.createElement('div');
    host.id = DIALOG_HOST_ID;
    document.body.append(host);
  }
}

/** Points the header's home link at another screen (the home and news screens set it by the kind of login). */
export function setHomeLink(home: HomeScreen): void {
  const link = document.getElementById(HOME_LINK_ID) as HTMLAnchorElement | null;
  if (!link) return;
  link.href = screenAddress(home);
  link.dataset.screen = home;
}

/**
 * 1. Builds the frame (when the DOM is parsed; module scripts run after that).
 * 2. Shows the alerts the previous screen left undismissed.
 * 3. Registers the offline cache (not awaited: the screen never waits for it)
 *    and the accordion groups' behaviour.
 * 4. Calls the screen's `onDeviceReady` once the device is ready; a failure there
 *    (such as a missing control id) surfaces as the page's error.
 */
export function startScreen(options: ScreenOptions, onDeviceReady: () => void | Promise<void>): void {
  const ready = deviceReady().then(() => {
    buildFrame(options);
    showCarriedAlerts();
    registerServiceWorker();
    installAccordionGroups(document);
  });
  void ready.then(onDeviceReady);
}
