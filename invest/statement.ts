// The investment statement's filters, totals, sections and line texts.
import { formatBRL, formatDateGroup, formatSignedBRL } from '@/rules/format';

import { scheduledLine, scheduledWord } from './carteira';
import { STOCKS } from '@/rules/invest/funds';
import { fmtQty, fmtYmd } from './portfolio';
import type { AssetClass, InvestEvent, PortfolioSnapshot, ScheduledOp } from '@/rules/invest/types';

export type EventFilter = 'all' | 'rf' | 'fund' | 'stock' | 'deposit';

export const INVEST_EVENT_FILTERS: readonly { label: string; value: EventFilter }[] = [
  { label: 'Tudo', value: 'all' },
  { label: 'Renda fixa', value: 'rf' },
  { label: 'Fundos', value: 'fund' },
  { label: 'Ações', value: 'stock' },
  { label: 'Depósitos', value: 'deposit' },
];

/**
 * An event with no asset class counts as fixed income, so it shows under the 'rf' filter and its
 * quantity is worded in cotas.
 */
const classOf = (e: InvestEvent) => e.assetClass ?? 'rf';

export function passes(e: InvestEvent, f: EventFilter): boolean {
  if (f === 'all') return true;
  if (f === 'deposit') return e.kind === 'deposito';
  // Deposits are ruled out before the class is compared: one without a class would default to 'rf'
  // and show among the fixed income events.
  return e.kind !== 'deposito' && classOf(e) === f;
}

/**
 * The stock filter stays while any listed event is a stock one, even with STOCKS empty, so those
 * events can still be picked out.
 */
export function filtersFor(events: readonly InvestEvent[]) {
  const stocks = STOCKS.length > 0 || events.some((e) => e.assetClass === 'stock');
  return INVEST_EVENT_FILTERS.filter((f) => f.value !== 'stock' || stocks);
}

/**
 * Only applications and purchases, then redemptions and sales, are summed; deposits and come-cotas
 * enter neither total, and a missing amount adds 0.
 */
export function totals(events: readonly InvestEvent[]) {
  let applied = 0;
  let redeemed = 0;
  for (const e of events) {
    if (e.kind === 'aporte' || e.kind === 'compra') applied += e.amount ?? 0;
    else if (e.kind === 'resgate' || e.kind === 'venda') redeemed += e.amount ?? 0;
  }
  return { applied, redeemed };
}

/** One section per day label, in the order each label first shows, wherever its events stand. */
export function sections(events: readonly InvestEvent[], now: Date = new Date()) {
  // A Map iterates its keys in insertion order, and pushing to an existing list doesn't move its
  // key, which is what keeps the sections in order.
  const map = new Map<string, InvestEvent[]>();
  for (const e of events) {
    const label = formatDateGroup(e.date, now);
    const list = map.get(label);
    if (list) list.push(e);
    else map.set(label, [e]);
  }
  return [...map].map(([title, data]) => ({ title, data }));
}

/**
 * Relies on fmtYmd putting the part to show in its first five characters; the rest is cut.
 */
const short = (ymd: string) => fmtYmd(ymd).slice(0, 5);

function qtyText(e: InvestEvent): string {
  if (classOf(e) === 'stock') return `${e.qty ?? 0} ${e.qty === 1 ? 'ação' : 'ações'}`;
  return `${fmtQty(e.qty ?? 0)} cotas`;
}

/**
 * The order of the branches matters: applications, come-cotas and purchases return before the
 * discontinued check and keep their own text, while a sale or redemption of a discontinued product
 * never reaches its usual wording. Whatever kind is left at the end is worded as a deposit.
 */
export function eventDescription(e: InvestEvent): string {
  const price = formatBRL(e.price ?? 0);
  if (e.kind === 'aporte')
    return `Aplicação${e.units ? ` • ${e.units} ${e.units === 1 ? 'título' : 'títulos'}` : ''}`;
  if (e.kind === 'comecotas') return `Come-cotas (IR antecipado) • ${fmtQty(e.qty ?? 0)} cotas a ${price}`;
  if (e.kind === 'compra') {
    // A fund purchase has no quantity until its quote is known; without this early return it would
    // read as 0 cotas at a price.
    if (classOf(e) === 'fund' && !e.qty)
      return `Aplicação • aguardando a cota de ${short(e.quoteDate ?? '')}`;
    return (
      `${classOf(e) === 'fund' ? 'Aplicação' : 'Compra'} • ${qtyText(e)} a ${price}` +
      (e.quoteDate ? ` • cota de ${short(e.quoteDate)}` : '') +
      (e.settleDate ? ` • liquida ${short(e.settleDate)} (D+2)` : '')
    );
  }
  if (e.discontinued)
    return e.kind === 'resgate'
      ? 'Produto encerrado • resgate pelo valor do dia'
      : 'Produto encerrado • devolvido pelo valor aplicado';
  if (e.kind === 'venda') {
    const word =
      classOf(e) === 'fund'
        ? e.full
          ? 'Resgate total'
          : 'Resgate parcial'
        : e.full
          ? 'Venda total'
          : 'Venda parcial';
    // A trade date wins over a quote date, and the quote date shows only on a scheduled sale.
    const when = e.tradeDate
      ? ` • pregão de ${short(e.tradeDate)} (D+2)`
      : e.scheduled && e.quoteDate
        ? ` • cota de ${short(e.quoteDate)}`
        : '';
    return `${word} • ${qtyText(e)} a ${price}${when}`;
  }
  if (e.kind === 'resgate') {
    // Maturity is tested first, so a matured redemption never says total or partial, nor its quote
    // date.
    if (e.matured) return 'Resgate no vencimento';
    return `${e.full ? 'Resgate total' : 'Resgate parcial'}${e.scheduled && e.quoteDate ? ` • valor de ${short(e.quoteDate)}` : ''}`;
  }
  return e.source === 'purchase'
    ? 'Comprado com o saldo da conta Quarin (1:1)'
    : 'Pix de teste confirmado no sandbox';
}

