/**
 * Conversions per second of the coordinate maths over a million points inside
 * China: `npm run bench`. Each conversion is run once over all points to warm
 * up, then timed over several runs; the table shows the median run.
 *
 * Every conversion has its own loop, so each call site sees one function only
 * (a shared loop would measure the engine's dispatch instead of the maths),
 * and takes the function into a local first, so that the module loader's
 * export accessors stay out of the loop.
 */
import {
  bd09ToGcj02,
  bd09ToWgs84,
  gcj02ToBd09,
  gcj02ToWgs84,
  wgs84ToBd09,
  wgs84ToGcj02,
} from '../src/conversion/maths/datum';
import { latLngToPlane, planeToLatLng } from '../src/conversion/maths/plane';

const POINTS = 1_000_000;
const RUNS = 7;

// A fixed spread of points inside the China box (latitude 18–53, longitude 74–134).
const lats = new Float64Array(POINTS);
const lngs = new Float64Array(POINTS);
let seed = 20240601;
const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
for (let i = 0; i < POINTS; i++) {
  lats[i] = 18 + random() * 35;
  lngs[i] = 74 + random() * 60;
}
const eastings = new Float64Array(POINTS);
const northings = new Float64Array(POINTS);
for (let i = 0; i < POINTS; i++) {
  const [easting, northing] = latLngToPlane(lngs[i], lats[i]);
  eastings[i] = easting;
  northings[i] = northing;
}

/** Sum of every result, printed at the end so that no work can be skipped. */
let checksum = 0;

type Loop = () => void;

const loops: [string, Loop][] = [
  ['wgs84ToGcj02', () => {
    const convert = wgs84ToGcj02;
    let sum = 0;
    for (let i = 0; i < POINTS; i++) { const r = convert(lats[i], lngs[i]); sum += r[0] + r[1]; }
    checksum += sum;
  }],
  ['gcj02ToWgs84', () => {
    const convert = gcj02ToWgs84;
    let sum = 0;
    for (let i = 0; i < POINTS; i++) { const r = convert(lats[i], lngs[i]); sum += r[0] + r[1]; }
    checksum += sum;
  }],
  ['gcj02ToBd09', () => {
    const convert = gcj02ToBd09;
    let sum = 0;
    for (let i = 0; i < POINTS; i++) { const r = convert(lats[i], lngs[i]); sum += r[0] + r[1]; }
    checksum += sum;
  }],
  ['bd09ToGcj02', () => {
    const convert = bd09ToGcj02;
    let sum = 0;
    for (let i = 0; i < POINTS; i++) { const r = convert(lats[i], lngs[i]); sum += r[0] + r[1]; }
    checksum += sum;
  }],
  ['wgs84ToBd09', () => {
    const convert = wgs84ToBd09;
    let sum = 0;
    for (let i = 0; i < POINTS; i++) { const r = convert(lats[i], lngs[i]); sum += r[0] + r[1]; }
    checksum += sum;
  }],
  ['bd09ToWgs84', () => {
    const convert = bd09ToWgs84;
    let sum = 0;
    for (let i = 0; i < POINTS; i++) { const r = convert(lats[i], lngs[i]); sum += r[0] + r[1]; }
    checksum += sum;
  }],
  ['latLngToPlane', () => {
    const convert = latLngToPlane;
    let sum = 0;
    for (let i = 0; i < POINTS; i++) { const r = convert(lngs[i], lats[i]); sum += r[0] + r[1]; }
    checksum += sum;
  }],
  ['planeToLatLng', () => {
    const convert = planeToLatLng;
    let sum = 0;
    for (let i = 0; i < POINTS; i++) { const r = convert(eastings[i], northings[i]); sum += r[0] + r[1]; }
    checksum += sum;
  }],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const rows = loops.map(([name, loop]) => {
  loop();
  const seconds: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    loop();
    seconds.push((performance.now() - start) / 1000);
  }
  const perSecond = POINTS / median(seconds);
  return [name, Math.round(perSecond).toLocaleString('en-US'), (1e9 / perSecond).toFixed(1)];
});

const header = ['conversion', 'conversions/s', 'ns each'];
const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
const line = (cells: string[]) =>
  cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');

console.log(`${POINTS.toLocaleString('en-US')} points inside China, median of ${RUNS} runs after a warm-up`);
console.log(line(header));
console.log(widths.map((width) => '-'.repeat(width)).join('  '));
for (const row of rows) console.log(line(row));
console.log(`checksum ${checksum.toExponential(6)}`);
