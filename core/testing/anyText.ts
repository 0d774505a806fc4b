import * as fc from 'fast-check';

// Property checks over arbitrary text, seeded so a failure repeats.

const POOLS = [
  '0123456789',
  'abcXYZçãé',
  ' \t\n',
  '.,-/()*+@:$R',
  '•—“”\u00a0\u0663', // bullet, dash, quotes, no-break space, an Arabic-Indic digit
  '\ud83d\ude00\ud800', // an emoji and a lone surrogate
];
const EDGES = ['', ' ', '0', '-', ',', '.', '00000000000000000000', '9'.repeat(40), '1.234,56', '2025-02-30'];

const poolChar = fc.constantFrom(...POOLS.join('').split(''));
const anyText = fc.oneof(
  fc.string({ unit: poolChar, maxLength: 30 }),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
);

/** Runs `check` on the edge texts and on generated ones; a failure is shrunk and repeats with its seed. */
export function forAnyText(check: (text: string) => void, runs = 500, seed = 20240601): void {
  fc.assert(
    fc.property(anyText, (text) => {
      check(text);
    }),
    { numRuns: runs, seed, examples: EDGES.map((e) => [e] as [string]) },
  );
}
