// Digit grouping of a long paste into an amount field: the time must grow with the length, not its square.
// Run with `npx tsx bench/digits.bench.ts`.
import { centsToInput } from '../rules/format';
import { formatMoneyDigits } from '../rules/validators';
import { median } from './stats';

function msOf(work: () => unknown, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs + 2; i += 1) {
    const t0 = performance.now();
    work();
    if (i >= 2) times.push(performance.now() - t0); // the first runs warm the JIT
  }
  return median(times);
}

const paste = (n: number) => '7'.repeat(n);
for (const [name, format] of [
  ['centsToInput', centsToInput],
  ['formatMoneyDigits', formatMoneyDigits],
] as const) {
  const small = paste(100_000);
  const large = paste(1_000_000);
  const tSmall = msOf(() => format(small), 9);
  const tLarge = msOf(() => format(large), 9);
  // Linear work gives about 10 for ten times the digits; quadratic work about 100.
  console.log(
    `${name} of a 100000-digit paste: median ${tSmall.toFixed(2)} ms (1000000 digits: ${tLarge.toFixed(2)} ms, x${(tLarge / Math.max(tSmall, 1e-3)).toFixed(1)} for 10x the digits)`,
  );
}
