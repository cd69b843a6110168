#!/usr/bin/env node
// Offline `expo export` of the app:
//
//   node scripts/expoExport.mjs web [outDir]           the web build, tree-shaken (default dist/)
//   node scripts/expoExport.mjs android,ios [outDir]   the phone bundles (default dist-phones/)
//
// Extra arguments after the output folder go to `expo export` as they stand.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const root = resolve(import.meta.dirname, '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

/**
 * Expo's tree shaking, for web exports: exports that nothing imports are left out, which needs
 * the whole-graph optimisation. Phone bundles keep Expo's default serialiser.
 */
const treeShakingEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Runs `expo export` for the platforms into outDir and resolves when it succeeded; tree shaking
 * defaults to on for the web alone. Output goes to this process's console unless `quiet`, in which
 * case a failure carries it in its message.
 */
export function expoExport({ platforms, outDir, projectRoot = root, treeShaking, env = {}, args = [], quiet = false }) {
  const shaken = treeShaking ?? (platforms.length === 1 && platforms[0] === 'web');
  const childEnv = { ...process.env, EXPO_OFFLINE: '1', ...(shaken ? treeShakingEnv : {}), ...env };
  const platformArgs = platforms.flatMap((p) => ['--platform', p]);
  const child = spawn(process.execPath, [expoCli, 'export', ...platformArgs, '--output-dir', outDir, ...args], {
    cwd: projectRoot,
    env: childEnv,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((ok, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      if (code === 0) ok();
      else fail(new Error(`expo export ${platforms.join(',')} ended with ${signal ?? code}${quiet ? `:\n${output}` : ''}`));
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [platformList = 'web', outDir, ...args] = process.argv.slice(2);
  const platforms = platformList.split(',');
  const fallback = platformList === 'web' ? 'dist' : 'dist-phones';
  try {
    await expoExport({ platforms, outDir: resolve(root, outDir ?? fallback), args });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
