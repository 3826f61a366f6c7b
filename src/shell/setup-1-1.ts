/** The applicant's section choice; whoever reaches it may set `G_type`. Its home link leads back here. */

import './shell.css';
import { setItem } from '../platform/device/key-value-store.ts';
import { openScreen } from '../platform/device/web-view.ts';
import { startScreen } from '../ui/screen.ts';
import { requireControl } from '../ui/form-controls.ts';
import { installPushListener } from './push-listener.ts';
import { KEY } from './session.ts';

startScreen({ title: 'Quendril', home: 'setup-1-1' }, () => {
  for (const [id, section] of [
    ['btnSection1', '1'],
    ['btnSection2', '2'],
  ] as const) {
    requireControl(id).addEventListener('click', () => {
      setItem(KEY.type, section);
      void openScreen('index');
    });
  }
});
installPushListener();
