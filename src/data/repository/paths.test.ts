import { describe, expect, it } from 'vitest';
import { API_PATHS } from './paths';

// The repositories' own source text: every service path they can post to is a literal there.
const sources = import.meta.glob<string>('./*Repo.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});

function pathsIn(source: string): string[] {
  return [...source.matchAll(/'(\/[A-Za-z]+(?:\/[A-Za-z]+)+)'/g)].map((m) => m[1]!);
}

describe('API_PATHS', () => {
  it('lists each path once', () => {
    expect(new Set(API_PATHS).size).toBe(API_PATHS.length);
  });

  it('is exactly the set of paths the repositories post to', () => {
    const used = new Set(Object.values(sources).flatMap(pathsIn));
    expect([...used].sort()).toStrictEqual([...API_PATHS].sort());
  });
});
