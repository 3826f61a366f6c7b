/** Self-opened roads: hands the whole web view to the city's public site. */

import './shell.css';
import { ROAD_SITE_PAGE } from '../platform/deployment/settings.ts';
import { openAddress } from '../platform/device/web-view.ts';
import { startScreen } from '../ui/screen.ts';
import { installPushListener } from './push-listener.ts';

startScreen({ title: '自闢道路', home: 'index' }, () => void openAddress(ROAD_SITE_PAGE));
installPushListener();
