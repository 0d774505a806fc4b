// The trade sheets of the simulator and their frame: shell, preview rows, submit, plan notes, stepper.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { formatBRL, formatSignedBRL } from '@/rules/format';
import type { Notice } from '@/core/records';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import type { InvestOpResult } from '@/core/store/investOps';
import { AlertBanner } from '@/ui/AlertBanner';
import { AmountInput } from '@/ui/AmountInput';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Divider } from '@/ui/Divider';
import { Pill } from '@/ui/Pill';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useLatest } from '@/ui/useLatest';

import { LineChart } from './charts';
import {
  FUND_TYPE_LABEL,
  applicationPlan,
  fundRedeemRuleText,
  priceSeries,
  returnPct,
  dayChangePct,
  type ApplicationPlan,
} from '@/rules/invest/funds';
import { fmtDate, fmtFee, fmtPct, fmtQty, termLabel } from './portfolio';
import {
  fundBuyPreview,
  fundSellPreview,
  monthStockSales,
  rfApplyPreview,
  rfRedeemPreview,
  shortDate,
  stockPreview,
} from './previews';
import {
  ipcaInfo,
  redemptionPlan,
  rfRateText,
  type CdbProduct,
  type SettlementPlan,
} from '@/rules/invest/rf';
import type { Fund, Holding, PortfolioSnapshot, RfPosition, Stock } from '@/rules/invest/types';
import { readClock, useDrawnInstant } from './useInstant';

// ——— frame ———

type SheetProps = {
  /**
   * BottomSheet stays mounted and is shown or hidden through this flag.
   */
  visible: boolean;
  onClose: () => void;
  busy: boolean;
  title: string;
  subtitle?: string;
  children?: ReactNode;
};

/**
 * Common frame of the trade sheets. While an operation runs the sheet cannot be dismissed, and
 * taps on buttons in the body still work with the keyboard open.
 */
export function Sheet({ visible, onClose, busy, title, subtitle, children }: SheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} dismissable={!busy}>
      {subtitle ? (
        <Txt size={13} color={palette.textSecondary} center style={styles.subtitle}>
          {subtitle}
        </Txt>
      ) : null}
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.body}>{children}</View>
      </ScrollView>
    </BottomSheet>
  );
}

type RowProps = { label: string; value: string; strong?: boolean; color?: string };

/**
 * One label and value line. strong marks the figure the customer decides on, and an explicit color
 * replaces the default text colour.
 */
export function Row({ label, value, strong = false, color }: RowProps) {
  return (
    <View style={styles.row}>
      <Txt size={14} color={palette.textSecondary} style={styles.rowLabel}>
        {label}
      </Txt>
      <Txt
        size={strong ? 16 : 14}
        weight={strong ? 'bold' : 'medium'}
        tabular
        color={color ?? palette.text}
        style={styles.rowValue}
      >
        {value}
      </Txt>
    </View>
  );
}

/**
 * Shown when the store accepts an operation but reports it as pending. It takes the place of the
 * caller's own success notice.
 */
const PROCESSING_NOTICE: Notice = {
  title: 'Operação em processamento',
  body: 'Aguardando liquidação no Asaas (ambiente de testes). A carteira atualiza sozinha.',
};

/**
 * The code is kept beside the message because one of them, INVEST_NO_BALANCE, adds a button to the
 * banner.
 */
type OpError = { message: string; code?: string };

/**
 * Runs one store operation for the sheet's subject, one at a time per subject. A result that
 * arrives after the sheet was closed or opened for another subject closes nothing and marks
 * nothing there: neither its error nor its busy state shows on the other subject. Every opening,
 * of the same subject too, starts with no error.
 */
function useTradeSubmit(subject: unknown, onClose: () => void) {
  // The setter is tied to the subject of the render it came from. Calling it after the subject
  // changed would write state for the old one, so settle checks for the same subject first.
  const [error, setError] = useSubjectState<OpError | null>(subject, () => null);
  // A list and not a boolean, since an order for one subject may still be out while the sheet
  // already shows another.
  const [outFor, setOutFor] = useState<readonly unknown[]>([]);
  // State lags a render behind: a second press in the same frame must find the order out.
  const out = useRef(new Set<unknown>());
  const freeDeposit = useStore((s) => (s.investData as PortfolioSnapshot | null)?.freeDeposit === true);
  // Read after the await, when the values captured at the press may be stale: it tells which
  // subject is on screen now and which onClose belongs to it.
  const latest = useLatest({ subject, onClose });
  // Turns a result into notice, closing or error. Notices are shown even if the sheet has moved
  // on, while closing and the error are kept to the subject that asked.
  const settle = (asked: unknown, result: InvestOpResult, notice: Notice | null) => {
    const store = useStore.getState();
    // Compared by identity, so the same object must still be the sheet's subject.
    const same = latest.current.subject === asked;
    // The position matured before the order got through. Although the result is a failure, it ends
    // the sheet with a notice, because retrying could not succeed.
    if (!result.ok && result.code === 'INVEST_MATURED') {
      store.showNotice({
        title: 'Aplicação vencida',
        body: result.error || 'Resgatada automaticamente para o seu saldo.',
      });
      // Reloads the portfolio so the matured position is not left on screen as open. The sheet
      // does not wait for it.
      void store.refreshInvest();
      if (same) latest.current.onClose();
    } else if (result.ok) {
      // A pending result wins over the caller's notice, which would announce something not yet
      // settled.
      if (result.pending) store.showNotice(PROCESSING_NOTICE);
      else if (notice) store.showNotice(notice);
      if (same) latest.current.onClose();
    } else if (same) {
      // An empty error text, such as the one run builds for a thrown operation, becomes the
      // general message.
      setError({ message: result.error || 'Não foi possível concluir.', code: result.code });
    }
  };
  // Starts an operation and returns at once; the outcome is handled in settle. The notice is fixed
  // at the press, so it describes the plan that was on screen then.
  const run = (op: () => Promise<InvestOpResult>, notice: Notice | null = null) => {
    // Kept in a constant so the whole run refers to the subject it started for.
    const asked = subject;
    if (out.current.has(asked)) return;
    // The ref blocks a second press immediately, and the state copy below makes the buttons redraw
    // as busy.
    out.current.add(asked);
    // Spread into a new array because React skips a redraw when the state is the same reference.
    setOutFor([...out.current]);
    setError(null);
    void (async () => {
      let result: InvestOpResult;
      try {
        // Awaited inside the try, so both a synchronous throw and a rejected promise end as a
        // failed result and the subject cannot remain busy.
        result = await op();
      } catch {
        result = { ok: false, error: '' };
      }
      // Released before settling, so that after an error the customer can press again.
      out.current.delete(asked);
      setOutFor([...out.current]);
      settle(asked, result, notice);
    })();
  };
  // The banner offers the way to more balance only for INVEST_NO_BALANCE; other errors show text
  // alone.
  const banner = error ? (
    <AlertBanner
      tone="danger"
      message={error.message}
      style={styles.banner}
      action={
        error.code === 'INVEST_NO_BALANCE'
          ? {
              label: freeDeposit ? 'Depositar dinheiro de teste' : 'Comprar saldo de jogo',
              // Closes the sheet before navigating, so it does not stay open over the deposit
              // screen.
              onPress: () => {
                onClose();
                router.push(ROUTES.investirDepositar);
              },
            }
          : undefined
      }
    />
  ) : null;
  // busy concerns the subject on screen only. The sheets call reset on edits, so an error does not
  // outlive the values that caused it.
  return { busy: outFor.includes(subject), run, banner, reset: () => setError(null) };
}

