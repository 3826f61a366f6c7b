/** Role choice: applicant binding or staff login. No start-up logic and no notification alert. */

import './shell.css';
import { openScreen } from '../platform/device/web-view.ts';
import { startScreen } from '../ui/screen.ts';
import { requireControl } from '../ui/form-controls.ts';

startScreen({ title: 'Quendril', home: 'index' }, () => {
  requireControl('btnApplicant').addEventListener('click', () => void openScreen('setup-1'));
  requireControl('btnStaff').addEventListener('click', () => void openScreen('setup-2'));
});
