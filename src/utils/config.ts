/**
 * Settings fixed when the app is built. Every value comes from the Vite environment (VITE_*), with
 * defaults that let a development build run against the local stand-in service.
 */
import { DEFAULT_SERVICE_HOST, servedViaProxy } from './serviceOrigin';

const env = import.meta.env;

/** Development and test builds talk to the service through the dev server's proxy on the page's own origin. */
const viaProxy = servedViaProxy(env.MODE);

/** An empty VITE_* line in an env file means "not set", so it falls back like a missing one. */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const serviceHost = setting(env.VITE_SERVICE_HOST, DEFAULT_SERVICE_HOST);

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin;
}

export const AppConfig = {
  /** The service's web host, without scheme. */
  serviceHost,
  /** Where the service's API paths hang: "https://" + host + "/api/" in a release build. */
  get apiRoot(): string {
    return `${this.webOrigin}/api/`;
  },
  /** Origin of the service's web pages ("/privacy", trip links): the proxy's origin in development. */
  get webOrigin(): string {
    return viaProxy ? pageOrigin() : `https://${serviceHost}`;
  },
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, ''),
  wechatKefuUrl: setting(env.VITE_WECHAT_KEFU_URL, ''),
  wechatCorpId: setting(env.VITE_WECHAT_CORP_ID, ''),
  mapboxToken: setting(env.VITE_MAPBOX_TOKEN, ''),
  /** The map's style address: the vendor's standard style unless the build names another. */
  mapboxStyle: setting(env.VITE_MAPBOX_STYLE, 'mapbox://styles/mapbox/standard'),
  /**
   * Scheme and host of the map vendor's geocoding web service. Development and test builds point
   * it at the stand-in's own origin (see .env.development and .env.test).
   */
  geocodingOrigin: setting(env.VITE_GEOCODING_ORIGIN, 'https://api.mapbox.com'),
  jverifyAppKey: setting(env.VITE_JVERIFY_APP_KEY, ''),
  /** Name of the environment the build is for. */
  env: setting(env.VITE_ENV, 'prod'),
  applicationId: 'com.corvessa.travel',
  appName: 'Nimbara',
  versionName: __APP_VERSION__,
  versionCode: __APP_VERSION_CODE__,
} as const;
