// What the portfolio screen derives from the stored portfolio, apart from drawing.
import { formatBRL, formatSignedBRL } from '@/rules/format';

import { fmtDate, fmtPct, fmtYmd } from './portfolio';
import type { PortfolioItem } from './portfolio';
import type {
  AssetClass,
  FailedOp,
  GamePurchase,
  InvestEvent,
  PendingOpType,
  PortfolioSnapshot,
  ScheduledOp,
} from '@/rules/invest/types';

/**
 * Seven days: 7 × 24 × 3600 × 1000 ms.
 */
export const ALERT_WINDOW_MS = 604_800_000;
/**
 * groupItems walks this list, so it sets the order of the groups, and items of a class left out of
 * it would vanish from the result. The type does not enforce completeness.
 */
export const CLASS_ORDER: readonly AssetClass[] = ['rf', 'fund', 'stock'];
/** How often the screen reloads a portfolio that still waits on something. */
export const PORTFOLIO_POLL_MS = 5000;

/**
 * The Record type makes the compiler demand a label for each PendingOpType, here and in the titles
 * below.
 */
export const PENDING_TYPE_LABEL: Record<PendingOpType, string> = {
  'rf-apply': 'Aplicação',
  'rf-redeem': 'Resgate',
  buy: 'Compra',
  sell: 'Venda',
  payout: 'Pagamento de resgate',
};

/**
 * Written out in full because the participle agrees with the noun (Compra concluída, Resgate
 * concluído), so a title can't be built from the label plus a fixed suffix.
 */
export const FAILED_TYPE_TITLE: Record<PendingOpType, string> = {
  'rf-apply': 'Aplicação não concluída',
  'rf-redeem': 'Resgate não concluído',
  buy: 'Compra não concluída',
  sell: 'Venda não concluída',
  payout: 'Pagamento de resgate não concluído',
};

/** Event ids whose banners the user closed, until the app restarts. */
export const dismissedAlerts = new Set<string>();

/**
 * A null snapshot reads like one without freeDeposit and gives 'Comprar saldo'.
 */
export function depositLabel(p: PortfolioSnapshot | null): string {
  return p?.freeDeposit ? 'Depositar' : 'Comprar saldo';
}

/**
 * Absent amounts count as 0. blocked is returned beside the total but is not part of it.
 */
export function portfolioTotals(p: PortfolioSnapshot, invested: number) {
  const balance = p.balance ?? 0;
  const receivable = p.receivable ?? 0;
  const applying = p.applying ?? 0;
  const blocked = p.blocked ?? 0;
  return { balance, receivable, applying, blocked, total: invested + balance + receivable + applying };
}

/** Something the backend has still to finish: the screen keeps reloading while it stands. */
export function hasOutstanding(p: PortfolioSnapshot | null): boolean {
  // Below, an entry in pending or scheduled counts by its mere presence, while a purchase counts
  // only by status, since that list also keeps finished ones.
  if (!p) return false;
  return (
    (p.pending?.length ?? 0) > 0 ||
    (p.scheduled?.length ?? 0) > 0 ||
    (p.purchases ?? []).some((x) => x.status === 'pending')
  );
}

export function pnlText(pnl: number, pnlPct: number): string {
  return `${formatSignedBRL(pnl, true)} (${fmtPct(pnlPct)})`;
}

/**
 * The last return serves the kinds 'rf' and 'fund', where money comes out; the '-buy' kinds and
 * 'stock' are settled before it.
 */
export function scheduledWord(op: ScheduledOp): string {
  if (op.kind === 'fund-buy') return 'Aplicação';
  if (op.kind === 'stock-buy') return 'Compra';
  if (op.kind === 'stock') return 'Venda';
  return 'Resgate';
}

/**
 * Both buy kinds return before status is read, so status only affects the wording of redemptions
 * and sales.
 */
export function scheduledLine(op: ScheduledOp): string {
  const quote = op.quoteDate ? fmtYmd(op.quoteDate) : '';
  const pay = op.payDate ? fmtYmd(op.payDate) : '';
  if (op.kind === 'fund-buy') return `Cotas pela cota de ${quote} • valor bloqueado até lá`;
  if (op.kind === 'stock-buy') return `Liquidação B3 em ${pay} (D+2) • valor bloqueado`;
  // Until the quote is known both dates matter; afterwards the value is fixed and only the payment
  // date is named.
  if (op.status === 'awaiting-quote')
    return `${op.kind === 'fund' ? 'Cota' : 'Valor'} em ${quote} • dinheiro em ${pay}`;
  return `Valor fixado • dinheiro em ${pay}`;
}

/**
 * Collects ids to be matched against item ids, as itemPill does with its awaiting set.
 */
