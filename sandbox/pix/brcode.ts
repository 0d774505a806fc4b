// The Pix BR Code: EMV merchant-presented tag-length-value text closed by a CRC16, written and read
// as the Central Bank's manual sets it out. Lengths count characters; the writer keeps to printable
// ASCII, so they are bytes too.

export const PIX_GUI = 'br.gov.bcb.pix';

/** What a charge code says, as the writer takes it. */
export type BrCodeInput = {
  /** The receiver's Pix key in wire form (digits, +55…, e-mail or random key). */
  key: string;
  /** Reais; absent or null leaves the amount to the payer. */
  amount?: number | null;
  /** Cut to 25 characters, accents dropped. */
  name: string;
  /** Cut to 15 characters, accents dropped. */
  city: string;
  /** 1 to 25 letters and digits; absent: "***", a code without its own identifier. */
  txid?: string | null;
  /** The receiver's note to the payer; cut to what the account template has room for. */
  description?: string | null;
  /** A code for one payment (a charge): written as point of initiation "12"; its amount binds the payer. */
  once?: boolean;
};

/** What a reader finds in a Pix code. */
export type BrCode = {
  key: string;
  /** Reais, or null when the payer chooses. */
  amount: number | null;
  name: string;
  city: string;
  txid: string | null;
  description: string | null;
  /** "11" static (many payments), "12" dynamic (one), null when the code does not say. */
  initiation: 'static' | 'dynamic' | null;
};

/**
 * Why a text is no Pix code: `MALFORMED` (not tag-length-value, cut short, no "000201" start or a
 * field out of its form), `BAD_CRC` (the checksum is missing or does not match), `NOT_PIX` (no
 * `br.gov.bcb.pix` account), `NO_KEY` (a Pix account without a key: a location to fetch, which
 * this reader does not follow), `BAD_AMOUNT` (tag 54 is not a positive amount).
 */
export type BrCodeError = 'MALFORMED' | 'BAD_CRC' | 'NOT_PIX' | 'NO_KEY' | 'BAD_AMOUNT';

export type BrCodeResult = { ok: true; code: BrCode } | { ok: false; error: BrCodeError };

type Field = { tag: string; value: string };

/** CRC16-CCITT (polynomial 0x1021, initial 0xFFFF, no reflection) of the text's UTF-8 bytes, as 4 upper-case hex digits. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function tlv(tag: string, value: string): string {
  if (value.length > 99) throw new RangeError(`BR Code field ${tag} is longer than 99 characters`);
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

// Typographic marks a code cannot carry, by the ASCII that stands nearest.
const NEAREST_ASCII: [RegExp, string][] = [
  [/[\u2010-\u2015\u2212]/g, '-'],
  [/[\u2018\u2019\u201a\u2032]/g, "'"],
  [/[\u201c\u201d\u201e\u2033]/g, '"'],
  [/\u2026/g, '...'],
  [/ª/g, 'a'],
  [/[º°]/g, 'o'],
];

// Letters that lose nothing but their accent under NFD are handled there; these are written in Latin
// letters as a reader of a receipt would spell them (Cyrillic and Greek by the usual romanisation).
const LATIN: Record<string, string> = Object.fromEntries(
  [
    'ß ss,æ ae,œ oe,ø o,ł l,đ d,ð d,þ th,ı i',
    'а a,б b,в v,г g,ґ g,д d,е e,є ie,ж zh,з z,и i,і i,ї i,к k,л l,м m,н n,о o,п p,р r,с s,т t,у u',
    'ф f,х kh,ц ts,ч ch,ш sh,щ shch,ъ ,ы y,ь ,э e,ю iu,я ia',
    'α a,β v,γ g,δ d,ε e,ζ z,η i,θ th,ι i,κ k,λ l,μ m,ν n,ξ x,ο o,π p,ρ r,σ s,ς s,τ t,υ y,φ f,χ ch,ψ ps,ω o',
  ]
    .join(',')
    .split(',')
    .map((pair) => [pair.slice(0, 1), pair.slice(2)]),
);

/** One letter in Latin letters, keeping its case: "Ж" → "Zh". */
function latin(letter: string): string {
  const lower = letter.toLowerCase();
  const spelled = LATIN[lower];
  if (spelled === undefined) return letter;
  return letter === lower ? spelled : spelled.charAt(0).toUpperCase() + spelled.slice(1);
}

/**
 * Printable ASCII only: accents dropped, dashes and quotes by their nearest, letters of other
 * alphabets spelled in Latin where they can be, anything else left out, one space between words.
 */
export function ascii(text: string): string {
  let out = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  for (const [mark, plain] of NEAREST_ASCII) out = out.replace(mark, plain);
  return out
    .replace(/\s/g, ' ')
    .replace(/[^\x20-\x7e]/gu, latin)
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/ {2,}/g, ' ')
    .trim();
}

/**
 * The receiver's name as a code can carry it: in Latin letters, else (a name with none, "李 小龙") the
 * fallback, so that every account can be paid by code.
 */