/**
 * Explains when the money arrives. A closed plan shows its reason; otherwise the title depends on
 * whether the value is immediate, fixed and paid on one day, or fixed on one day and paid on a
 * later one.
 */
function PlanNote({ plan, rule }: { plan: SettlementPlan | null; rule: string }) {
  if (!plan) return null;
  if (plan.closed) return <AlertBanner compact tone="warning" message={plan.reason} />;
  // A quote day of 2027-03-10 with payment on 2027-03-12 reads 'Valor em 10/03 • dinheiro em
  // 12/03'; equal days take the shorter wording.
  const title = plan.immediate
    ? 'Na hora: valor de hoje, dinheiro agora'
    : plan.quoteDate === plan.payDate
      ? `Resgate em ${shortDate(plan.payDate)} (valor e dinheiro nesse dia)`
      : `Valor em ${shortDate(plan.quoteDate)} • dinheiro em ${shortDate(plan.payDate)}`;
  return <AlertBanner compact tone="info" title={title} message={rule} />;
}

/**
 * Builds the notice for a redemption or sale that settles later. An immediate, closed or absent
 * plan gives null, and then run shows nothing beyond a possible pending notice.
 */
export function planNotice(plan: SettlementPlan | null, kind: string, amount?: number): Notice | null {
  if (!plan || plan.closed || plan.immediate) return null;
  if (kind === 'stock') {
    // The amount appears in the stock text alone and is left out when no quote was available.
    const money = amount !== undefined ? `${formatBRL(amount)} ` : '';
    return {
      title: 'Venda realizada',
      body: `Liquidação da B3 (D+2): ${money}disponíveis em ${shortDate(plan.payDate)}.`,
    };
  }
  return {
    title: 'Resgate agendado',
    body:
      plan.quoteDate === plan.payDate
        ? `Valor e dinheiro em ${shortDate(plan.payDate)}.`
        : `Valor fixado em ${shortDate(plan.quoteDate)}; dinheiro no disponível em ${shortDate(plan.payDate)}.`,
  };
}

/** A whole number typed in digits only; nothing typed reads 0; a separator or any other sign is refused (null). */
export function qtyOfText(text: string): number | null {
  const typed = text.trim();
  if (typed === '') return 0;
  // The pattern is tested first because parseInt stops at the first foreign sign: '1,5' would pass
  // as 1 and '1.000' as 1 too. Leading zeros are accepted, so '007' gives 7.
  return /^\d+$/.test(typed) ? parseInt(typed, 10) : null;
}

export const QTY_WHOLE_TEXT = 'Quantidade em número inteiro, sem vírgula.';

type QtyStepperProps = {
  /** The last whole number the field held. */
  value: number;
  /** The text typed since is not a whole number: it stands as typed, with the reason. */
  refused: boolean;
  /** A whole number, or null for text that is none. */
  onChange: (n: number | null) => void;
  label?: string;
};

/**
 * A controlled field: the number lives in the parent, and just the raw text is kept here for the
 * time it is refused.
 */
function QtyStepper({ value, refused, onChange, label }: QtyStepperProps) {
  // Displayed only while refused. Accepted input is shown from value, so a number the parent
  // raised to its minimum appears corrected in the field.
  const [typed, setTyped] = useState('');
  return (
    <>
      <View style={styles.stepper}>
        <Tap
          accessibilityLabel="Diminuir quantidade"
          hitSlop={6}
          onPress={() => onChange(Math.max(1, value - 1))}
          innerStyle={styles.stepButton}
        >
          <Ionicons name="remove" size={22} color={palette.brand} />
        </Tap>
        <TextInput
          accessibilityLabel={label ?? 'Quantidade de ações'}
          keyboardType="number-pad"
          inputMode="numeric"
          value={refused ? typed : String(value)}
          onChangeText={(t) => {
            // The raw text is stored before the parent judges it, so refused input stays visible
            // exactly as typed.
            setTyped(t);
            onChange(qtyOfText(t));
          }}
          style={styles.qty}
        />
        <Tap
          accessibilityLabel="Aumentar quantidade"
          hitSlop={6}
          onPress={() => onChange(value + 1)}
          innerStyle={styles.stepButton}
        >
          <Ionicons name="add" size={22} color={palette.brand} />
        </Tap>
      </View>
      {refused ? (
        <Txt size={12} tone="danger" accessibilityLiveRegion="polite">
          {QTY_WHOLE_TEXT}
        </Txt>
      ) : null}
    </>
  );
}

