#!/usr/bin/env node
// `npm run bench:web`: the web start of the app beside an empty Expo app of the same versions
// (bench/empty-app, one <Text>). Exports both, loads both in one Chromium run at 375 × 812 and
// prints the medians of RUNS loads of each start. A benchmark: it prints figures and checks none.
//
//   npm run bench:web [-- --runs N]
import { gzipSync } from 'node:zlib';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appDevHost, asReturningUser, findChromium, launchBrowser, phonePage, serveStatic, startDevBackend } from '../e2e/harness.mjs';
import { expoExport, root } from './expoExport.mjs';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const emptyAppRoot = join(root, 'bench', 'empty-app');
/** After the first screen, how long a load may go on fetching before its figures are read. */
const SETTLE_MS = 1500;

// ---------------------------------------------------------------------------------------------
// The two builds

/** The empty app must be built from the project's own versions, or the comparison means little. */
function checkEmptyAppVersions() {
  const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;
  const empty = JSON.parse(readFileSync(join(emptyAppRoot, 'package.json'), 'utf8')).dependencies;
  const differing = Object.entries(empty).filter(([name, range]) => project[name] !== range);
  if (differing.length > 0) {
    throw new Error(`bench/empty-app/package.json differs from the project: ${differing.map(([n, r]) => `${n} ${r} (project: ${project[n] ?? 'none'})`).join(', ')}`);
  }
}

/** Every JS file of a web export by its URL path, with its raw and gzip -9 sizes. */
function jsFiles(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return new Map(
    readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => {
        const bytes = readFileSync(join(dir, f));
        return [`/_expo/static/js/web/${f}`, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }];
      }),
  );
}

// ---------------------------------------------------------------------------------------------
// One load

/**
 * The development backend, on the port the exported build names for it when that port is free:
 * the app then reaches it directly, as a phone reaches its server. Otherwise on a free port,
 * with the build's address routed to it by the browser driver.
 */
async function startBenchBackend() {
  const port = Number(new URL(appDevHost).port);
  if (new URL(appDevHost).hostname === '127.0.0.1' && port > 0) {
    try {
      return { backend: await startDevBackend(port), routed: false };
    } catch {
      // the port is taken (a running development backend, say)
    }
  }
  return { backend: await startDevBackend(), routed: true };
}

/** A backend for routing the empty app's page, which calls none: every routed call is refused. */
const routeNowhere = { url: 'http://127.0.0.1:9' };

const FIRST_SCREEN_MESSAGE = 'bench: first screen';

/**
 * Runs in the page before its own scripts: records long tasks and the time of the first frame
 * that holds the element of the first screen.
 */
