/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The service's web host, e.g. "api.example.com"; the API root is https://HOST/api/. */
  readonly VITE_SERVICE_HOST?: string;
  /** Development only: scheme of the service; production is always https. */
  readonly VITE_SERVICE_SCHEME?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_KEFU_URL?: string;
  readonly VITE_WECHAT_CORP_ID?: string;
  readonly VITE_MAPBOX_TOKEN?: string;
  readonly VITE_MAPBOX_STYLE?: string;
  /** Scheme and host of the map vendor's geocoding service, e.g. "https://api.mapbox.com". */
  readonly VITE_GEOCODING_ORIGIN?: string;
  readonly VITE_JVERIFY_APP_KEY?: string;
  readonly VITE_ENV?: string;
}

/** Version name and build number of the package, injected by Vite from package.json. */
declare const __APP_VERSION__: string;
declare const __APP_VERSION_CODE__: string;