/**
 * A quantity field of a sheet, afresh for each subject: `qty` is the whole number typed (at least `min`),
 * or null while the text is none, which no order may take.
 */
function useQtyField(subject: unknown, min: number, onEdit: () => void) {
  // Starts at 1 whatever the minimum is. whole survives a refusal, so the plus and minus buttons
  // continue from the last valid number.
  const [field, setField] = useSubjectState(subject, () => ({ whole: 1, refused: false }));
  const stepper: Omit<QtyStepperProps, 'label'> = {
    value: field.whole,
    refused: field.refused,
    // Refused text keeps the last number; a valid one is raised to min. With a min of 1, clearing
    // the field reads 0 and becomes 1, while with a min of 0 it stays 0.
    onChange: (n) => {
      setField(
        n === null ? { whole: field.whole, refused: true } : { whole: Math.max(min, n), refused: false },
      );
      // Lets the sheet drop an error that belonged to the previous quantity.
      onEdit();
    },
  };
  // null forces the callers to decide what refused text means; both turn it into 0.
  return { qty: field.refused ? null : field.whole, stepper };
}

function Note({ children }: { children: ReactNode }) {
  return (
    <Txt size={12} color={palette.textTertiary} center>
      {children}
    </Txt>
  );
}

/**
 * The confirm and cancel pair. While busy the first shows its loading label and the second is
 * locked, in line with the frame, which cannot be dismissed either.
 */
function SubmitRow({
  title,
  loadingLabel,
  disabled,
  busy,
  onSubmit,
  onClose,
  closeTitle = 'Cancelar',
}: {
  title: string;
  loadingLabel: string;
  disabled: boolean;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
  /**
   * No caller here passes it, so the second button reads 'Cancelar' in these sheets.
   */
  closeTitle?: string;
}) {
  return (
    <View style={styles.buttons}>
      <Button
        title={title}
        loadingLabel={loadingLabel}
        loading={busy}
        disabled={disabled}
        fullWidth
        onPress={onSubmit}
      />
      <Button title={closeTitle} variant="ghost" disabled={busy} fullWidth onPress={onClose} />
    </View>
  );
}

/**
 * Zero counts as a gain and is drawn in the success colour.
 */
const gainColor = (x: number) => (x >= 0 ? palette.successText : palette.dangerText);
const signed = (x: number) => formatSignedBRL(x, true);
/** 0.175 → "17,5", 0.2 → "20". */
const irPctText = (irRatePct: number) =>
  (Math.round(irRatePct * 1000) / 10).toFixed(1).replace(/\.0$/, '').replace('.', ',');

/**
 * Reads 0 until the portfolio has been loaded.
 */
function useInvestBalance(): number {
  return useStore((s) => (s.investData as PortfolioSnapshot | null)?.balance ?? 0);
}

/** Form values that start afresh whenever the sheet's subject changes. */
function useSubjectState<T>(subject: unknown, initial: () => T): [T, (v: T) => void] {
  // The subject is stored next to the value, which is how a later render notices that the value
  // belongs to another one.
  const [state, setState] = useState(() => ({ subject, value: initial() }));
  // Replacing state during render makes React redraw before anything is shown, so values of the
  // previous subject do not flash. An effect would act one draw too late. The comparison is by
  // identity, so a new object for the same record also starts afresh.
  if (state.subject !== subject) {
    const next = { subject, value: initial() };
    setState(next);
    // The fresh value is returned in this same pass, since state still holds the old one here.
    return [next.value, (v) => setState({ subject, value: v })];
  }
  return [state.value, (v) => setState({ subject, value: v })];
}

/** The amount of a redemption, with the chip that asks for all of it; an amount above the position says so. */
function RedeemAmount({
  value,
  whole,
  all,
  over,
  label,
  onChange,
}: {
  value: number;
  /**
   * The amount that stands for the entire position. The chip and the warning's button both write
   * it into the field.
   */
  whole: number;
  /**
   * Marks the chip as active, including when the customer typed the full amount by hand.
   */
  all: boolean;
  over: boolean;
  label: string;
  onChange: (v: number) => void;
}) {
  return (
    <>
      <AmountInput value={value} onChange={onChange} label={label} />
      <View style={styles.chips}>
        <Chip label="Resgatar tudo" active={all} onPress={() => onChange(whole)} />
      </View>
      {over ? (
        <AlertBanner
          compact
          tone="warning"
          message={`O valor passa da sua posição (${formatBRL(whole)}).`}
          action={{ label: `Resgatar tudo (${formatBRL(whole)})`, onPress: () => onChange(whole) }}
        />
      ) : null}
    </>
  );
}

type AnyPlan = SettlementPlan | ApplicationPlan | null;

/**
 * Reduces a plan to what the customer is told: quote day, payment day and whether it is immediate.
 * A scheduled redemption gives '2027-03-10|2027-03-12|false'. Equal keys mean the same terms, even
 * when the plan objects differ.
 */
const planKey = (plan: AnyPlan): string => {
  if (!plan) return '';
  // Closed plans share one key, so a change in the reason text alone does not count as a new plan.
  // The in test is needed because the union's members do not all declare closed.
  if ('closed' in plan && plan.closed) return 'closed';
  // A plan without a payment day leaves the middle part empty.
  return `${plan.quoteDate}|${'payDate' in plan ? plan.payDate : ''}|${String(plan.immediate)}`;
};

