import { ApiError, type ApiRequest } from '../core/api';

/** Argument checks shared by the route modules; every refusal is an envelope code 400. */

export const refuse = (message: string): ApiError => new ApiError(400, message);

const INT = /^-?\d{1,15}$/;
const DECIMAL = /^-?\d{1,15}(\.\d+)?$/;

/** A required integer query value. */
export function qInt(req: ApiRequest, key: string): number {
  const value = req.q(key);
  if (value === undefined || value === null || !INT.test(value.trim()))
    throw refuse(`参数错误：${key}`);
  return Number(value.trim());
}

/** An optional integer query value: absent, bare or empty gives undefined; anything else must be one. */
export function qIntOpt(req: ApiRequest, key: string): number | undefined {
  const value = req.q(key);
  if (value === undefined || value === null || value.trim() === '') return undefined;
  if (!INT.test(value.trim())) throw refuse(`参数错误：${key}`);
  return Number(value.trim());
}

export function qDecOpt(req: ApiRequest, key: string): number | undefined {
  const value = req.q(key);
  if (value === undefined || value === null || value.trim() === '') return undefined;
  if (!DECIMAL.test(value.trim())) throw refuse(`参数错误：${key}`);
  return Number(value.trim());
}

/** A required text query value (may be empty only when `allowEmpty`). */
export function qText(req: ApiRequest, key: string, allowEmpty = false): string {
  const value = req.q(key);
  if (value === undefined || value === null || (!allowEmpty && value.trim() === ''))
    throw refuse(`参数错误：${key}`);
  return value;
}

/** An optional text: absent and bare give "". */
export const qTextOpt = (req: ApiRequest, key: string): string => req.q(key) ?? '';

export interface Page {
  readonly index: number;
  readonly size: number;
}

/** Pages count from 1; a bare or absent size means the usual 10, and no page is larger than 50. */
export function qPage(req: ApiRequest, defaultSize = 10): Page {
  const index = qIntOpt(req, 'pageIndex') ?? 1;
  const size = qIntOpt(req, 'pageSize') ?? defaultSize;
  if (index < 1) throw refuse('参数错误：pageIndex');
  if (size < 1) throw refuse('参数错误：pageSize');
  return { index, size: Math.min(size, 50) };
}

export const paginate = <T>(items: readonly T[], page: Page): T[] =>
  items.slice((page.index - 1) * page.size, page.index * page.size);

/** The JSON body as an object; anything else is refused. */
export function bodyObject(req: ApiRequest): Record<string, unknown> {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw refuse('请求体格式错误');
  return body as Record<string, unknown>;
}

/** An integer in a JSON body; a number with a fraction is refused rather than guessed at. */
export function bInt(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw refuse(`参数错误：${key}`);
  return value;
}

export function bIntOpt(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return bInt(body, key);
}

export function bText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw refuse(`参数错误：${key}`);
  return value;
}

export function bTextOpt(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return bText(body, key);
}

/** Straight-line distance in kilometres. */
export function haversineKm(
  a: { lat: number; lon: number },
  b: { lat: number; lon: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const round = (n: number, digits: number): number => Number(n.toFixed(digits));
