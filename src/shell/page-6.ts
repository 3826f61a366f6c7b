/**
 * News: every notice in five tabs by kind, each tab with a count. Opens on the
 * kind last tapped in the home screen's teaser, else on messages.
 */

import './shell.css';
import { getText } from '../platform/device/key-value-store.ts';
import { field, fieldText, type ServiceRow, serviceGet } from '../platform/services/office.ts';
import { startScreen } from '../ui/screen.ts';
import { requireControl } from '../ui/form-controls.ts';
import { icon } from './icons.ts';
import { installPushListener } from './push-listener.ts';
import { homeTarget, isNewsKind, KEY, loginKind, NEWS_TABS, type NewsKind, openingNewsTab } from './session.ts';

const tabId = (kind: NewsKind) => `tab${kind}`;
const listId = (kind: NewsKind) => `list${kind}`;
const badgeId = (kind: NewsKind) => `badge${kind}`;

// The tabs stand before the device is ready, on the kind the teaser left.
buildTabs(requireControl('newsTabs'), requireControl('newsLists'));
showtab(openingNewsTab(getText(KEY.newsKind)));

startScreen({ title: '訊息公告', home: homeTarget(loginKind(getText)) }, onDeviceReady);
installPushListener();

async function onDeviceReady(): Promise<void> {
  let rows: ServiceRow[];
  try {
    rows = await serviceGet('getJsonNewsData.jsp', {
      token: getText(KEY.registrationId),
      UUID: getText(KEY.uuid),
      USERID: getText(KEY.userId),
    });
  } catch {
    return; // lists stay empty, badges show no number
  }
  const counts = new Map<NewsKind, number>(NEWS_TABS.map((tab) => [tab.kind, 0]));
  for (const row of rows) {
    const kind = fieldText(row, 'NEWSKIND');
    if (!isNewsKind(kind)) continue;
    requireControl(listId(kind)).append(newsEntry(kind, row));
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  for (const [kind, count] of counts) requireControl(badgeId(kind)).textContent = String(count);
}

function buildTabs(tabsArea: HTMLElement, listsArea: HTMLElement): void {
  for (const { kind, label } of NEWS_TABS) {
    const tab = document.createElement('button');
    tab.type = 'button';
    tab.id = tabId(kind);
    tab.className = 'tab';
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-controls', listId(kind));
    const name = document.createElement('span');
    name.textContent = label;
    const badge = document.createElement('span');
    badge.id = badgeId(kind);
    badge.className = 'badge';
    tab.append(name, badge);
    tab.addEventListener('click', () => showtab(kind));
    tabsArea.append(tab);

    const list = document.createElement('div');
    list.id = listId(kind);
    list.className = 'shell-news-list';
    list.setAttribute('role', 'tabpanel');
    list.setAttribute('aria-labelledby', tabId(kind));
    listsArea.append(list);
  }
}

/** Shows one kind's list and marks its tab; the other four are hidden and unmarked. */
function showtab(kind: NewsKind): void {
  for (const tab of NEWS_TABS) {
    const active = tab.kind === kind;
    const button = requireControl(tabId(tab.kind));
    button.classList.toggle('active', active);
    button.setAttribute('aria-selected', String(active));
    requireControl(listId(tab.kind)).hidden = !active;
  }
}

function newsEntry(kind: NewsKind, row: ServiceRow): HTMLElement {
  const entry = document.createElement('article');
  entry.className = 'shell-news-entry';
  const heading = document.createElement('h2');
  heading.className = 'shell-news-title';
  const mark = kind === '1' ? icon('star') : icon('bolt');
  const title = document.createElement('span');
  title.textContent = fieldText(row, 'NEWSTITLE');
  heading.append(mark, title);
  const text = document.createElement('div');
  text.className = 'shell-news-text';
  text.innerHTML = field(row, 'NEWSDESC'); // sanitised: kept markup (line breaks, lists) only
  const divider = document.createElement('hr');
  divider.className = 'divider';
  entry.append(heading, text, divider);
  return entry;
}