function pageProbe({ selector, FIRST_SCREEN_MESSAGE }) {
  const probe = { firstScreen: null, longTasks: [] };
  window.__benchProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the row stays empty
  }
  const look = () => {
    if (document.querySelector(selector)) {
      probe.firstScreen = performance.now();
      // A console message reaches the bench without it calling into the page: polling the page
      // for the figure would evaluate the driver's helper script there, in the middle of the load.
      console.debug(FIRST_SCREEN_MESSAGE);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** What one load measured, read in the page once it has settled. */
function readProbe(backendHost) {
  const { firstScreen, longTasks } = window.__benchProbe;
  const resources = performance.getEntriesByType('resource');
  // Time with a backend call in flight before the first screen: the union of the calls' spans.
  const spans = resources
    .filter((e) => e.name.startsWith(`${backendHost}/`))
    .map((e) => [e.startTime, Math.min(e.responseEnd, firstScreen)])
    .filter(([start, end]) => start < firstScreen && end > start)
    .sort((a, b) => a[0] - b[0]);
  let backendMs = 0;
  let reach = -Infinity;
  for (const [start, end] of spans) {
    const from = Math.max(start, reach);
    if (end > from) backendMs += end - from;
    reach = Math.max(reach, end);
  }
  const scripts = resources
    .filter((e) => new URL(e.name).pathname.endsWith('.js'))
    .map((e) => ({ path: new URL(e.name).pathname, beforeFirstScreen: e.responseEnd <= firstScreen }));
  const imageBytes = resources
    .filter((e) => /\.(png|jpe?g|webp|gif)$/i.test(new URL(e.name).pathname))
    .reduce((sum, e) => sum + e.encodedBodySize, 0);
  const longest = longTasks.filter(([start]) => start < firstScreen).reduce((max, [, d]) => Math.max(max, d), 0);
  return { firstScreen, backendMs, longestTask: longest, scripts, imageBytes };
}

/** Loads a site once in a fresh context (a cold cache) and measures it. */
async function loadOnce(browser, { site, selector, locale, backend, routed, returning }) {
  // A routed page has every one of its requests, scripts and images among them, pass through the
  // driver; the empty app's loads are routed alike then, so that both pay the same toll.
  const page = await phonePage(browser, locale, routed ? (backend ?? routeNowhere) : null);
  try {
    if (backend) await backend.control({ action: 'reset' });
    if (returning) await asReturningUser(page, backend);
    await page.addInitScript(pageProbe, { selector, FIRST_SCREEN_MESSAGE });
    const firstScreen = page.waitForEvent('console', { predicate: (m) => m.text() === FIRST_SCREEN_MESSAGE, timeout: 30000 });
    await page.goto(site);
    await firstScreen;
    await page.waitForTimeout(SETTLE_MS);
    const figures = await page.evaluate(readProbe, appDevHost);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (page.errors.length > 0) throw new Error(`the page failed: ${page.errors[0]}`);
    return { ...figures, heap: usedSize };
  } finally {
    await page.context().close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures and the table

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (project, empty) => (empty > 0 ? `${(project / empty).toFixed(1)}×` : '');
const longTask = (value) => (value > 0 ? ms(value) : 'none over 50 ms');

/** The JS files a start fetched before its first screen (in any of its runs). */
function firstScreenScripts(runs, files) {
  const paths = new Set(runs.flatMap((r) => r.scripts.filter((s) => s.beforeFirstScreen).map((s) => s.path)));
  return [...paths].filter((p) => files.has(p));
}

function sumGzip(paths, files) {
  return paths.reduce((sum, p) => sum + files.get(p).gzip, 0);
}

function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}

function report({ empty, first, home, emptyFiles, projectFiles }) {
  const emptyJs = sumGzip(firstScreenScripts(empty, emptyFiles), emptyFiles);
  const firstPaths = firstScreenScripts(first, projectFiles);
  const homePaths = firstScreenScripts(home, projectFiles);
  const projectJs = sumGzip(firstPaths, projectFiles);
  const homeJs = sumGzip(homePaths, projectFiles);
  const m = (runs, key) => median(runs.map((r) => r[key]));
  const emptyScreen = m(empty, 'firstScreen');
  const firstScreen = m(first, 'firstScreen');
  const homeScreen = median(home.map((r) => r.firstScreen - r.backendMs));

  console.log(`\nWeb start, medians of ${RUNS} loads each at 375 × 812 in one Chromium run, cold cache.`);
  console.log('Empty app: bench/empty-app as Expo exports it by default. Project: `npm run export:web`.\n');
  printTable([
    ['', 'empty app', 'project', 'ratio', 'goal'],
    ['JS, gzip -9, before the first screen', kb(emptyJs), homeJs === projectJs ? kb(projectJs) : `${kb(projectJs)} (first start), ${kb(homeJs)} (home)`, ratio(Math.max(projectJs, homeJs), emptyJs), '≤ 3.0×'],
    ['first app screen: the consent dialog on a first start', ms(emptyScreen), ms(firstScreen), ratio(firstScreen, emptyScreen), '≤ 2.5×'],
    [`first app screen: home for a returning user, less ${ms(m(home, 'backendMs'))} of backend time`, ms(emptyScreen), ms(homeScreen), ratio(homeScreen, emptyScreen), '≤ 3.5×'],
    ['longest task while loading', longTask(m(empty, 'longestTask')), `${longTask(m(first, 'longestTask'))} (first start), ${longTask(m(home, 'longestTask'))} (home)`, '', ''],
    ['JS heap after GC', mb(m(empty, 'heap')), `${mb(m(first, 'heap'))} (first start), ${mb(m(home, 'heap'))} (home)`, '', ''],
    ['image bytes fetched on a home load', kb(m(empty, 'imageBytes')), kb(m(home, 'imageBytes')), '', ''],
  ]);

  // Chunks that no first screen needs: loaded later (on demand) or not at all by these starts.
  const early = new Set([...firstPaths, ...homePaths]);
  const fetchedLater = new Set([...first, ...home].flatMap((r) => r.scripts.filter((s) => !s.beforeFirstScreen).map((s) => s.path)));
  const later = [...projectFiles].filter(([p]) => !early.has(p));
  console.log('');
  if (later.length === 0) {
    console.log('Later chunks: none; the whole bundle loads before the first screen.');
    return;
  }
  console.log('Later chunks of the project, not counted above:\n');
  printTable([
    ['chunk', 'raw', 'gzip -9', 'fetched by these starts'],
    ...later.map(([p, f]) => [p.split('/').pop(), kb(f.raw), kb(f.gzip), fetchedLater.has(p) ? 'after the first screen' : 'no']),
  ]);
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium).');
  checkEmptyAppVersions();
  const work = mkdtempSync(join(tmpdir(), 'quorvel-bench-web-'));
  const cleanUp = [() => rmSync(work, { recursive: true, force: true })];
  try {
    const projectDist = join(work, 'project');
    const emptyDist = join(work, 'empty-app');
    console.log('Exporting the project and the empty app …');
    await expoExport({ platforms: ['web'], outDir: projectDist, quiet: true });
    await expoExport({ platforms: ['web'], outDir: emptyDist, projectRoot: emptyAppRoot, treeShaking: false, quiet: true });
    for (const dist of [projectDist, emptyDist]) {
      if (!existsSync(join(dist, 'index.html'))) throw new Error(`no index.html in ${dist}`);
    }

    const projectSite = await serveStatic(projectDist);
    cleanUp.push(() => projectSite.close());
    const emptySite = await serveStatic(emptyDist);
    cleanUp.push(() => emptySite.close());
    const { backend, routed } = await startBenchBackend();
    cleanUp.push(() => backend.stop());
    if (routed) console.log(`${appDevHost} is taken: both apps load with the backend routed to a free port.`);
    const browser = await launchBrowser(executable);
    cleanUp.push(() => browser.close());

    const starts = {
      empty: { site: emptySite.url, selector: '[data-testid="empty-app-text"]', locale: 'en-US', routed },
      // The consent dialog shows in a Chinese locale only.
      first: { site: projectSite.url, selector: '[data-testid="agreement-dialog"]', locale: 'zh-CN', backend, routed },
      home: { site: projectSite.url, selector: '[data-testid="main-tab-page"]', locale: 'en-US', backend, routed, returning: true },
    };
    const results = { empty: [], first: [], home: [] };
    // One warm-up load of each, not counted: the first loads of a browser pay for its own start.
    for (const start of Object.values(starts)) await loadOnce(browser, start);
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`\rrun ${run}/${RUNS}`);
      // Interleaved, so that a busy moment of the machine falls on all three alike.
      for (const [name, start] of Object.entries(starts)) results[name].push(await loadOnce(browser, start));
    }
    process.stdout.write('\n');
    report({ ...results, emptyFiles: jsFiles(emptyDist), projectFiles: jsFiles(projectDist) });
  } finally {
    for (const step of cleanUp.reverse()) await step();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
