// An export carries the settings of the environment it was built in, even when the bundler's
// transform cache still holds an earlier export's. Run with `node --test`; two web exports, so it
// skips minification to stay quick (the settings are inlined before that step).
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { expoExport } from './expoExport.mjs';

function bundleText(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** How often an address appears in the text, not counting longer port numbers that begin with it. */
function count(text, address) {
  const escaped = address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return text.match(new RegExp(`${escaped}(?![0-9])`, 'g'))?.length ?? 0;
}

/** Two loopback addresses on different ports that no earlier run is likely to have built with. */
function twoHosts() {
  const first = 20000 + Math.floor(Math.random() * 20000);
  return [`http://127.0.0.1:${first}`, `http://127.0.0.1:${first + 1}`];
}

test('a second export with another QUORVEL_DEV_HOST holds the second address only', async () => {
  const work = mkdtempSync(join(tmpdir(), 'quorvel-settings-'));
  try {
    const [earlier, later] = twoHosts();
    const exportWith = async (host, name) => {
      const outDir = join(work, name);
      await expoExport({ platforms: ['web'], outDir, env: { QUORVEL_DEV_HOST: host }, args: ['--no-minify'], quiet: true });
      return bundleText(outDir);
    };

    const first = await exportWith(earlier, 'earlier');
    // Every address setting that defaults to the development host (the API server, the domain
    // setting and its backup, the agreement host, …) holds it.
    const addresses = count(first, earlier);
    assert.ok(addresses >= 4, `the first export holds its own address in each address setting (${addresses})`);

    const second = await exportWith(later, 'later');
    assert.equal(count(second, later), addresses, 'the second export holds the later address in as many settings');
    assert.equal(count(second, earlier), 0, `the second export holds nothing of ${earlier}`);
    assert.equal(count(second, 'http://127.0.0.1:8787'), 0, 'nor the default address');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
