import type { ExpoConfig } from 'expo/config';

/**
 * Every setting of the app lives in `extra`. Each one can be overridden at build time by the
 * environment variable named beside it; the defaults point at the local development backend.
 */
function setting(envName: string, fallback: string): string {
  const value = process.env[envName];
  return value !== undefined && value !== '' ? value : fallback;
}

const devHost = setting('QUORVEL_DEV_HOST', 'http://127.0.0.1:8787');

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.quorvel.app' },
  android: { package: 'com.quorvel.app' },
  web: { bundler: 'metro', output: 'single', name: 'Quorvel' },
  // The map view is MapLibre Native on phones: its native code needs a development build.
  plugins: ['expo-font', 'expo-localization', '@maplibre/maplibre-react-native'],
  extra: {
    /** Built-in address of the API server (iOS uses it directly; Android takes the domain setting). */
    apiBaseUrl: setting('QUORVEL_API_BASE_URL', devHost),
    /** The two addresses of the domain setting (the second is used for retries). */
    domainSettingUrl: setting('QUORVEL_DOMAIN_SETTING_URL', `${devHost}/domain`),
    domainSettingUrlBackup: setting('QUORVEL_DOMAIN_SETTING_URL_BACKUP', `${devHost}/domain-backup`),
    /** Host of the agreement documents. Production must use https. */
    agreementHost: setting('QUORVEL_AGREEMENT_HOST', devHost),
    /** AES-256-CBC keys (32 characters) and IVs (16 characters) of the payload envelope; the domain setting uses the reply pair. */
    requestKey: setting('QUORVEL_REQUEST_KEY', 'qv-dev-request-key-0123456789abc'),
    requestIv: setting('QUORVEL_REQUEST_IV', 'qv-dev-req-iv-01'),
    replyKey: setting('QUORVEL_REPLY_KEY', 'qv-dev-reply-key-0123456789abcde'),
    replyIv: setting('QUORVEL_REPLY_IV', 'qv-dev-rep-iv-01'),
    /** Map SDK key pair (Android, iOS). */
    mapKeyAndroid: setting('QUORVEL_MAP_KEY_ANDROID', 'dev-android-map-key'),
    mapKeyIos: setting('QUORVEL_MAP_KEY_IOS', 'dev-ios-map-key'),
    /** Base address of the Nominatim-compatible geocoding service of the address search (`…/search`). */
    poiSearchUrl: setting('QUORVEL_POI_SEARCH_URL', devHost),
    /**
     * Addresses (http or https) of the map style of each map type; empty means the embedded style
     * over the Natural Earth basemap that ships with the app.
     */
    mapStyleStandard: setting('QUORVEL_MAP_STYLE_STANDARD', ''),
    mapStyleSatellite: setting('QUORVEL_MAP_STYLE_SATELLITE', ''),
    mapStyleNight: setting('QUORVEL_MAP_STYLE_NIGHT', ''),
    /** The datum of the basemap's coordinates: "wgs84" (the embedded basemap, most tile services) or "gcj02". */
    mapTileDatum: setting('QUORVEL_MAP_TILE_DATUM', 'wgs84'),
  },
};

export default config;
