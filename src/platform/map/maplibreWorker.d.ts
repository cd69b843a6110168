/** The browser map's worker script as text (see scripts/metroTransformer.js). */
declare module 'maplibre-gl/dist/maplibre-gl-worker.mjs' {
  const source: string;
  export default source;
}
