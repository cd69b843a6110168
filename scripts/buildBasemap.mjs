// Builds the embedded basemap, assets/map/world-50m.geojson, from Natural Earth's 1:50m countries
// in the world-atlas package: `npm run basemap`. The map loads it as an asset of its own, never as
// part of the JavaScript bundle.
//
// The file is one GeoJSON FeatureCollection with two features, told apart by `kind`:
// - "land": the land polygons (their outlines are the coastlines);
// - "border": the borders between countries, each shared border once.
// Coordinates keep 4 decimals (about 11 m): the atlas itself is quantized to a few hundred metres.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature, mesh } from 'topojson-client';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const out = join(root, 'assets', 'map', 'world-50m.geojson');

const topology = JSON.parse(readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8'));

const round = (v) => Math.round(v * 1e4) / 1e4;

/** A line or ring with rounded coordinates, points that round onto their predecessor dropped. */
function roundLine(line) {
  const result = [];
  for (const [x, y] of line) {
    const p = [round(x), round(y)];
    const last = result[result.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) result.push(p);
  }
  return result;
}

function roundGeometry(geometry) {
  switch (geometry.type) {
    case 'Polygon':
      return { type: 'MultiPolygon', coordinates: [geometry.coordinates.map(roundLine)] };
    case 'MultiPolygon':
      return { type: 'MultiPolygon', coordinates: geometry.coordinates.map((polygon) => polygon.map(roundLine)) };
    case 'LineString':
      return { type: 'MultiLineString', coordinates: [roundLine(geometry.coordinates)] };
    case 'MultiLineString':
      return { type: 'MultiLineString', coordinates: geometry.coordinates.map(roundLine) };
    default:
      throw new Error(`Unexpected geometry ${geometry.type}`);
  }
}

/** Merges the geometries of a feature collection (or one feature) into one multi-geometry. */
function merged(value) {
  const parts = value.type === 'FeatureCollection' ? value.features.map((f) => f.geometry) : [value.geometry ?? value];
  const rounded = parts.map(roundGeometry);
  return { type: rounded[0].type, coordinates: rounded.flatMap((g) => g.coordinates) };
}

const land = merged(feature(topology, topology.objects.land));
// Rings that rounding shrank below a triangle are no polygon any more.
land.coordinates = land.coordinates.map((polygon) => polygon.filter((ring) => ring.length >= 4)).filter((p) => p.length > 0);
const borders = merged(mesh(topology, topology.objects.countries, (a, b) => a !== b));
borders.coordinates = borders.coordinates.filter((line) => line.length >= 2);

const collection = {
  type: 'FeatureCollection',
  features: [
    { type: 'Feature', properties: { kind: 'land' }, geometry: land },
    { type: 'Feature', properties: { kind: 'border' }, geometry: borders },
  ],
};
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, JSON.stringify(collection));
console.log(`${out}: ${(JSON.stringify(collection).length / 1024).toFixed(0)} KiB`);
