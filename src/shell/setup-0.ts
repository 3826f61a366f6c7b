/** Role choice: applicant binding or staff login. No start-up logic and no notification alert. */

import './shell.css';
import { openScreen } from '../platform/web-view.ts';
import { startScreen } from '../ui/screen.ts';
import { control } from './controls.ts';

startScreen({ title: 'Quendril', home: 'index' }, () => {
  control('btnApplicant').addEventListener('click', () => void openScreen('setup-1'));
  control('btnStaff').addEventListener('click', () => void openScreen('setup-2'));
});