export const PLAN_CHANGED_TEXT =
  'O prazo deste pedido mudou enquanto a janela estava aberta (horário de corte ou virada do dia). Confira o novo prazo e toque de novo para confirmar.';

/**
 * Sends only under the plan the customer was shown: one that changed while the sheet stayed open is
 * said first, and the next press sends under the new one.
 */
function usePlanGuard(subject: unknown, now: number, planAt: (at: number) => AnyPlan) {
  // Remembers the plan in force when the subject was opened. told records that a press was stopped
  // by a change.
  const [seen, setSeen] = useSubjectState(subject, () => ({ key: planKey(planAt(now)), told: false }));
  // The plan behind what is on screen, worked out for the instant of this draw.
  const drawn = planKey(planAt(now));
  // The warning also appears without a press, as soon as a redraw lands on a different plan from
  // the first. Once told is set it stays until the subject changes.
  const changed = seen.told || drawn !== seen.key;
  // What is on screen must be what the press sends under; a plan that moved since the draw is said first.
  const guard = (send: () => void) => {
    // Reads the clock at the press, since now may be older. If the sheet was drawn before the
    // cut-off and the press comes after it, the keys differ: nothing is sent, and the new key is
    // stored, which redraws with the warning.
    const fresh = planKey(planAt(readClock()));
    if (fresh !== drawn) setSeen({ key: fresh, told: true });
    else send();
  };
  const notice = changed ? (
    <AlertBanner compact tone="warning" title="O prazo mudou" message={PLAN_CHANGED_TEXT} />
  ) : null;
  return { guard, notice };
}

// ——— fixed income ———

export function InvestRfSheet({ product, onClose }: { product: CdbProduct | null; onClose: () => void }) {
  // The hooks run before the check for a missing product, because React needs them in the same
  // order in every render.
  const balance = useInvestBalance();
  // The empty list is supplied outside the selector, so the selector returns the stored value and
  // not a new array per call.
  const positions = useStore((s) => (s.investData as PortfolioSnapshot | null)?.positions) ?? [];
  const investApply = useStore((s) => s.investApply);
  const now = useDrawnInstant(product !== null);
  const [amount, setAmount] = useSubjectState(product, () => 0);
  const { busy, run, banner, reset } = useTradeSubmit(product, onClose);
  // Editing the títulos clears an earlier error through reset, and the minimum keeps a cleared
  // field at 1.
  const titlesField = useQtyField(product, 1, reset);
  // Refused text counts as 0 títulos, so the preview does not reuse the last valid number for an
  // order.
  const titles = titlesField.qty ?? 0;
  // Without a subject the frame is still rendered, closed and empty, so it stays mounted between
  // openings.
  if (!product) return <Sheet visible={false} onClose={onClose} busy={false} title="" />;

  // Computed anew in each draw from the current fields; the total, limit and units it returns are
  // the ones the submit button uses.
  const p = rfApplyPreview(product, amount, titles, positions, balance, now);
  const subtitle = `${rfRateText(product)} • ${termLabel(product).toLowerCase()}${product.taxFree ? ' • isento de IR' : ''}`;
  const ipca = ipcaInfo();
  // Tells how firm the projection is: known in advance for a prefixed rate, an estimate for IPCA
  // and for the CDI. Products without daily liquidity get an extra sentence.
  const note =
    (product.indexer === 'pre'
      ? 'Taxa prefixada: o valor no vencimento já é conhecido hoje.'
      : product.indexer === 'ipca'
        ? `Estimativa com o IPCA dos últimos 12 meses (${fmtPct(ipca.last12m, 2)}); o valor real segue o IPCA de cada mês.`
        : 'Estimativa com o CDI de hoje; o valor real segue o CDI de cada dia.') +
    (product.liquidezDiaria
      ? ''
      : ' Sem liquidez: juros e principal voltam só no vencimento, automaticamente.');

  return (
    <Sheet visible onClose={onClose} busy={busy} title={product.name} subtitle={subtitle}>
      {product.issuer ? <Note>{product.issuer}</Note> : null}
      {p.unitMode ? (
        <>
          <Txt size={14} weight="medium">{`Quantos títulos? (disponível ${formatBRL(balance)})`}</Txt>
          <QtyStepper {...titlesField.stepper} label="Quantidade de títulos" />
          <Row label="Preço do título hoje" value={formatBRL(p.unitPrice ?? 0)} />
          <Row
            label={`Total (${titles} ${titles === 1 ? 'título' : 'títulos'})`}
            value={formatBRL(p.total)}
            strong
          />
          {p.limit ? (
            <Txt size={12} tone="danger">
              {p.limit}
            </Txt>
          ) : (
            <Txt size={12} color={palette.textTertiary}>
              {`Vendido só em títulos inteiros${
                product.maxUnits !== undefined
                  ? ` • máximo de ${product.maxUnits} por cliente${p.held > 0 ? ` (você já tem ${p.held})` : ''}`
                  : ''
              }. O preço do título sobe todo dia útil com a taxa do CDB.`}
            </Txt>
          )}
        </>
      ) : (
        <AmountInput
          value={amount}
          onChange={(v) => {
            // Typing a new amount also clears the last error, which referred to the old one.
            setAmount(v);
            reset();
          }}
          label={`Quanto aplicar? (disponível ${formatBRL(balance)})`}
          hint={`Mínimo ${formatBRL(product.min ?? 0)}${product.max !== undefined ? ` • máximo ${formatBRL(product.max)}` : ''}`}
          max={balance}
        />
      )}
      {p.projection ? (
        <>
          <Row
            label={`No vencimento (${fmtDate(p.projection.maturityAt)}), bruto`}
            value={formatBRL(p.projection.gross)}
          />
          {p.projection.ir > 0 ? (
            <Row
              label={`IR (${fmtPct(p.projection.irRatePct, 1).replace('+', '')})`}
              value={formatBRL(-p.projection.ir)}
            />
          ) : null}
          <Row label="Líquido estimado" value={formatBRL(p.projection.net)} strong />
          <Note>{note}</Note>
        </>
      ) : null}
      {banner}
      <SubmitRow
        title="Aplicar"
        loadingLabel="Aplicando…"
        disabled={!(p.total > 0) || p.limit !== null}
        busy={busy}
        onClose={onClose}
        onSubmit={() => run(() => investApply(product.id, p.total, p.units))}
      />
    </Sheet>
  );
}

