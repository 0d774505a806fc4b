/*
 * Shows the Pix limits of each period and lets the user change them. The limits are one state
 * value, replaced whole by the answer to a load, a change or a cancellation. Editing opens an
 * amount sheet, and the typed amount set against the present limit gives a direction: an increase
 * goes through the PIN sheet first, a reduction is sent directly. One submit serves both paths,
 * and the field named in its failure tells which sheet shows the text. A page error takes the
 * place of the cards until the user retries.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, errorText } from '@/core/api';
import type { LimitPeriod, PeriodLimit, PixLimits } from '@/core/apiTypes';
import { formatBRL, formatDateShort } from '@/rules/format';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { periodWord } from '@/pix/amount';
import {
  LIMIT_NOTES,
  LIMITS_CANCEL_FAILED_TEXT,
  LIMITS_LOAD_FAILED_TEXT,
  LIMITS_SEND_FAILED_TEXT,
  limitDirection,
  limitToast,
  orZero,
  PERIOD_INFO,
  PERIODS,
  pinSheetPeriodLabel,
  usagePercent,
  windowText,
} from '@/pix/limits';
import { AlertBanner } from '@/ui/AlertBanner';
import { AmountInput } from '@/ui/AmountInput';
import { AppHeader } from '@/ui/AppHeader';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FadeIn } from '@/ui/FadeIn';
import { Pill } from '@/ui/Pill';
import { PinSheet } from '@/ui/PinSheet';
import { SkeletonCard } from '@/ui/Skeleton';
import { Tap } from '@/ui/Tap';
import { layout, palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * The card takes the whole limits object and not just its own period's part, because the period
 * running now and the window text are read from the whole.
 */
type CardProps = {
  period: LimitPeriod;
  limits: PixLimits;
  onEdit: () => void;
  onCancel: () => void;
};

/**
 * Parts of the card depend on the data. The usage bar shows only for the period running now, and
 * the pending block only while a request is open. The line about a single Pix needs a cap below
 * the period's limit: with a limit of 1000, a cap of 400 shows it and a cap of 1000 does not.
 */
