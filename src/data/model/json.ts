/**
 * The one reader/writer kit of the models.
 *
 * Every model reads the service's JSON field by field through these readers; none of them casts.
 * A missing key and a JSON null read alike. A value of the wrong JSON kind fails the whole read
 * with a `JsonTypeError` naming the field's path (`TravelPlanDetail.tripPlanSummaryInfo.title`,
 * `TripDailyDetailInfo.tripPlanDetailList[2]`), so a renamed or retyped key is found at once.
 *
 * Failures are plain `Error` subclasses thrown synchronously by `fromJson`. A repository calls
 * `fromJson` inside its own async method, so a broken answer rejects that call's promise and runs
 * the caller's failure path, like any failed request; it never escapes as an uncaught exception
 * that would tear down the screen that asked. Messages name the field and the kinds only, never
 * the value: a user record holds the session token, which must not reach a log.
 *
 * Paths cost nothing on the happy path: a failure is thrown with the leaf key and each enclosing
 * reader prefixes its own segment as the error passes through it.
 */

/** A JSON object as the readers see it. */
export type JsonObject = { readonly [key: string]: unknown };

/** A JSON object as the writers build it. */
export type JsonMap = Record<string, unknown>;

/** Any failure to read a model from JSON; carries the path of the offending field. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
  private _path: string;
  private readonly _problem: string;

  constructor(path: string, problem: string) {
    super(problem);
    this._path = path;
    this._problem = problem;
    this.message = this._text();
  }

  /** Where the failure lies, from the outermost model down ("" before any reader claimed it). */
  get path(): string {
    return this._path;
  }

  /** Places the failure under the field or element `segment` of an enclosing record. */
  within(segment: string): this {
    const p = this._path;
    this._path = p === '' ? segment : p.startsWith('[') ? segment + p : `${segment}.${p}`;
    this.message = this._text();
    return this;
  }

  private _text(): string {
    return this._path === '' ? this._problem : `${this._path}: ${this._problem}`;
  }
}

/** A JSON value of the wrong kind (or a required one missing). */
export class JsonTypeError extends JsonReadError {
  override name = 'JsonTypeError';
  constructor(
    path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(path, `expected ${expected}, found ${found}`);
  }
}

/** A JSON string of the right kind whose text is not in the expected format (a date-time). */
export class JsonFormatError extends JsonReadError {
  override name = 'JsonFormatError';
  constructor(
    path: string,
    readonly expected: string,
  ) {
    super(path, `not ${expected}`);
  }
}

/** The JSON kind of a value, as error messages name it. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function fail(key: string, expected: string, v: unknown): never {
  throw new JsonTypeError(key, expected, kindOf(v));
}

function claim(e: unknown, segment: string): unknown {
  return e instanceof JsonReadError ? e.within(segment) : e;
}

// ---- integers -------------------------------------------------------------------------------

/**
 * Integers arrive as any JSON number and lose their fraction toward zero. Ids beyond ±2^53 cannot
 * be held exactly by a double: one would silently turn into a neighbouring id, so it fails instead.
 */
function toInt(v: number, key: string): number {
  const t = Math.trunc(v);
  if (!(t <= Number.MAX_SAFE_INTEGER && t >= -Number.MAX_SAFE_INTEGER)) {
    throw new JsonTypeError(
      key,
      'an integer within ±2^53',
      Number.isFinite(v) ? 'a larger number' : String(v),
    );
  }
  // Math.trunc(-0.5) is -0, which would write as 0 but read back differently through Object.is.
  return t === 0 ? 0 : t;
}

export function int(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'number') fail(key, 'number', v);
  return toInt(v, key);
}

export function intOr(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (v == null) return fallback;
  if (typeof v !== 'number') fail(key, 'number', v);
  return toInt(v, key);
}

export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number') fail(key, 'number', v);
  return toInt(v, key);
}

// ---- decimals -------------------------------------------------------------------------------

export function dec(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
  return v;
}

