// A PDF of plain text lines in the standard Helvetica faces: what the browser can offer as a file without
// a print service. A line wider than the page wraps; what runs past a page's foot goes on to the next.

export type PdfLine = {
  text: string;
  size?: number;
  bold?: boolean;
  gap?: number;
  color?: string;
  x?: number;
};

const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 56;

// WinAnsi places these above Latin-1's control range; the rest of Latin-1 maps to itself.
const WIN_ANSI: Readonly<Record<string, number>> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  '™': 0x99,
  '\u00a0': 0x20,
  '\u202f': 0x20,
  '\u2009': 0x20,
};

function winAnsi(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const byte = WIN_ANSI[ch] ?? ((cp >= 0x20 && cp <= 0x7e) || (cp >= 0xa0 && cp <= 0xff) ? cp : 0x3f);
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += `\\${String.fromCharCode(byte)}`;
    else if (byte > 0x7e) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return out;
}

function rgb(hex: string | undefined): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  if (!m) return '0 0 0 rg';
  return `${[m[1], m[2], m[3]].map((h) => (parseInt(h!, 16) / 255).toFixed(3)).join(' ')} rg`;
}

// Advance widths of the printable ASCII characters, space to tilde, in thousandths of the type size
// (the faces' metrics files).
const HELVETICA =
  '278 278 355 556 556 889 667 191 333 333 389 584 278 333 278 278 556 556 556 556 556 556 556 556 556 556 ' +
  '278 278 584 584 584 556 1015 667 667 722 722 667 611 778 722 278 500 667 556 833 722 778 667 778 722 667 ' +
  '611 722 667 944 667 667 611 278 278 278 469 556 333 556 556 500 556 556 278 556 556 222 222 500 222 833 ' +
  '556 556 556 556 333 500 278 556 500 722 500 500 500 334 260 334 584';
const HELVETICA_BOLD =
  '278 333 474 556 556 889 722 238 333 333 389 584 278 333 278 278 556 556 556 556 556 556 556 556 556 556 ' +
  '333 333 584 584 584 611 975 722 722 722 722 667 611 778 722 278 556 722 611 833 722 778 667 778 722 667 ' +
  '611 722 667 944 667 667 611 333 278 333 584 556 333 556 611 556 611 556 333 611 611 278 278 556 278 889 ' +
  '611 611 611 611 389 556 333 611 556 778 556 556 500 389 280 389 584';
const widthsOf = (table: string) => table.split(' ').map(Number);
const WIDTHS = { regular: widthsOf(HELVETICA), bold: widthsOf(HELVETICA_BOLD) };
const WIDE: Readonly<Record<string, number>> = {
  '—': 1000,
  '…': 1000,
  '€': 556,
  '–': 556,
  '•': 350,
  '™': 1000,
};

/** A character's width in thousandths: an accented letter is as wide as its letter; anything unknown, a digit's. */
function charWidth(ch: string, bold: boolean): number {
  const table = bold ? WIDTHS.bold : WIDTHS.regular;
  const base = ch.normalize('NFD').charCodeAt(0);
  if (base >= 0x20 && base <= 0x7e) return table[base - 0x20]!;
  if (ch === '\u00a0' || ch === '\u202f' || ch === '\u2009') return table[0]!;
  return WIDE[ch] ?? 556;
}

function textWidth(text: string, size: number, bold: boolean): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch, bold);
  return (w * size) / 1000;
}

/** The text cut into lines no wider than `max` points: at blanks, and inside a word too long for a line. */
function wrapText(text: string, size: number, bold: boolean, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (textWidth(joined, size, bold) <= max) {
      line = joined;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const ch of word) {
      if (line !== '' && textWidth(line + ch, size, bold) > max) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  }
  lines.push(line);
  return lines;
}

/** Between the lines a wrapped row runs on, in points. */
const WRAP_GAP = 3;

/** The document's bytes, as many pages as its lines take. */
export function textPdf(lines: readonly PdfLine[], title: string): Uint8Array {
  const pages: string[][] = [[]];
  let y = PAGE_H - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 11;
    const x = line.x ?? MARGIN;
    const font = line.bold ? 'F2' : 'F1';
    wrapText(line.text, size, line.bold === true, PAGE_W - MARGIN - x).forEach((part, i) => {
      y -= (i === 0 ? (line.gap ?? 6) : WRAP_GAP) + size;
      if (y < MARGIN) {
        pages.push([]);
        y = PAGE_H - MARGIN - size;
      }
      pages[pages.length - 1]!.push(
        `BT /${font} ${size} Tf ${rgb(line.color)} ${x} ${y} Td (${winAnsi(part)}) Tj ET`,
      );
    });
  }
  // Catalog, page tree and the two faces first; then each page and its contents; the document's info last.
  const pageRef = (i: number) => `${5 + 2 * i} 0 R`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => pageRef(i)).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    ...pages.flatMap((ops, i) => {
      const content = ops.join('\n');
      return [
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${6 + 2 * i} 0 R >>`,
        `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
      ];
    }),
    `<< /Title (${winAnsi(title)}) /Producer (Quarin) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const bytes = new Uint8Array(out.length);
  for (let i = 0; i < out.length; i++) bytes[i] = out.charCodeAt(i);
  return bytes;
}
