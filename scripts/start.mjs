// `npm start`: the development backend on 127.0.0.1:8787 beside the web app (Expo's dev server).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const children = [];

// Both run as direct children of this process, so that stopping it stops them too.
function run(args, env = process.env, stdio = 'inherit') {
  const child = spawn(process.execPath, args, { cwd: root, stdio, env });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

if (existsSync(resolve(root, 'devserver', 'main.ts'))) {
  run(['--import', 'tsx', 'devserver/main.ts', '--port', process.env.QUORVEL_DEV_PORT ?? '8787']);
}
// Expo's dev server without its key-press interface: its output goes through a pipe, so it sees
// no terminal, and CI stays unset, since CI mode also turns reloads off.
const expoEnv = { ...process.env, EXPO_OFFLINE: '1' };
delete expoEnv.CI;
if (process.stdout.isTTY) expoEnv.FORCE_COLOR ??= '1';
const expo = run([expoCli, 'start', '--web', '--port', process.env.PORT ?? '8081'], expoEnv, ['ignore', 'pipe', 'pipe']);
expo.stdout.pipe(process.stdout);
expo.stderr.pipe(process.stderr);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
