import { SimpleHttp } from '../../network/SimpleHttp';
import type { QueryParams } from '../../network/SimpleHttp';
import { readBool, readList, readModel } from './readData';
import type { JsonReader } from './readData';

/*
 * The repositories' calls that send their arguments as the query and read one kind of answer. The
 * path both addresses the call and names it in a read failure, so the two cannot drift apart.
 */

export async function postForFlag(path: string, query: QueryParams): Promise<boolean> {
  return readBool(await SimpleHttp.post(path, { query }), path);
}

export async function postForModel<T>(
  path: string,
  model: JsonReader<T>,
  query: QueryParams,
): Promise<T> {
  return readModel(await SimpleHttp.post(path, { query }), model, path);
}

export async function postForList<T>(
  path: string,
  model: JsonReader<T>,
  query: QueryParams,
): Promise<T[]> {
  return readList(await SimpleHttp.post(path, { query }), model, path);
}

/**
 * A caller's map as the JSON body, unchanged but for keys given as undefined: the encoder would
 * drop those, while the service tells a key sent as null (a list's place without a region) from
 * one left out (a detail page's request).
 */
export function jsonBody<T extends object>(map: T): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) body[key] = value === undefined ? null : value;
  return body;
}
