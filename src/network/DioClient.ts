import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppConfig } from '../utils/config';
import { ClientError } from './ClientError';
import { ClientIdentity, type Identity } from './ClientIdentity';
import {
  CONNECT_TIMEOUT_MS,
  NativeHttpError,
  nativeHttpTransport,
  type HttpTransport,
} from '../platform/nativeHttp';
import { SpUtils } from '../utils/SpUtils';

export { ClientError };

export interface ClientRequest {
  readonly method: 'GET' | 'POST';
  /** A path under the API root, or a whole "http:"/"https:" address. */
  readonly url: string;
  /** A JSON-ready value, a FormData, or undefined for no body at all. */
  readonly data?: unknown;
}

const platformAdapter = axios.getAdapter(axios.defaults.adapter);

/** Header values must be printable ASCII; anything else in a device name is percent-encoded. */
function headerSafe(text: string): string {
  return text.replace(/[^\x20-\x7e]/gu, (ch) => encodeURIComponent(ch));
}

/** Collapses doubled slashes after the scheme, in the path only (a query keeps its text). */
function collapseSlashes(address: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(address)?.[0] ?? '';
  const rest = address.slice(scheme.length);
  const q = rest.indexOf('?');
  const path = q < 0 ? rest : rest.slice(0, q);
  return scheme + path.replace(/\/{2,}/g, '/') + (q < 0 ? '' : rest.slice(q));
}

/** The app's one HTTP client for the service, and the hook that stamps each request for it. */
export class DioClient {
  private static _instance: DioClient | undefined;

  /** The client, made once on first use; `SimpleHttp` is its only user. */
  static get instance(): DioClient {
    DioClient._instance ??= new DioClient();
    return DioClient._instance;
  }

  readonly dio: AxiosInstance;
  private hooked = false;

  private constructor() {
    this.dio = axios.create({
      baseURL: AppConfig.apiRoot,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      // No limit on the whole request: route generation legitimately takes longer than 6 s. The
      // phone's native client limits the connection alone (6 s); a browser exposes no connect
      // phase, and a host it cannot reach fails with its own network error on the same road.
      timeout: 0,
      // The answer is read as text and decoded by `SimpleHttp`, so that a body that is not JSON
      // fails there as a decoding error instead of being handed on as a string.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      adapter: (config) => {
        const prepared = this.keepContentType(config);
        // On the phone the page's origin is the app's own, so a browser request to the service
        // would be cross-origin and wait on a CORS preflight that the service does not answer.
        const transport = nativeHttpTransport();
        return transport ? this.sendNatively(transport, prepared) : platformAdapter(prepared);
      },
    });
    this.dio.interceptors.request.use((config) => {
      config.url = this.resolve(config.url ?? '');
      // A form carries its own content type with its boundary: with the JSON default left in
      // place the client would turn the form into JSON text.
      if (config.data instanceof FormData) config.headers.delete('Content-Type');
      return config;
    });
    // Start-up has read the identity before the first request makes the client.
    const identity = ClientIdentity.current;
    if (identity) this.hook(identity);
  }

  private hook(identity: Identity): void {
    if (this.hooked) return;
    this.hooked = true;
    this.dio.interceptors.request.use((config) => this.stamp(config, identity));
  }

  /** The address every service path hangs under ("https://HOST/api/" in a release build). */
  apiRoot(): string {
    return this.dio.defaults.baseURL ?? AppConfig.apiRoot;
  }

  /**
   * The address a path is sent to: a whole "http:"/"https:" address unchanged, anything else after
   * the API root with doubled slashes collapsed, so "trip/query" and "/trip/query" are one path.
   */
  resolve(path: string): string {
    if (/^https?:/i.test(path)) return path;
    return collapseSlashes(`${this.apiRoot()}/${path}`);
  }

  /**
   * The browser's client strips the content type from a request without a body; an empty body
   * keeps the JSON "Content-Type" that every request for the service carries. A third party's
   * GET stays without one: a content type would make the browser ask that host's leave first
   * (a CORS preflight), which a map vendor need not grant.
   */
  private keepContentType(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.data !== undefined && config.data !== null) return config;
    if (!this.resolve(config.url ?? '').startsWith(this.apiRoot())) return config;
    return { ...config, data: '' };
  }

  /** The request through the phone's own HTTP stack, answered and failed as axios does. */
  private async sendNatively(
    transport: HttpTransport,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    const data: unknown = config.data;
    const headers = AxiosHeaders.from(config.headers);
    // As the browser's client does: no body, no content type (a third party's GET).
    if (data === undefined || data === null) headers.delete('Content-Type');
    const flat: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers.toJSON(true))) flat[name] = String(value);
    let body: string | FormData | undefined;
    if (data instanceof FormData || typeof data === 'string') body = data;
    else if (data !== undefined && data !== null) body = JSON.stringify(data);
    const method = (config.method ?? 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
    let answer;
    try {
      answer = await transport.send({ method, url: this.dio.getUri(config), headers: flat, body });
    } catch (error) {
      if (!(error instanceof NativeHttpError)) throw error;
      // The browser's wording, so a failure reads the same whichever client sent the request.
      const timedOut = error.kind === 'connectTimeout';
      const failure = new AxiosError(
        timedOut ? `timeout of ${CONNECT_TIMEOUT_MS}ms exceeded` : 'Network Error',
        timedOut ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK,
        config,
      );
      failure.cause = error;
      throw failure;
    }
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers),
      config,
    };
    const accepts = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (!accepts(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    return response;
  }

  /**
   * Reads the device and the package description once and adds the request hook. Start-up waits
   * for it; a failure to read either ends start-up.
   */
  static async init(): Promise<void> {
    const client = DioClient.instance;
    client.hook(await ClientIdentity.init());
  }

  /** Sends one request and yields the answer's body as text ("" when it has none). */
  async send(request: ClientRequest): Promise<string> {
    let answer: { status: number; data: unknown };
    try {
      answer = await this.dio.request<unknown>({
        method: request.method,
        url: request.url,
        data: request.data,
      });
    } catch (error) {
      if (axios.isAxiosError(error)) throw new ClientError(error.message, error.response?.status);
      throw error;
    }
    // A replaced adapter may skip the status check that the built-in ones do.
    if (answer.status < 200 || answer.status > 299)
      throw new ClientError(`Request failed with status code ${answer.status}`, answer.status);
    const { data } = answer;
    if (data === undefined || data === null) return '';
    return typeof data === 'string' ? data : JSON.stringify(data);
  }

  private stamp(
    config: InternalAxiosRequestConfig,
    { device, pkg }: Identity,
  ): InternalAxiosRequestConfig {
    // Only the service's own addresses carry the session; a third party (the map vendor's
    // geocoding) must never see the token or the device description.
    if (!this.resolve(config.url ?? '').startsWith(this.apiRoot())) return config;
    const headers = config.headers;
    // Read now, so that a sign-in or log-out counts from the next request on.
    headers.set('authToken', SpUtils.getToken());
    headers.set('platform', 'android');
    headers.set('brand', headerSafe(device.brand));
    headers.set('model', headerSafe(device.model));
    headers.set('systemVersion', headerSafe(device.systemVersion));
    headers.set('appVersion', headerSafe(pkg.versionName));
    headers.set('appVersionCode', headerSafe(pkg.buildNumber));
    return config;
  }
}