/**
 * Yield is read only from sales and redemptions; for other kinds it counts as 0, so they get a
 * line only when tax was charged. With a yield of 100, IOF 5 and IR 15, the text shows the 100 and
 * the taxes part shows 20, passed as a negative.
 */
export function yieldLine(e: InvestEvent): { text: string; loss: boolean; taxes: string } | null {
  const y = e.kind === 'venda' || e.kind === 'resgate' ? (e.yield ?? 0) : 0;
  const taxes = (e.iof ?? 0) + (e.ir ?? 0);
  if (y === 0 && !(taxes > 0)) return null;
  return {
    text: y >= 0 ? `Rend. ${formatSignedBRL(y, true)}` : `Prejuízo ${formatSignedBRL(y)}`,
    loss: y < 0,
    taxes: taxes > 0 ? ` • impostos ${formatBRL(-taxes)}` : '',
  };
}

/**
 * Zero or missing values drop out, so the result is one part, both joined by a bullet, or null.
 */
export function compensationLine(e: InvestEvent): string | null {
  const parts = [
    e.lossUsed ? `Prejuízo compensado ${formatBRL(e.lossUsed)}` : null,
    e.comeCotasCredit ? `come-cotas descontado do IR ${formatBRL(e.comeCotasCredit)}` : null,
  ].filter(Boolean);
  return parts.length > 0 ? parts.join(' • ') : null;
}

export function feeLine(e: InvestEvent): string | null {
  if (e.kind !== 'deposito' || !e.fee) return null;
  // Without a stored gross, it is rebuilt from the net amount: 98 credited with a fee of 2 gives a
  // Pix of 100. The inner parentheses are needed because + binds tighter than ??.
  const gross = e.gross ?? (e.amount ?? 0) + e.fee;
  return `Pix de ${formatBRL(gross)} • tarifa do Asaas ${formatBRL(-e.fee)}`;
}

/**
 * The sign is added here from the event's kind, so the amount is expected unsigned. Come-cotas
 * takes the IR label in place of a sign.
 */
export function amountText(e: InvestEvent): { text: string; tone: 'secondary' | 'success' | 'primary' } {
  const amount = formatBRL(e.amount ?? 0);
  if (e.kind === 'comecotas') return { text: `IR ${amount}`, tone: 'secondary' };
  if (e.kind === 'deposito' || e.kind === 'resgate' || e.kind === 'venda')
    return { text: `+${amount}`, tone: 'success' };
  return { text: `-${amount}`, tone: 'primary' };
}

/**
 * Being a Record over the operation kinds, this fails to compile when a kind is added without its
 * class.
 */
const SCHEDULED_CLASS: Record<ScheduledOp['kind'], AssetClass> = {
  rf: 'rf',
  fund: 'fund',
  'fund-buy': 'fund',
  stock: 'stock',
  'stock-buy': 'stock',
};

export function scheduledPasses(op: ScheduledOp, f: EventFilter): boolean {
  if (f === 'all') return true;
  return f !== 'deposit' && SCHEDULED_CLASS[op.kind] === f;
}

export type ScheduledRow = {
  id: string;
  title: string;
  name: string;
  /** What the order waits for, with its date. */
  line: string;
  /**
   * Already formatted and signed; 'a definir' stands only for an undefined amount, so 0 is still
   * shown as money.
   */
  amount: string;
  /** The money left the balance and stays held until the order settles. */
  blocked: boolean;
  awaitingQuote: boolean;
};

/** An order still waiting on its product's rules, as the statement lists it above the done ones. */
export function scheduledRow(op: ScheduledOp): ScheduledRow {
  const buying = op.kind === 'fund-buy' || op.kind === 'stock-buy';
  // A stock purchase is listed done at its trade; what waits is its settlement, of money already held.
  const settling = op.kind === 'stock-buy';
  // The title's ending agrees with this word: 'Resgate' is masculine and takes 'agendado',
  // anything else gets 'agendada'. A new masculine word from scheduledWord needs its own case
  // there.
  const word = settling ? 'Liquidação' : scheduledWord(op);
  const sign = settling ? '' : buying ? '-' : '+';
  return {
    id: op.id,
    title: `${word} ${word === 'Resgate' ? 'agendado' : 'agendada'}`,
    name: op.name,
    line: scheduledLine(op),
    amount: op.amount === undefined ? 'a definir' : `${sign}${formatBRL(op.amount)}`,
    blocked: buying,
    awaitingQuote: op.status === 'awaiting-quote',
  };
}

/** Money held until a settlement: blocked by the service, and applications waiting for their quota. */
export function blockedMoney(p: Pick<PortfolioSnapshot, 'blocked' | 'applying'> | null): number {
  // Rounds to whole cents, since adding decimals leaves residue: 0.1 + 0.2 is 0.30000000000000004
  // and comes back as 0.3. A null portfolio gives 0.
  return Math.round(((p?.blocked ?? 0) + (p?.applying ?? 0)) * 100) / 100;
}