function PeriodCard({ period, limits, onEdit, onCancel }: CardProps) {
  const p: PeriodLimit = limits[period];
  const info = PERIOD_INFO[period];
  const current = limits.period === period;
  // Testing the type instead of truthiness keeps a real 0 visible as an amount; only a value that
  // is not a number becomes the dash.
  const available = typeof p.available === 'number' ? formatBRL(p.available) : '—';
  return (
    <Card style={[styles.card, current && styles.current]}>
      <View style={styles.cardHead}>
        <View style={styles.glyph}>
          <Ionicons name={info.icon} size={20} color={palette.brandDark} />
        </View>
        <View style={styles.flex}>
          <Txt weight="bold" size={16}>
            {info.title}
          </Txt>
          <Txt size={13} tone="secondary">
            {windowText(limits, period)}
          </Txt>
        </View>
        {current ? <Pill label="AGORA" tone="brand" /> : null}
      </View>
      <Txt size={13} tone="secondary" style={styles.gapTop}>
        Limite do período
      </Txt>
      <Txt variant="amountSm">{formatBRL(p.limit)}</Txt>
      {current ? (
        <View style={styles.gapTop}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${usagePercent(p)}%` }]} />
          </View>
          <View style={styles.usage}>
            <Txt size={12} tone="secondary">{`Usado ${formatBRL(orZero(p.used))}`}</Txt>
            <Txt size={12} weight="semibold">{`Disponível ${available}`}</Txt>
          </View>
        </View>
      ) : null}
      {p.perTransfer < p.limit ? (
        <Txt size={12} tone="secondary" style={styles.gapTop}>
          {`Cada Pix pode ter até ${formatBRL(p.perTransfer)}.`}
        </Txt>
      ) : null}
      {p.pending ? (
        <View style={styles.pending}>
          <Ionicons name="time-outline" size={18} color={palette.warningText} />
          <View style={styles.flex}>
            <Txt size={13} weight="semibold" color={palette.warningText}>
              {`Aumento para ${formatBRL(p.pending.value)} em análise`}
            </Txt>
            <Txt size={12} color={palette.warningText}>
              {`Pedido em ${formatDateShort(p.pending.at)} · resposta em até 48\u00a0h`}
            </Txt>
          </View>
          <Tap accessibilityRole="button" accessibilityLabel="Cancelar pedido" hitSlop={8} onPress={onCancel}>
            <Txt size={13} weight="semibold" color={palette.warningText} style={styles.underline}>
              Cancelar
            </Txt>
          </Tap>
        </View>
      ) : null}
      <Button
        title="Alterar limite"
        variant="secondary"
        size="sm"
        fullWidth={false}
        onPress={onEdit}
        style={styles.gapTop}
      />
    </Card>
  );
}

/**
 * `editing` and `pinShown` together choose the sheet: a period alone shows the amount sheet, and a
 * period with the PIN flag shows the PIN sheet. Cancelling the PIN drops only the flag, so the
 * user is back at the amount sheet with the typed value kept.
 */
export default function LimitesPix() {
  const insets = useSafeAreaInsets();
  const showNotice = useStore((s) => s.showNotice);
  // Null until the first load succeeds, which is what shows the skeleton as long as there is no
  // page error.
  const [limits, setLimits] = useState<PixLimits | null>(null);
  const [pageError, setPageError] = useState('');
  const [editing, setEditing] = useState<LimitPeriod | null>(null);
  const [amount, setAmount] = useState(0);
  const [pinShown, setPinShown] = useState(false);

  // Both outcomes are handled inside the `then`, so a failed load becomes page text and callers
  // can discard the promise. The empty dependency list keeps the function's identity stable;
  // otherwise the effect below would load again after each render.
  const fetchLimits = useCallback(
    () => api.limits().then(setLimits, (e: unknown) => setPageError(errorText(e, LIMITS_LOAD_FAILED_TEXT))),
    [],
  );

  useEffect(() => {
    void fetchLimits();
  }, [fetchLimits]);

  // Clearing the error first brings back limits loaded earlier while the retry runs, or the
  // skeleton if there were none.
  const load = () => {
    setPageError('');
    void fetchLimits();
  };

  // Direction and note are worked out again on every render, so the note, the button's label and
  // the path taken follow the amount as it is typed. With no period being edited the limit counts
  // as 0.
  const currentLimit = editing && limits ? limits[editing].limit : 0;
  const direction = limitDirection(amount, currentLimit);
  const note = LIMIT_NOTES[direction];

  // Sends the edited limit, with a PIN for an increase and without one for a reduction. With no
  // period chosen, or with direction `none`, it ends as ok and sends nothing.
  const change = useSubmit(async (pin?: string) => {
    if (!editing || direction === 'none') return { ok: true as const };
    try {
      // Spreading an empty object leaves the `pin` key out of the request altogether, instead of
      // sending it as undefined.
      const answer = await api.requestLimit({ period: editing, value: amount, ...(pin ? { pin } : {}) });
      setLimits(answer);
      setPinShown(false);
      setEditing(null);
      // `editing`, `amount` and `currentLimit` are the values of the render that sent the request.
      // The toast can therefore still tell the old limit from the new one, although the setters
      // above have already been called.
      showNotice(limitToast(answer.applied, editing, amount, currentLimit));
      return { ok: true as const };
    } catch (e: unknown) {
      // Neither sheet is closed on failure, so the amount is still there for another try. Marking
      // the field as `pin` is what sends the text to the PIN sheet.
      return {
        ok: false as const,
        error: errorText(e, LIMITS_SEND_FAILED_TEXT),
        ...(pin ? { field: 'pin' as const } : {}),
      };
    }
  });
  // Splits the one submit error between the two sheets; at most one of these strings is non-empty.
  const editError = change.field === 'pin' ? '' : (change.error ?? '');
  const pinError = change.field === 'pin' ? (change.error ?? '') : '';

  // The answer to a cancellation is again the full set of limits, so the pending block can go
  // without a separate reload.
  const cancelRequest = async (period: LimitPeriod) => {
    try {
      setLimits(await api.cancelLimitRequest(period));
      showNotice({ title: 'Pedido cancelado' });
    } catch (e: unknown) {
      // This uses the page error, so the cards give way to the banner, and its retry loads the
      // limits again without repeating the cancellation.
      setPageError(errorText(e, LIMITS_CANCEL_FAILED_TEXT));
    }
  };

  // Starts from the period's present limit, so the sheet opens on the figure to be changed.
  // `clear` removes the error left by an earlier edit, which would otherwise appear in the new
  // sheet.
  const startEdit = (period: LimitPeriod) => {
    if (!limits) return;
    setAmount(limits[period].limit);
    change.clear();
    setEditing(period);
  };

  // An increase only opens the PIN sheet here; the request goes out when the PIN is confirmed.
  // Clearing first keeps the failure of an earlier attempt from greeting the user there.
  const main = () => {
    if (direction === 'increase') {
      change.clear();
      setPinShown(true);
    } else void change.submit();
  };

  const nowWord = limits ? periodWord(limits.period) : '';

  // Both sheets refuse to close while the submit is busy, so the edited period is not dropped
  // under a request in flight. The fade indexes run from 0 for the strip through `i + 1` for the
  // cards, and the fixed 3 of the closing text fits a list of two periods.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <AppHeader title="Limites Pix" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl }]}>
        <View style={styles.column}>
          {pageError ? (
            <AlertBanner
              tone="danger"
              message={pageError}
              action={{ label: 'Tentar de novo', onPress: load }}
            />
          ) : limits ? (
            <>
              <FadeIn index={0} style={styles.now}>
                <Ionicons name={limits.period === 'day' ? 'sunny' : 'moon'} size={18} color={palette.gold} />
                <Txt size={14} style={styles.flex}>
                  {'Agora é o período '}
                  <Txt size={14} weight="semibold">
                    {nowWord}
                  </Txt>
                  {` (${windowText(limits, limits.period === 'night' ? 'night' : 'day')})`}
                </Txt>
              </FadeIn>
              {PERIODS.map((period, i) => (
                <FadeIn key={period} index={i + 1}>
                  <PeriodCard
                    period={period}
                    limits={limits}
                    onEdit={() => startEdit(period)}
                    onCancel={() => void cancelRequest(period)}
                  />
                </FadeIn>
              ))}
              <FadeIn index={3}>
                <Txt size={12} tone="secondary">
                  Os limites valem para Pix por chave e por QR Code. Receber Pix não usa limite. Para
                  diminuir, vale na hora; para aumentar, confirmamos com o banco parceiro e respondemos em até
                  48{'\u00a0'}h, como pede o Banco Central.
                </Txt>
              </FadeIn>
            </>
          ) : (
            <SkeletonCard rows={4} />
          )}
        </View>
      </ScrollView>

      <BottomSheet
        visible={editing !== null && !pinShown}
        title={editing ? PERIOD_INFO[editing].sheetTitle : undefined}
        dismissable={!change.busy}
        onClose={() => !change.busy && setEditing(null)}
      >
        <AmountInput
          label={`Hoje: ${formatBRL(currentLimit)}`}
          value={amount}
          onChange={setAmount}
          autoFocus={false}
        />
        <View style={styles.note}>
          <Ionicons
            name={note.icon}
            size={16}
            color={note.tone === 'warning' ? palette.warningText : palette.brand}
          />
          <Txt size={13} tone="secondary" style={styles.flex}>
            {note.text}
          </Txt>
        </View>
        {editError ? <AlertBanner tone="danger" message={editError} style={styles.banner} /> : null}
        <Button
          title={direction === 'increase' ? 'Pedir aumento' : 'Reduzir agora'}
          disabled={direction === 'none'}
          loading={change.busy}
          onPress={main}
        />
      </BottomSheet>

      <PinSheet
        visible={pinShown}
        title="Confirmar pedido de aumento"
        amount={amount}
        rows={
          editing && limits
            ? [
                { label: 'Período', value: pinSheetPeriodLabel(limits, editing) },
                { label: 'Limite de hoje', value: formatBRL(currentLimit) },
              ]
            : []
        }
        loading={change.busy}
        error={pinError}
        confirmLabel="Enviar pedido"
        securityHint="Confirmado com seu PIN de transação"
        onConfirm={(pin) => void change.submit(pin)}
        onCancel={() => !change.busy && setPinShown(false)}
      />
    </View>
  );
}

/**
 * Cards carry a transparent border of 1.5 from the start, so marking the current one changes a
 * colour and moves nothing. The usage track clips its fill, which keeps the bar within the rounded
 * ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  body: { padding: spacing.base },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.base },
  flex: { flex: 1 },
  now: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  card: { borderWidth: 1.5, borderColor: 'transparent' },
  current: { borderColor: palette.brand },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapTop: { marginTop: spacing.md },
  track: { height: 8, borderRadius: 4, backgroundColor: palette.surfaceAlt, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: palette.brand },
  usage: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.warningTint,
  },
  underline: { textDecorationLine: 'underline' },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.base },
  banner: { marginBottom: spacing.base },
});
