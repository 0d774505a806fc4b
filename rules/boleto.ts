// Check digits and layouts of bank boletos and collection bills (FEBRABAN). Pure functions over digit texts.

const NON_DIGITS = /\D/g;
const digitsOf = (text: string): string => text.replace(NON_DIGITS, '');

/** Weights 2, 1, 2, 1… from the right; a product above 9 counts as the sum of its digits. */
export function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    const product = Number(digits[i]) * weight;
    sum += product > 9 ? product - 9 : product;
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

/** r = 11 − (Σ digit × weight mod 11), weights 2…9 cycling from the right. */
function mod11Rest(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += Number(digits[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  return 11 - (sum % 11);
}

/** The collection bills' modulus 11: 10 and 11 give 0. */
export function mod11Arrecadacao(digits: string): number {
  const r = mod11Rest(digits);
  return r >= 10 ? 0 : r;
}

/** A bank barcode's general check digit over its 43 other digits: 10 and 11 give 1, never 0. */
function bankGeneralDigit(barcode: string): number {
  const r = mod11Rest(barcode.slice(0, 4) + barcode.slice(5));
  return r >= 10 ? 1 : r;
}

type Modulus = (digits: string) => number;

/** The modulus a collection bill's third digit chooses, or null when it names none. */
export function collectionModulus(thirdDigit: string | undefined): Modulus | null {
  if (thirdDigit === '6' || thirdDigit === '7') return mod10;
  if (thirdDigit === '8' || thirdDigit === '9') return mod11Arrecadacao;
  return null;
}

export function isValidBarcode(text: string): boolean {
  const code = digitsOf(text);
  if (code.length !== 44) return false;
  if (code[0] === '8') {
    const modulus = collectionModulus(code[2]);
    return modulus !== null && modulus(code.slice(0, 3) + code.slice(4)) === Number(code[3]);
  }
  return bankGeneralDigit(code) === Number(code[4]);
}

/** The typed line of a valid barcode (47 digits, or 48 for a collection bill), else null. */
export function barcodeToLine(text: string): string | null {
  const code = digitsOf(text);
  if (!isValidBarcode(code)) return null;
  if (code[0] === '8') {
    const modulus = collectionModulus(code[2])!;
    let line = '';
    for (let start = 0; start < 44; start += 11) {
      const block = code.slice(start, start + 11);
      line += block + String(modulus(block));
    }
    return line;
  }
  const fields = [code.slice(0, 4) + code.slice(19, 24), code.slice(24, 34), code.slice(34, 44)];
  return fields.map((f) => f + String(mod10(f))).join('') + code[4] + code.slice(5, 19);
}

function halves(a: string, b: string): string {
  return [a, b].filter((part) => part !== '').join('.');
}

/** The line grouped for reading; also for a line still being typed. */
export function groupBoletoLine(text: string): string {
  const d = digitsOf(text);
  if (d === '') return text;
  if (d[0] === '8') {
    const blocks: string[] = [];
    for (let start = 0; start < 48; start += 12) {
      const block = d.slice(start, start + 12);
      if (block === '') break;
      blocks.push(block.length > 11 ? `${block.slice(0, 11)}-${block.slice(11)}` : block);
    }
    return blocks.join(' ');
  }
  const line = d.slice(0, 47);
  const groups = [
    halves(line.slice(0, 5), line.slice(5, 10)),
    halves(line.slice(10, 15), line.slice(15, 21)),
    halves(line.slice(21, 26), line.slice(26, 32)),
    line.slice(32, 33),
    line.slice(33, 47),
  ];
  return groups.filter((g) => g !== '').join(' ');
}

/** 48 for a collection bill (first digit 8), else 47. */
export function boletoLineLength(text: string): 47 | 48 {
  return digitsOf(text)[0] === '8' ? 48 : 47;
}
