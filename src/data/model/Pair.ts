import { hashOf, same, textOf } from './Value';

/** Two values with value equality, for suggestion and numbered lists. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Pair && same(this.first, other.first) && same(this.second, other.second)
    );
  }

  hashCode(): number {
    return hashOf(this.first) ^ hashOf(this.second);
  }

  toString(): string {
    return `Pair(${textOf(this.first)}, ${textOf(this.second)})`;
  }
}