/**
 * Shown when the product's redeemRule is 'tesouro'. This is explanatory text; the dates themselves
 * come from the plan.
 */
const TESOURO_RULE =
  'Tesouro Direto: das 9h30 às 18h, até as 13h o dinheiro cai no mesmo dia; depois das 13h, no próximo dia útil. À noite e em fins de semana/feriados, a venda fica agendada para a abertura.';
/**
 * The text for the remaining products, including a position whose product is no longer found.
 */
const DAILY_RULE =
  'Liquidez diária: resgate no mesmo dia útil. Em fim de semana ou feriado, vale o próximo dia útil (pelo valor daquele dia).';

/**
 * Redeems a fixed-income position. The customer types a share of the applied principal, not of
 * today's value: from 1000 applied and now worth 1100, typing 500 redeems half the principal with
 * its yield.
 */
export function RedeemRfSheet({ position, onClose }: { position: RfPosition | null; onClose: () => void }) {
  const investRedeem = useStore((s) => s.investRedeem);
  const now = useDrawnInstant(position !== null);
  // Opens with the whole principal filled in, so a full redemption is what a customer confirms
  // without typing.
  const [amount, setAmount] = useSubjectState(position, () => position?.principal ?? 0);
  const { busy, run, banner, reset } = useTradeSubmit(position, onClose);
  // The plan does not depend on the amount, so 0 is passed, which also skips computing a quote.
  const { guard, notice } = usePlanGuard(position, now, (at) =>
    position ? rfRedeemPreview(position, 0, at).plan : null,
  );
  if (!position) return <Sheet visible={false} onClose={onClose} busy={false} title="" />;

  // The figures, the button's wording and the principal sent come from this one result, so they
  // agree with each other.
  const p = rfRedeemPreview(position, amount, now);
  const q = p.quote;
  return (
    <Sheet
      visible
      onClose={onClose}
      busy={busy}
      title={`Resgatar ${position.name}`}
      subtitle={`Aplicado ${formatBRL(position.principal)}`}
    >
      <RedeemAmount
        value={amount}
        whole={position.principal}
        all={p.all}
        over={p.over}
        label="Quanto resgatar? (do valor aplicado)"
        onChange={(v) => {
          // Stores the amount and drops an error left by the previous one.
          setAmount(v);
          reset();
        }}
      />
      {q ? (
        <>
          <Row label="Valor de resgate (bruto)" value={formatBRL(q.gross)} />
          <Row label="Rendimento" value={formatBRL(q.yield)} />
          {q.iof > 0 ? <Row label="IOF" value={formatBRL(-q.iof)} /> : null}
          {position.taxFree ? (
            <Row label="IR" value="isento" color={palette.successText} />
          ) : (
            <Row label={`IR (${irPctText(q.irRatePct)}%)`} value={formatBRL(-q.ir)} />
          )}
          <Divider />
          <Row
            label={p.scheduled ? 'Você recebe (estimativa de hoje)' : 'Você recebe (líquido)'}
            value={formatBRL(q.net)}
            strong
          />
          <Note>{`${p.all ? 'Resgate total' : 'Resgate parcial'} • ${q.businessDays} dias úteis • ${q.calendarDays} dias corridos`}</Note>
        </>
      ) : null}
      <PlanNote plan={p.plan} rule={p.product?.redeemRule === 'tesouro' ? TESOURO_RULE : DAILY_RULE} />
      {notice}
      {banner}
      <SubmitRow
        title={p.scheduled ? 'Agendar resgate' : p.all ? 'Confirmar resgate total' : 'Confirmar resgate'}
        loadingLabel="Resgatando…"
        disabled={!(p.part > 0)}
        busy={busy}
        onClose={onClose}
        onSubmit={() =>
          guard(() => run(() => investRedeem(position.id, p.principal), planNotice(p.plan, 'rf')))
        }
      />
    </Sheet>
  );
}

// ——— funds ———

const hhmm = (time: string | undefined) =>
  time && /^\d{1,2}:\d{2}$/.test(time) ? time.replace(':', 'h') : null;

/**
 * Applies money to a fund. Depending on the plan, the units come at today's quote or at that of a
 * later day, and then the amount is described as blocked until that day.
 */
