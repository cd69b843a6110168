// `npm start`: the development backend on 127.0.0.1:8787 beside the web app (Expo's dev server).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

if (existsSync(resolve(root, 'devserver', 'main.ts'))) {
  run('npx', ['tsx', 'devserver/main.ts', '--port', process.env.QUORVEL_DEV_PORT ?? '8787']);
}
run('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081'], { EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