export function awaitingQuoteIds(scheduled: readonly ScheduledOp[]): Set<string> {
  const ids = new Set<string>();
  for (const op of scheduled) {
    if (op.status !== 'awaiting-quote') continue;
    // positionId wins when both are present; an order with neither adds nothing.
    const id = op.positionId ?? op.holdingId;
    if (id) ids.add(id);
  }
  return ids;
}

/**
 * Reads dismissedAlerts at call time. Adding an id to that set triggers no render by itself, so a
 * closed banner disappears only when this filter runs again.
 */
export function recentEvents(events: readonly InvestEvent[], now: number): InvestEvent[] {
  return events.filter((e) => {
    if (dismissedAlerts.has(e.id)) return false;
    const at = Date.parse(e.date);
    // An unreadable date parses to NaN and drops the event. An event exactly ALERT_WINDOW_MS old
    // is out, while one dated after now has a negative age and stays.
    return Number.isFinite(at) && now - at < ALERT_WINDOW_MS;
  });
}

export function maturedMessage(e: InvestEvent): string {
  return `${e.name ?? ''} venceu em ${fmtDate(e.date)}. Resgate automático: ${formatBRL(e.amount ?? 0)} líquidos creditados no seu saldo disponível.`;
}

/**
 * Does not look at the discontinued flag, so the caller must pass only events that belong in this
 * banner.
 */
export function discontinuedBanner(
  events: readonly InvestEvent[],
): { title: string; message: string } | null {
  if (events.length === 0) return null;
  const sums = new Map<string, number>();
  // The Map keeps first-seen order, which becomes the order in the message. Events without a name
  // are added together under ''.
  for (const e of events) sums.set(e.name ?? '', (sums.get(e.name ?? '') ?? 0) + (e.amount ?? 0));
  const list = [...sums].map(([name, sum]) => `${name} ${formatBRL(sum)}`).join('; ');
  return {
    title: sums.size > 1 ? 'Produtos encerrados' : 'Produto encerrado',
    message: `Saíram do catálogo e o dinheiro voltou para o seu saldo disponível: ${list}. Renda fixa pelo valor do dia; fundos e ações pelo valor aplicado.`,
  };
}

export function failedPurchaseMessage(p: GamePurchase): string {
  // The space and brackets belong to the optional part, so a missing reason leaves no gap in the
  // sentence.
  const reason = p.reason ? ` (${p.reason})` : '';
  return `${formatBRL(p.amount)}: a transferência da sua conta foi cancelada${reason} e nada foi debitado.`;
}

export function failedOpMessage(op: FailedOp): string {
  const reason = op.reason ? ` — ${op.reason}` : '';
  return `${op.name} (${formatBRL(op.amount)}): a transferência de teste foi cancelada${reason}. Nada mudou na sua carteira.`;
}

/**
 * Items keep their incoming order within a class, and classes without items are removed.
 */
export function groupItems(items: readonly PortfolioItem[]): { cls: AssetClass; items: PortfolioItem[] }[] {
  return CLASS_ORDER.map((cls) => ({ cls, items: items.filter((i) => i.assetClass === cls) })).filter(
    (g) => g.items.length > 0,
  );
}

export function itemPill(
  item: PortfolioItem,
  awaiting: ReadonlySet<string>,
): { label: string; tone: 'info' | 'warning' } | null {
  // Tested before item.pending, so an item that is both shows the scheduled redemption.
  if (awaiting.has(item.id)) return { label: 'Resgate agendado', tone: 'info' };
  if (item.pending)
    return {
      label: item.assetClass === 'rf' ? 'Resgate em processamento' : 'Venda em processamento',
      tone: 'warning',
    };
  return null;
}

export function closingNote(p: PortfolioSnapshot): string {
  // mode matters only when freeDeposit is set; otherwise the simulator text is used whatever the
  // mode.
  const first = !p.freeDeposit
    ? 'Simulador: o saldo de jogo é comprado 1 para 1 com o saldo da sua conta Quarin e não pode ser sacado, transferido nem convertido em dinheiro; aplicações e resgates são lançados no simulador, como numa corretora.'
    : p.mode === 'subaccount'
      ? 'Ambiente de testes: o dinheiro circula no Asaas sandbox entre a sua conta de investimentos e a custódia na conta mãe.'
      : 'Ambiente de testes: seus depósitos entram na custódia (conta mãe) no Asaas sandbox; aplicações e resgates são lançados na custódia, como numa corretora.';
  return `${first} Renda fixa rende pelo CDI real do Banco Central; fundos, pela cota real publicada na CVM; IOF/IR conforme as regras vigentes, de forma simplificada. Ofertas simuladas: não são ofertas dos emissores e gestoras citados. Não é oferta nem recomendação de investimento.`;
}
