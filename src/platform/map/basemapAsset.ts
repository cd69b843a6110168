/** The embedded basemap (scripts/buildBasemap.mjs): an asset of its own, outside the JavaScript bundle. */
export const BASEMAP_ASSET: number = require('../../../assets/map/world-50m.geojson');
