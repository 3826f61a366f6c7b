/*
 * Starts the shared detail screen under the name `page-8-2-4`.
 */
import { startDetailScreen } from './detail-screen.ts';

startDetailScreen('page-8-2-4');
