/** Sets the staff role by hand. No screen leads here; no start-up logic and no notification alert. */

import './shell.css';
import { setItem } from '../platform/device/key-value-store.ts';
import { openScreen } from '../platform/device/web-view.ts';
import { startScreen } from '../ui/screen.ts';
import { requireControl } from '../ui/form-controls.ts';
import { KEY } from './session.ts';

startScreen({ title: 'Quendril', home: 'index' }, () => {
  for (const role of ['1', '2', '3', '4'] as const) {
    requireControl(`btnRole${role}`).addEventListener('click', () => {
      setItem(KEY.type, role);
      void openScreen('index');
    });
  }
});