export function decOr(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
  return v;
}

export function reqDec(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
  return v;
}

// ---- texts ----------------------------------------------------------------------------------

export function str(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') fail(key, 'string', v);
  return v;
}

export function strOr(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  if (v == null) return fallback;
  if (typeof v !== 'string') fail(key, 'string', v);
  return v;
}

export function reqStr(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'string', v);
  return v;
}

// ---- flags ----------------------------------------------------------------------------------

export function bool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

export function boolOr(o: JsonObject, key: string, fallback: boolean): boolean {
  const v = o[key];
  if (v == null) return fallback;
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

// ---- nested records -------------------------------------------------------------------------

/** Reads the nested record under `key` with `read`, or nothing when the key is absent. */
export function obj<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (!isJsonObject(v)) fail(key, 'object', v);
  try {
    return read(v);
  } catch (e) {
    throw claim(e, key);
  }
}

export function reqObj<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const v = o[key];
  if (!isJsonObject(v)) fail(key, 'object', v);
  try {
    return read(v);
  } catch (e) {
    throw claim(e, key);
  }
}

// ---- lists ----------------------------------------------------------------------------------

/** Reads one list element; throws with an empty path, which the list fills in with `[i]`. */
export type ItemReader<T> = (v: unknown) => T;

function readList<T>(key: string, v: unknown, item: ItemReader<T>): T[] {
  if (!Array.isArray(v)) fail(key, 'array', v);
  const n = v.length;
  const out = new Array<T>(n);
  let i = 0;
  try {
    for (; i < n; i++) out[i] = item(v[i]);
  } catch (e) {
    throw claim(e, `${key}[${i}]`);
  }
  return out;
}

/** A list under `key`; absent stays absent (not an empty list). */
export function list<T>(o: JsonObject, key: string, item: ItemReader<T>): T[] | undefined {
  const v = o[key];
  if (v == null) return undefined;
  return readList(key, v, item);
}

/** A list under `key` that reads as an empty list when absent. */
export function listOr<T>(o: JsonObject, key: string, item: ItemReader<T>): T[] {
  const v = o[key];
  if (v == null) return [];
  return readList(key, v, item);
}

export function reqList<T>(o: JsonObject, key: string, item: ItemReader<T>): T[] {
  return readList(key, o[key], item);
}

/** Element reader for a list of records; a null element fails like any other non-object. */
export function objects<T>(read: (o: JsonObject) => T): ItemReader<T> {
  return (v) => {
    if (!isJsonObject(v)) fail('', 'object', v);
    return read(v);
  };
}

/** Element reader for a list of texts. */
export const strings: ItemReader<string> = (v) => {
  if (typeof v !== 'string') fail('', 'string', v);
  return v;
};

// ---- roots ----------------------------------------------------------------------------------

/** The public reader of a model: `json` must be an object; failures are named from `model` down. */
export function readRoot<T>(model: string, json: unknown, read: (o: JsonObject) => T): T {
  if (!isJsonObject(json)) throw new JsonTypeError(model, 'object', kindOf(json));
  try {
    return read(json);
  } catch (e) {
    throw claim(e, model);
  }
}

// ---- writers --------------------------------------------------------------------------------

/** Anything with a writer of its own. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** A nested record through its own writer, or null. */
export function wObj(v: JsonWritable | undefined): JsonMap | null {
  return v === undefined ? null : v.toJson();
}

/** A list of records, each through its own writer, or null when absent. */
export function wList(v: readonly JsonWritable[] | undefined): JsonMap[] | null {
  if (v === undefined) return null;
  const n = v.length;
  const out = new Array<JsonMap>(n);
  for (let i = 0; i < n; i++) out[i] = v[i]!.toJson();
  return out;
}

/** A list of plain values (texts), copied so the caller cannot reach the model's own list. */
export function wValues<T>(v: readonly T[] | undefined): T[] | null {
  return v === undefined ? null : v.slice();
}
