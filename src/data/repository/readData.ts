import { JsonTypeError, isJsonObject, kindOf } from '../model/json';
import type { JsonObject } from '../model/json';

/**
 * Checks on the payload of an answer before a model reads it. The service's answers are JSON of
 * any kind (code 402 alone yields ""), so each operation says what kind it needs and anything else
 * fails the call with a `JsonTypeError` naming the path; the HTTP layer has already shown whatever
 * toast there is, and this adds none.
 */

/** A model class, read through its own `fromJson` (called on the class, so `this` holds). */
export type JsonReader<T> = { fromJson(json: JsonObject): T };

export function readModel<T>(data: unknown, model: JsonReader<T>, what: string): T {
  if (!isJsonObject(data)) throw new JsonTypeError(what, 'object', kindOf(data));
  return model.fromJson(data);
}

export function readArray(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new JsonTypeError(what, 'array', kindOf(data));
  return data;
}

export function readList<T>(data: unknown, model: JsonReader<T>, what: string): T[] {
  return readArray(data, what).map((element, index) =>
    readModel(element, model, `${what}[${index}]`),
  );
}

export function readBool(data: unknown, what: string): boolean {
  if (typeof data !== 'boolean') throw new JsonTypeError(what, 'boolean', kindOf(data));
  return data;
}

export function readText(data: unknown, what: string): string {
  if (typeof data !== 'string') throw new JsonTypeError(what, 'string', kindOf(data));
  return data;
}

export function readTextList(data: unknown, what: string): string[] {
  return readArray(data, what).map((element, index) => readText(element, `${what}[${index}]`));
}
