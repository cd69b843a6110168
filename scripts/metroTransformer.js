// Expo's Babel transformer, except for maplibre-gl's worker script: that file becomes a module
// whose default export is its source text. The browser map starts its workers from that text (a
// blob URL), so the worker needs no file or address of its own.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');

const upstream = require(
  require.resolve('@expo/metro-config/build/babel-transformer', { paths: [dirname(require.resolve('expo/package.json'))] }),
);

const WORKER = /(^|[\\/])node_modules[\\/]maplibre-gl[\\/]dist[\\/]maplibre-gl-worker\.mjs$/;

function transform(props) {
  if (WORKER.test(props.filename)) {
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
  }
  return upstream.transform(props);
}

function getCacheKey(options) {
  const own = createHash('sha1').update(readFileSync(__filename)).digest('hex');
  return `${upstream.getCacheKey(options)}-${own}`;
}

module.exports = { transform, getCacheKey };
