// Reads back the text lines of a PDF written by textPdf, for tests.
const WIN_ANSI_HIGH: Readonly<Record<number, string>> = {
  0x80: '€',
  0x82: '‚',
  0x84: '„',
  0x85: '…',
  0x91: '‘',
  0x92: '’',
  0x93: '“',
  0x94: '”',
  0x95: '•',
  0x96: '–',
  0x97: '—',
  0x99: '™',
};

export function pdfText(bytes: Uint8Array): string[] {
  let raw = '';
  for (const b of bytes) raw += String.fromCharCode(b);
  const lines: string[] = [];
  // An escaped pair is consumed whole, so `\)` does not end the string. A wrapped line comes back
  // as several entries.
  for (const m of raw.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)) {
    // Three octal digits give a byte, `\200` becoming 0x80 and then "€"; other escapes give the
    // character itself.
    const text = m[1]!.replace(/\\([0-7]{3}|.)/g, (_all, esc: string) =>
      esc.length === 3 ? String.fromCharCode(parseInt(esc, 8)) : esc,
    );
    lines.push([...text].map((c) => WIN_ANSI_HIGH[c.charCodeAt(0)] ?? c).join(''));
  }
  return lines;
}
