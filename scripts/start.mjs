/**
 * `npm start`: installs what is missing, builds the app and serves it with the
 * stand-in office at http://127.0.0.1:8080/ (HOST and PORT change that).
 */

import { spawn } from 'node:child_process';
import { ensurePackages, root, run } from './environment.mjs';

if (!ensurePackages()) process.exit(1);
if (!run('npx', ['vite', 'build'])) process.exit(1);

const server = spawn(process.execPath, ['--import', 'tsx', 'office/server.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, HOST: process.env.HOST || '127.0.0.1', PORT: process.env.PORT || '8080' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