export function BuyFundSheet({ fund, onClose }: { fund: Fund | null; onClose: () => void }) {
  const balance = useInvestBalance();
  // The selector returns a boolean, so the sheet depends on whether the fund is held and not on
  // every change to the holdings list.
  const invested = useStore((s) =>
    ((s.investData as PortfolioSnapshot | null)?.holdings ?? []).some(
      (h) => h.assetClass === 'fund' && h.assetId === fund?.id,
    ),
  );
  const investBuy = useStore((s) => s.investBuy);
  const now = useDrawnInstant(fund !== null);
  const [amount, setAmount] = useSubjectState(fund, () => 0);
  const { busy, run, banner, reset } = useTradeSubmit(fund, onClose);
  // Guards the application plan, which carries a quote day; the amount plays no part in it.
  const { guard, notice } = usePlanGuard(fund, now, (at) => (fund ? applicationPlan(fund, at) : null));
  if (!fund) return <Sheet visible={false} onClose={onClose} busy={false} title="" />;

  const p = fundBuyPreview(fund, amount, now);
  // Someone who already holds the fund sees the minimum for further applications, a newcomer the
  // initial one. Without a matching minimum there is no hint.
  const hint =
    invested && fund.minNext !== undefined
      ? `Aplicação mínima ${formatBRL(fund.minNext)}`
      : !invested && (fund.min ?? 0) > 0
        ? `Aplicação inicial mínima ${formatBRL(fund.min ?? 0)}`
        : undefined;
  // The application cut-off takes precedence over the fund's general one. A missing or malformed
  // time gives null, and the sentence about it is dropped.
  const cutoff = hhmm(fund.applyCutoff ?? fund.cutoff);
  // Assembled from optional parts, so the closing full stop is added separately before the
  // sentence for scheduled orders.
  const message =
    `Regulamento: cota da aplicação em D+${fund.applyQuoteDays ?? 0} (dias úteis)` +
    (cutoff ? `; pedidos depois das ${cutoff} contam no próximo dia útil` : '') +
    '.' +
    (p.scheduled ? ' O valor fica bloqueado até lá e as cotas entram pela cota daquele dia.' : '');
  return (
    <Sheet
      visible
      onClose={onClose}
      busy={busy}
      title={fund.name}
      subtitle={`${FUND_TYPE_LABEL[fund.type] ?? ''} • taxa ${fmtFee(fund.adminFeePct ?? 0)}% a.a. • resgate: ${fundRedeemRuleText(fund)}`}
    >
      <AmountInput
        value={amount}
        onChange={(v) => {
          // The store holds the raw amount; units and price are derived from it again in the next
          // draw.
          setAmount(v);
          reset();
        }}
        label={`Quanto aplicar? (disponível ${formatBRL(balance)})`}
        hint={hint}
        max={balance}
      />
      <Row
        label={p.quoteDate ? `Cota da CVM (${p.quoteDate.split('-').reverse().join('/')})` : 'Cota atual'}
        value={formatBRL(p.quote.price)}
      />
      <Row
        label={p.scheduled ? 'Cotas estimadas (pela cota atual)' : 'Cotas estimadas'}
        value={fmtQty(p.quote.qty)}
      />
      <Row label="Rentabilidade 12 meses" value={fmtPct(p.ret12)} color={gainColor(p.ret12)} />
      <AlertBanner
        compact
        tone="info"
        title={
          p.scheduled ? `Cotas pela cota de ${shortDate(p.plan.quoteDate)}` : 'Cota de hoje: cotas na hora'
        }
        message={message}
      />
      {notice}
      {banner}
      <SubmitRow
        title={p.scheduled ? 'Agendar aplicação' : 'Aplicar'}
        loadingLabel="Aplicando…"
        disabled={!(amount > 0)}
        busy={busy}
        onClose={onClose}
        onSubmit={() =>
          guard(() =>
            run(
              () => investBuy('fund', fund.id, { amount }),
              p.scheduled
                ? {
                    title: 'Aplicação agendada',
                    body: `${formatBRL(p.quote.amount)} bloqueados; as cotas entram pela cota de ${shortDate(p.plan.quoteDate)}.`,
                  }
                : null,
            ),
          )
        }
      />
    </Sheet>
  );
}

/**
 * Redeems fund units by amount. The field is in reais of the free units, and fundSellPreview
 * converts it into the quantity that is sent.
 */