export function codeName(name: string, fallback: string): string {
  const written = ascii(name);
  return /[A-Za-z]/.test(written) ? written : ascii(fallback);
}

const TXID = /^[A-Za-z0-9]{1,25}$/;

/** Writes a Pix code. Throws a RangeError for input no reader would take (an empty key, name or city, a bad amount or txid). */
export function encodeBrCode(input: BrCodeInput): string {
  const key = input.key.trim();
  if (key === '' || key.length > 77) throw new RangeError('A Pix key has 1 to 77 characters');
  if (input.txid != null && !TXID.test(input.txid))
    throw new RangeError('A txid is 1 to 25 letters and digits');
  const name = ascii(input.name).slice(0, 25).trimEnd();
  const city = ascii(input.city).slice(0, 15).trimEnd();
  if (name === '' || city === '') throw new RangeError('A code names its receiver and city');
  const amount = input.amount ?? null;
  if (amount !== null && !(Number.isFinite(amount) && amount > 0 && amount < 1e10))
    throw new RangeError('An amount is a positive number of reais');

  const gui = tlv('00', PIX_GUI);
  const keyField = tlv('01', key);
  // The account template holds at most 99 characters: the note gets what is left.
  const room = 99 - gui.length - keyField.length - 4;
  const note = ascii(input.description ?? '').slice(0, Math.max(0, room));
  const account = gui + keyField + (note !== '' ? tlv('02', note) : '');

  const body = [
    tlv('00', '01'),
    input.once ? tlv('01', '12') : '',
    tlv('26', account),
    tlv('52', '0000'),
    tlv('53', '986'),
    amount !== null ? tlv('54', amount.toFixed(2)) : '',
    tlv('58', 'BR'),
    tlv('59', name),
    tlv('60', city),
    tlv('62', tlv('05', input.txid ?? '***')),
    '6304',
  ].join('');
  return body + crc16(body);
}

/** The fields of a tag-length-value text, or null when one is cut short or a tag repeats. */
function readFields(text: string): Field[] | null {
  const fields: Field[] = [];
  let at = 0;
  while (at < text.length) {
    const head = text.slice(at, at + 4);
    if (!/^\d{4}$/.test(head)) return null;
    const tag = head.slice(0, 2);
    const length = Number(head.slice(2));
    const value = text.slice(at + 4, at + 4 + length);
    if (value.length !== length || fields.some((f) => f.tag === tag)) return null;
    fields.push({ tag, value });
    at += 4 + length;
  }
  return fields;
}

const valueOf = (fields: Field[], tag: string) => fields.find((f) => f.tag === tag)?.value;

const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;

/** Reads a Pix code, checking its form, its CRC and its Pix account. Surrounding spaces are ignored. */
export function decodeBrCode(text: string): BrCodeResult {
  const code = text.trim();
  if (!code.startsWith('000201')) return { ok: false, error: 'MALFORMED' };
  const fields = readFields(code);
  if (!fields) return { ok: false, error: 'MALFORMED' };
  const last = fields[fields.length - 1];
  if (!last || last.tag !== '63' || !/^[0-9A-Fa-f]{4}$/.test(last.value))
    return { ok: false, error: 'BAD_CRC' };
  if (crc16(code.slice(0, -4)) !== last.value.toUpperCase()) return { ok: false, error: 'BAD_CRC' };

  let account: Field[] | null = null;
  for (const f of fields) {
    const tag = Number(f.tag);
    if (tag < 26 || tag > 51) continue;
    const inner = readFields(f.value);
    if (!inner) return { ok: false, error: 'MALFORMED' };
    if (valueOf(inner, '00')?.toLowerCase() === PIX_GUI) {
      account = inner;
      break;
    }
  }
  if (!account) return { ok: false, error: 'NOT_PIX' };
  const key = valueOf(account, '01')?.trim();
  if (!key) return { ok: false, error: 'NO_KEY' };

  const amountText = valueOf(fields, '54');
  let amount: number | null = null;
  if (amountText !== undefined) {
    amount = AMOUNT.test(amountText) ? Number(amountText) : NaN;
    if (!(amount > 0)) return { ok: false, error: 'BAD_AMOUNT' };
  }

  const extra = valueOf(fields, '62');
  const extraFields = extra === undefined ? [] : readFields(extra);
  if (!extraFields) return { ok: false, error: 'MALFORMED' };
  const txid = valueOf(extraFields, '05');
  const initiation = valueOf(fields, '01');
  const description = valueOf(account, '02')?.trim();

  return {
    ok: true,
    code: {
      key,
      amount,
      name: valueOf(fields, '59')?.trim() ?? '',
      city: valueOf(fields, '60')?.trim() ?? '',
      txid: txid && txid !== '***' ? txid : null,
      description: description ? description : null,
      initiation: initiation === '11' ? 'static' : initiation === '12' ? 'dynamic' : null,
    },
  };
}
