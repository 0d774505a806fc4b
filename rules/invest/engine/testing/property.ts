import * as fc from 'fast-check';

// Seeded property runs on fast-check: a failure repeats with the same seed and is shrunk.
export type Gen = { int: (min: number, max: number) => number; pick: <T>(items: readonly T[]) => T };

export function forAll<T>(runs: number, seed: number, make: (g: Gen) => T, check: (input: T) => void): void {
  fc.assert(
    fc.property(fc.gen(), (gen) => {
      const int = (min: number, max: number) => gen(fc.integer, { min, max });
      const g: Gen = { int, pick: (items) => items[int(0, items.length - 1)]! };
      check(make(g));
    }),
    { numRuns: runs, seed },
  );
}