export function SellFundSheet({ holding, onClose }: { holding: Holding | null; onClose: () => void }) {
  // Losses from earlier redemptions, from which the preview picks the entry matching this fund and
  // offsets it against the gain.
  const lossCarry = useStore((s) => (s.investData as PortfolioSnapshot | null)?.lossCarry);
  const investSell = useStore((s) => s.investSell);
  const now = useDrawnInstant(holding !== null);
  // Infinity asks the preview for everything, and its freeValue fills the field: the rounded worth
  // of the units not yet reserved. With 100 units, 20 reserved and a quote of 2, the field opens
  // at 160.
  const [amount, setAmount] = useSubjectState(holding, () =>
    holding ? fundSellPreview(holding, Infinity, lossCarry, now).freeValue : 0,
  );
  const { busy, run, banner, reset } = useTradeSubmit(holding, onClose);
  // As in fixed income, an amount of 0 is enough to obtain the plan. An unknown fund yields a null
  // plan.
  const { guard, notice } = usePlanGuard(holding, now, (at) =>
    holding ? fundSellPreview(holding, 0, lossCarry, at).plan : null,
  );
  if (!holding) return <Sheet visible={false} onClose={onClose} busy={false} title="" />;

  // A full redemption is later sent as all, not as a quantity, so dividing a rounded amount by the
  // quote cannot leave a sliver of units behind.
  const p = fundSellPreview(holding, amount, lossCarry, now);
  const q = p.quote;
  // Selects the tax explanation under the figures; the tax itself was already computed in the
  // quote.
  const equity = p.fund ? p.fund.type === 'acoes' || p.fund.taxAcoes === true : false;
  const cutoff = hhmm(p.fund?.cutoff);
  // A null plan counts as not closed. A closed one turns the submit button off, while the quote
  // stays visible.
  const closed = p.plan?.closed === true;
  return (
    <Sheet
      visible
      onClose={onClose}
      busy={busy}
      title={`Resgatar ${holding.name}`}
      subtitle={`${fmtQty(holding.qty)} cotas • cota ${formatBRL(p.price)}${p.reserved > 0 ? ` • ${fmtQty(p.reserved)} já em resgate` : ''}`}
    >
      <RedeemAmount
        value={amount}
        whole={p.freeValue}
        all={p.all}
        over={p.over}
        label={`Quanto resgatar? (posição vale ${formatBRL(p.freeValue)})`}
        onChange={(v) => {
          setAmount(v);
          reset();
        }}
      />
      {q ? (
        <>
          <Row label="Cotas a resgatar" value={fmtQty(p.qty)} />
          <Row label="Valor bruto" value={formatBRL(q.gross)} />
          <Row label="Resultado" value={signed(q.gain)} color={gainColor(q.gain)} />
          {q.iof > 0 ? <Row label="IOF (menos de 30 dias)" value={formatBRL(-q.iof)} /> : null}
          {q.lossUsed > 0 ? (
            <Row
              label="Prejuízo anterior compensado"
              value={formatBRL(q.lossUsed)}
              color={palette.successText}
            />
          ) : null}
          {q.comeCotasCredit > 0 ? (
            <Row
              label="Come-cotas já pago (sai do IR)"
              value={formatBRL(q.comeCotasCredit)}
              color={palette.successText}
            />
          ) : null}
          {q.ir > 0 ? <Row label={`IR (${irPctText(q.irRatePct)}%)`} value={formatBRL(-q.ir)} /> : null}
          {q.lossNew > 0 ? <Row label="Prejuízo a compensar depois" value={formatBRL(q.lossNew)} /> : null}
          <Divider />
          <Row
            label={p.scheduled ? 'Você recebe (estimativa pela cota de hoje)' : 'Você recebe (líquido)'}
            value={formatBRL(q.net)}
            strong
          />
          <Note>
            {`${
              equity
                ? 'Tributação de ações: 15% sobre o ganho, sem IOF.'
                : 'IR regressivo pelo prazo de cada aplicação (as mais antigas saem primeiro) + IOF nos primeiros 30 dias; come-cotas (maio e novembro) já pago é descontado.'
            } Prejuízo compensa ganhos futuros em fundos da mesma gestora e tributação.${
              p.scheduled ? ' O valor final é o da cota do dia da cotização.' : ''
            }`}
          </Note>
        </>
      ) : null}
      {p.free <= 0 ? (
        <AlertBanner compact tone="info" message="Esta posição já está toda em resgate." />
      ) : null}
      {p.rule ? <AlertBanner compact tone="warning" message={p.rule} /> : null}
      {p.fund ? (
        <PlanNote
          plan={p.plan}
          rule={`Regulamento do fundo: ${fundRedeemRuleText(p.fund)}${cutoff ? `; pedidos depois das ${cutoff} contam no próximo dia útil` : ''}.`}
        />
      ) : null}
      {notice}
      {banner}
      <SubmitRow
        title={p.scheduled ? 'Agendar resgate' : p.all ? 'Confirmar resgate total' : 'Confirmar resgate'}
        loadingLabel="Resgatando…"
        disabled={!(p.qty > 0) || p.rule !== null || closed}
        busy={busy}
        onClose={onClose}
        onSubmit={() =>
          guard(() =>
            run(
              () => investSell(holding.id, p.all ? { all: true } : { qty: p.qty }),
              planNotice(p.plan, 'fund'),
            ),
          )
        }
      />
    </Sheet>
  );
}

// ——— stocks ———

export const STOCK_CHART_PERIODS = [
  { label: '1M', days: 30 },
  { label: '3M', days: 90 },
  { label: '1A', days: 365 },
] as const;

/**
 * Buys and sells one stock from a single quantity field. Both directions share the busy state and
 * the plan guard, so one order at a time can be out for the stock.
 */
