// Runs every e2e/*.e2e.mjs file against the exported web build (dist/, or the folder QUORVEL_DIST names).
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findChromium, launchBrowser, root, serveStatic, startDevBackend } from './harness.mjs';

const executable = findChromium();
// Exit code 1 under CI keeps a missing browser from passing as a green run; elsewhere code 0 lets
// a machine without one go on.
if (!executable) {
  if (process.env.CI) {
    console.error('No Chromium found (set CHROMIUM_PATH or install chromium): browser tests cannot run under CI.');
    process.exit(1);
  }
  console.log('Browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium).');
  process.exit(0);
}
const dist = process.env.QUORVEL_DIST ? resolve(process.env.QUORVEL_DIST) : join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No web build in ${dist}: run \`npm run export:web\` first.`);
  process.exit(1);
}

const only = process.argv[2];
/**
 * The argument is matched anywhere in the file name, so `map` picks map.e2e.mjs, while `s` picks
 * every file because the ending contains it.
 */
const files = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only))).sort();
const site = await serveStatic(dist);
const backend = await startDevBackend();
const browser = await launchBrowser(executable);
let passed = 0;
let failed = 0;
try {
  // Tests run strictly one after another: they share one backend, and a reset during another test
  // would wipe its overrides and recorded requests.
  for (const file of files) {
    const { tests } = await import(join(root, 'e2e', file));
    for (const [name, run] of Object.entries(tests)) {
      const started = Date.now();
      try {
        // Every test meets a backend as freshly started: no users, overrides or recorded requests.
        await backend.control({ action: 'reset' });
        await run({ browser, site: site.url, backend });
        passed += 1;
        console.log(`  ✓ ${file} › ${name} (${Date.now() - started} ms)`);
      } catch (e) {
        // A failure is counted and the loop goes on; a page the failed test left open lasts until
        // the browser closes.
        failed += 1;
        console.log(`  ✗ ${file} › ${name}\n${e?.stack ?? e}`);
      }
    }
  }
} finally {
  await browser.close();
  site.close();
  backend.stop();
}
console.log(`browser: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
