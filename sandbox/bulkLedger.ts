// A long history of ordinary movements, for the statement's load and scroll checks.
import type { LedgerRow } from './state';

export const BULK_PREFIX = 'led_bulk_';

const DAY_MS = 86400000;

type Kind = { type: string; sign: 1 | -1; names: readonly string[]; base: number };

const KINDS: readonly Kind[] = [
  {
    type: 'PIX_TRANSACTION_CREDIT',
    sign: 1,
    names: ['Pix de João Araújo', 'Pix de Lúcia Gonçalves'],
    base: 40,
  },
  {
    type: 'PIX_TRANSACTION_DEBIT',
    sign: -1,
    names: ['Pix para Padaria Estrela', 'Pix para Açougue São José'],
    base: 25,
  },
  {
    type: 'BILL_PAYMENT',
    sign: -1,
    names: ['Enel Distribuição São Paulo', 'Sabesp', 'Vivo — fatura do celular'],
    base: 90,
  },
  { type: 'TRANSFER', sign: 1, names: ['TED de Fábrica Irmãos Peçanha'], base: 300 },
  { type: 'TRANSFER', sign: -1, names: ['Transferência para Cláudio Moraes'], base: 120 },
  { type: 'RECHARGE', sign: -1, names: ['Recarga Claro'], base: 20 },
  { type: 'PAYMENT_FEE', sign: -1, names: ['Tarifa de recebimento Pix'], base: 1.99 },
  { type: 'REFUND', sign: 1, names: ['Estorno de compra'], base: 15 },
];

/**
 * `count` movements spread evenly over the `days` before `now`, oldest first, the newest a day
 * old; their amounts and names repeat in a fixed pattern, so every run sees the same history.
 */
export function bulkLedger(now: number, count: number, days: number): LedgerRow[] {
  const span = days * DAY_MS - DAY_MS;
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[(i * 7) % KINDS.length]!;
    const cents = Math.round(kind.base * 100) + ((i * 137) % 5000);
    return {
      id: `${BULK_PREFIX}${i}`,
      value: (kind.sign * cents) / 100,
      type: kind.type,
      description: kind.names[Math.floor(i / KINDS.length) % kind.names.length]!,
      date: new Date(now - DAY_MS - span + Math.floor((span * i) / Math.max(1, count - 1))).toISOString(),
    };
  });
}