export function StockTradeSheet({
  stock,
  holding,
  onClose,
}: {
  stock: Stock | null;
  holding?: Holding | null;
  onClose: () => void;
}) {
  const portfolio = useStore((s) => s.investData) as PortfolioSnapshot | null;
  const investBuy = useStore((s) => s.investBuy);
  const investSell = useStore((s) => s.investSell);
  const now = useDrawnInstant(stock !== null);
  // Opens on the 90-day range. Plain state, so the chosen range carries over when another stock is
  // opened.
  const [range, setRange] = useState(90);
  const { busy, run, banner, reset } = useTradeSubmit(stock, onClose);
  // Unlike the títulos field, the minimum is 0: a cleared field shows 0 and turns the buttons off
  // instead of jumping back to 1.
  const qtyField = useQtyField(stock, 0, reset);
  // Text that is no whole number orders nothing: no total, no sale, both buttons off.
  const qty = qtyField.qty ?? 0;
  // One plan serves purchases as well as sales, so a change of settlement day stops either until
  // it has been said.
  const { guard, notice } = usePlanGuard(stock, now, (at) =>
    stock ? redemptionPlan('stock', stock, at) : null,
  );
  if (!stock) return <Sheet visible={false} onClose={onClose} busy={false} title="" />;

  const balance = portfolio?.balance ?? 0;
  // Turns null into undefined, the one empty form stockPreview accepts.
  const h = holding ?? undefined;
  // The month's sales so far go into the sale quotes, because the tax exemption described below
  // depends on the month's total and not on a single sale.
  const sales = monthStockSales(portfolio?.events ?? [], portfolio?.scheduled ?? [], now);
  const p = stockPreview(stock, h, qty, sales, now);
  // Chart, period return and line colour use the same range and instant, so the colour agrees with
  // the percentage beside it.
  const series = priceSeries(stock, range, now);
  const rangeRet = returnPct(stock, range, now);
  const dayChange = dayChangePct(stock, now);
  // A closed plan turns off buying and selling and hides the sell-all link.
  const open = !p.plan.closed;
  // A closed plan offers no payment day to show, hence the empty text; the labels that use it
  // check open first.
  const payDate = p.plan.closed ? '' : shortDate(p.plan.payDate);
  // The whole position at the price shown above. Without a holding both figures are 0 and their
  // box is not drawn.
  const value = h ? h.qty * p.price : 0;
  // Measured against the cost, not the average price: 10 shares at 12 with a cost of 100 give a
  // result of 20, shown as 20%.
  const result = h ? value - h.cost : 0;
  // A sale in processing blocks further sales of this holding but not purchases.
  const pendingSale = h?.pending === true;
  return (
    <Sheet
      visible
      onClose={onClose}
      busy={busy}
      title={stock.ticker}
      subtitle={`${stock.name} • ${stock.sector ?? ''}`}
    >
      <View style={styles.priceLine}>
        <Txt size={28} weight="extrabold" tabular>
          {formatBRL(p.price)}
        </Txt>
        <Pill label={`hoje ${fmtPct(dayChange, 2)}`} tone={dayChange >= 0 ? 'success' : 'danger'} />
      </View>
      <LineChart values={series} height={96} fill color={rangeRet >= 0 ? palette.success : palette.danger} />
      <View style={styles.rangeLine}>
        {STOCK_CHART_PERIODS.map((r) => (
          <Chip
            key={r.label}
            label={r.label}
            size="sm"
            active={range === r.days}
            onPress={() => setRange(r.days)}
          />
        ))}
        <Txt size={13} weight="semibold" color={gainColor(rangeRet)} style={styles.rangeRet}>
          {`${fmtPct(rangeRet)} no período`}
        </Txt>
      </View>
      {h ? (
        <View style={styles.box}>
          <Row
            label="Minha posição"
            value={`${h.qty} ${h.qty === 1 ? 'ação' : 'ações'} • PM ${formatBRL(h.avgPrice)}`}
          />
          <Row label="Vale hoje" value={formatBRL(value)} />
          <Row
            label="Resultado"
            value={`${signed(result)} (${fmtPct(h.cost > 0 ? result / h.cost : 0)})`}
            color={gainColor(result)}
          />
          {pendingSale ? <Pill label="Venda em processamento" tone="warning" /> : null}
        </View>
      ) : null}
      <Txt size={13} color={palette.textSecondary}>
        Quantidade
      </Txt>
      <QtyStepper {...qtyField.stepper} />
      <Row
        label={open ? `Total da compra (debitado em ${payDate}, D+2)` : 'Total da compra'}
        value={formatBRL(p.total)}
        strong
      />
      {p.quote ? (
        <Row
          label={`Venda de ${qty}: você recebe${open ? ` em ${payDate}` : ''}`}
          value={`${formatBRL(p.quote.net)}${p.quote.ir > 0 ? ` (IR ${formatBRL(p.quote.ir)})` : ''}`}
        />
      ) : null}
      {p.plan.closed ? <AlertBanner compact tone="warning" message={p.plan.reason} /> : null}
      {notice}
      <Note>{`Disponível p/ investir ${formatBRL(balance)}${h ? ` • em carteira ${h.qty}` : ''}`}</Note>
      {banner}
      <View style={styles.pair}>
        <Button
          title="Comprar"
          style={styles.flex}
          loading={busy}
          disabled={!open || qty < 1 || p.total > balance}
          onPress={() =>
            guard(() =>
              run(
                () => investBuy('stock', stock.ticker, { qty }),
                open && !p.plan.closed
                  ? {
                      title: 'Compra realizada',
                      body: `${formatBRL(p.total)} bloqueados; liquidação da B3 em ${payDate} (D+2).`,
                    }
                  : null,
              ),
            )
          }
        />
        <Button
          title="Vender"
          variant="secondary"
          style={styles.flex}
          disabled={busy || !open || !h || pendingSale || qty < 1 || qty > (h?.qty ?? 0)}
          onPress={() =>
            h && guard(() => run(() => investSell(h.id, { qty }), planNotice(p.plan, 'stock', p.quote?.net)))
          }
        />
      </View>
      {h && !pendingSale && open ? (
        <Tap
          disabled={busy}
          innerStyle={styles.link}
          onPress={() =>
            guard(() =>
              run(() => investSell(h.id, { all: true }), planNotice(p.plan, 'stock', p.allQuote?.net)),
            )
          }
        >
          <Txt size={15} weight="semibold" tone="danger" center>
            {`Vender tudo (${h.qty})`}
          </Txt>
        </Tap>
      ) : null}
      <Note>
        IR: 15% sobre o ganho, isento se as vendas de ações do mês ficarem até {'R$\u00a020\u00a0mil'}.
        Liquidação da B3 em D+2 (compra: o valor fica bloqueado até lá; venda: o dinheiro entra nesse dia).
      </Note>
      <Button title="Fechar" variant="ghost" disabled={busy} fullWidth onPress={onClose} />
    </Sheet>
  );
}

/**
 * The step buttons are 44 wide and high with a radius of 22, which makes them circles. The
 * subtitle's negative top margin pulls it closer to the sheet's title.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  subtitle: { marginTop: -spacing.xs, marginBottom: spacing.sm },
  body: { gap: spacing.md, paddingBottom: spacing.base },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  rowLabel: { flexShrink: 1 },
  // An amount never breaks across lines: the label gives way.
  rowValue: { flexShrink: 0, textAlign: 'right' },
  link: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  banner: { marginTop: spacing.xs },
  buttons: { gap: spacing.sm },
  chips: { flexDirection: 'row' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.base },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brandTint,
  },
  qty: { fontSize: 32, fontWeight: '700', textAlign: 'center', minWidth: 80, color: palette.text },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rangeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rangeRet: { marginLeft: 'auto' },
  box: { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, backgroundColor: palette.surfaceAlt },
  pair: { flexDirection: 'row', gap: spacing.sm },
});
