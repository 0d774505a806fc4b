// Check digits of Brazilian documents, so that seeded and generated documents are valid.
function mod11(digits: string, weights: number[]): number {
  const sum = weights.reduce((acc, w, i) => acc + w * Number(digits[i]), 0);
  const r = sum % 11;
  // Remainders 0 and 1 both give 0, because 11 - r would be 11 or 10, not one digit; a remainder
  // of 3 gives 8.
  return r < 2 ? 0 : 11 - r;
}

export function cpfWithDigits(base9: string): string {
  const d1 = mod11(base9, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  // The second digit also covers the first, so d1 is appended before weighing.
  const d2 = mod11(base9 + d1, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return `${base9}${d1}${d2}`;
}

export function cnpjWithDigits(base12: string): string {
  const d1 = mod11(base12, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const d2 = mod11(base12 + d1, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return `${base12}${d1}${d2}`;
}
