/**
 * The stand-in's in-memory data, made anew from the seed on start and on /__control/reset.
 * Filled in by the route modules' seed data.
 */
export interface Db {
  [table: string]: unknown;
}

export function createDb(): Db {
  return {};
}
