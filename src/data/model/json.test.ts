/*
 * Checks the JSON readers at their edges. The first group calls the integer and text readers
 * directly on one-key objects; the second combines the record and list readers into a small Trip
 * reader and checks the path each failure reports, and that other errors pass through.
 */
import { describe, expect, it } from 'vitest';
import type { JsonReadError } from './json';
import {
  JsonTypeError,
  int,
  list,
  listOr,
  obj,
  objects,
  readRoot,
  reqInt,
  reqStr,
  strings,
  type JsonObject,
} from './json';

describe('integer fields', () => {
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [3.0, 3],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
  ])('%d reads as %d', (given, want) => {
    const got = int({ n: given }, 'n');
    expect(got).toBe(want);
    // Truncating -0.5 gives -0, which === cannot tell from 0 but Object.is can.
    expect(Object.is(got, -0)).toBe(false);
  });

  // 2^53 fails although a double holds it exactly, because 2^53 + 1 rounds to the same double.
  it.each([
    ['text', '12'],
    ['a flag', true],
    ['2^53', 2 ** 53],
    ['beyond -2^53', -(2 ** 53) - 2],
    ['an enormous number', 1e300],
  ])('fails on %s rather than guessing', (_name, given) => {
    expect(() => int({ n: given }, 'n')).toThrow(JsonTypeError);
  });

  it('reads a missing key and null alike; a required one fails on both', () => {
    expect(int({}, 'n')).toBeUndefined();
    expect(int({ n: null }, 'n')).toBeUndefined();
    expect(() => reqInt({ n: null }, 'n')).toThrow('n: expected number, found null');
    expect(() => reqStr({}, 's')).toThrow('s: expected string, found nothing');
  });
});

describe('failure paths', () => {
  interface Leaf {
    title: string;
  }
  const leaf = (o: JsonObject): Leaf => ({ title: reqStr(o, 'title') });
  const tree = (o: JsonObject) => ({
    head: obj(o, 'head', leaf),
    days: list(
      o,
      'days',
      objects((d) => ({ nodes: listOr(d, 'nodes', objects(leaf)) })),
    ),
    names: list(o, 'names', strings),
  });
  const read = (json: unknown) => readRoot('Trip', json, tree);

  it.each([
    ['a root that is not an object', [], 'Trip'],
    ['a nested field', { head: { title: 5 } }, 'Trip.head.title'],
    ['a null list element', { days: [null] }, 'Trip.days[0]'],
    [
      'deep in lists',
      { days: [{ nodes: [] }, { nodes: [{ title: 'a' }, {}] }] },
      'Trip.days[1].nodes[1].title',
    ],
    ['a text list element', { names: ['a', 3] }, 'Trip.names[1]'],
  ])('names %s', (_name, json, path) => {
    try {
      read(json);
      // This throws as well, and the catch below takes it; the test still fails there, since the
      // error is not a JsonTypeError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonTypeError);
      expect(e).toBeInstanceOf(Error);
      // The deep case grows from "title" to "nodes[1].title", then "days[1].nodes[1].title", and
      // last gets "Trip." in front.
      expect((e as JsonReadError).path).toBe(path);
      expect((e as Error).message.startsWith(`${path}: expected`)).toBe(true);
    }
  });

  it('turns a broken answer into a rejected promise when read inside an async call', async () => {
    const fetchTrip = async (answer: unknown) => {
      await Promise.resolve();
      return read(answer);
    };
    await expect(fetchTrip({ head: { title: 1 } })).rejects.toThrow('Trip.head.title');
  });

  it('leaves errors that are not read failures untouched', () => {
    const boom = new RangeError('boom');
    expect(() =>
      readRoot('X', {}, () => {
        throw boom;
      }),
    ).toThrow(boom);
    // A claimed error would have had its message rewritten with the "X" prefix.
    expect(boom.message).toBe('boom');
  });
});
