/*
 * Takes a boleto from its digits to a paid receipt on one screen. The line arrives from the route,
 * the clipboard or the keyboard and lives in the useBillPayment flow, which also holds the quote,
 * the PIN sheet's state, the error message and the result. A quote has to exist before payment is
 * offered: it swaps the footer's button, fills the bill card and is checked against the balance.
 * Confirming the PIN calls the flow's pay, and once a result is there the success view replaces
 * everything else.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { readText } from '@/core/clipboard';
import { formatBRL, formatDateLong, formatSignedBRL } from '@/rules/format';
import { avatarColor, initialsOf } from '@/core/identity';
import { warmGeo } from '@/core/location';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { fundsRefusal, lineProgress, duePill, type BillSimulation } from '@/payments/bill';
import { groupBoletoLine } from '@/rules/boleto';
import { FillBar } from '@/payments/FillBar';
import { PaymentForm } from '@/payments/PaymentForm';
import { PixSuccess } from '@/payments/PixSuccess';
import { useBillPayment } from '@/payments/useBillPayment';
import { useContactGate } from '@/settings/ContactGate';
import { AlertBanner } from '@/ui/AlertBanner';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Divider } from '@/ui/Divider';
import { FadeIn } from '@/ui/FadeIn';
import { ENTER_SUBMITS } from '@/ui/enterKey';
import { Field } from '@/ui/Field';
import { haptics } from '@/ui/haptics';
import { PinSheet } from '@/ui/PinSheet';
import { Pill } from '@/ui/Pill';
import { SkeletonCard } from '@/ui/Skeleton';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Fewest digits a code from the route must have to be quoted on arrival. Only digits count, so the
 * dots and spaces of a formatted line do not help it reach the limit.
 */
const MIN_CODE_DIGITS = 44;

export default function Pagamento() {
  const router = useRouter();
  const { code } = useLocalSearchParams<{ code?: string }>();
  const flow = useBillPayment();
  const balance = useStore((s) => s.realBalance);
  // The field shows the raw line while it has focus and the grouped one otherwise. Grouping during
  // typing would insert separators under the cursor and feed them back through onChangeText.
  const [focused, setFocused] = useState(false);
  // Lets the "Digitar" chip put the cursor in the field further down the form.
  const input = useRef<TextInput>(null);
  const { simulateCode } = flow;
  const contact = useContactGate();

  // Runs once per mount, ahead of any payment. The arrow returns warmGeo's result to React, so
  // that must be undefined or a cleanup function, not a promise.
  useEffect(() => warmGeo(), []);

  // Quotes a code that came with the navigation, with no tap needed. The type check matters
  // because a repeated route parameter can arrive as an array whatever the generic says. A code
  // with 43 digits is ignored here and one with 44 is sent, still with its punctuation, since the
  // stripped copy is used only for counting.
  useEffect(() => {
    if (typeof code === 'string' && code.replace(/\D/g, '').length >= MIN_CODE_DIGITS)
      void simulateCode(code);
    // Only a new code reads again; the flow's functions change on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);

  // Stands after the hooks, which React needs to run in the same order on each draw. dismissTo
  // goes back to home instead of pushing it on top, so the finished payment is not left
  // underneath.
  if (flow.result) {
    return <PixSuccess {...flow.result} onDone={() => router.dismissTo(ROUTES.home)} />;
  }

  const progress = lineProgress(flow.line);
  const sim = flow.simulation;
  // Said from the quote, before the PIN, in the words the service would refuse it with.
  const noFunds = sim && balance !== null ? fundsRefusal(sim.value, balance) : null;
  // Means something only beside a quote: without one noFunds is null, so this can be true with
  // nothing to pay. Its uses here all sit behind a check of sim.
  const canPay = noFunds === null && !contact.blocked;
  // Enter in the whole line does what the footer's button does, once that button would.
  const submitLine = () => {
    // The quote is tested first, so Enter on a quoted line never asks for a second quote: it opens
    // the PIN sheet, or does nothing while payment is blocked. Enter does not pay by itself,
    // because pay needs the PIN from the sheet.
    if (sim) {
      if (canPay) flow.openSheet();
    } else if (progress.complete) void flow.simulate();
  };
  // Only while digits are missing: not under a whole line, nor under the service's answer to one.
  const typing = !sim && flow.message === '' && !progress.complete;

  // Pasted text goes through the same setLine as typed text, so both kinds of input are held to
  // the same treatment.
  const paste = async () => {
    haptics.tap();
    const text = await readText();
    if (text !== '') flow.setLine(text);
  };

  // The quote drives the footer, the sheet's amount and the bill card together, so they change in
  // one draw. While a quote is being fetched the skeleton takes the card's place, even if an
  // earlier quote is still held. The flow's message has its own slot below and does not depend on
  // either. The bar's fraction is counted over expected, so 20 of 40 digits fills half, and
  // expected must not be zero.
  return (
    <PaymentForm
      title="Pagar conta"
      hint={typing ? `Digite os ${progress.expected} dígitos` : undefined}
      footer={
        <>
          {sim ? (
            <>
              <Txt size={14} center color={palette.textSecondary} style={styles.footerLine}>
                {sim.beneficiary ? `${formatBRL(sim.value)} para ${sim.beneficiary}` : formatBRL(sim.value)}
              </Txt>
              {contact.notice}
              <Button title="Pagar agora" fullWidth disabled={!canPay} onPress={flow.openSheet} />
            </>
          ) : (
            <Button
              title="Continuar"
              fullWidth
              disabled={!progress.ready}
              loading={flow.simulating}
              onPress={flow.simulate}
            />
          )}
        </>
      }
      sheet={
        <PinSheet
          visible={flow.sheetOpen}
          title="Confirmar pagamento"
          amount={sim?.value}
          rows={sim?.beneficiary ? [{ label: 'Para', value: sim.beneficiary }] : []}
          loading={flow.paying}
          error={flow.payError}
          onConfirm={(pin) => void flow.pay(pin)}
          onCancel={flow.closeSheet}
        />
      }
    >
      <FadeIn index={0}>
        <Card variant="gradient" gradient="brand" halyx>
          <View style={styles.heroTop}>
            <Ionicons name="barcode-outline" size={28} color={palette.white} />
            <Txt weight="bold" size={18} color={palette.white}>
              Pagar boleto
            </Txt>
          </View>
          <Txt size={14} color={palette.textOnHeroMuted}>
            Leia o código de barras com a câmera, ou digite ou cole a linha digitável.
          </Txt>
          <View style={styles.chips}>
            <Chip
              label="Câmera"
              icon="camera-outline"
              accessibilityLabel="Ler código de barras com a câmera"
              onPress={() => {
                haptics.tap();
                // Pushed, not replaced, so going back from the camera returns to this form.
                router.push(ROUTES.escanearBoleto);
              }}
            />
            <Chip
              label="Colar código"
              icon="clipboard-outline"
              accessibilityLabel="Colar código"
              onPress={paste}
            />
            <Chip
              label="Digitar"
              icon="keypad-outline"
              accessibilityLabel="Digitar"
              onPress={() => {
                haptics.select();
                // The ref is null while the field is not mounted, hence the optional call.
                input.current?.focus();
              }}
            />
          </View>
        </Card>
      </FadeIn>

      <FadeIn index={1} style={styles.section}>
        <Txt variant="eyebrow" color={palette.textTertiary}>
          Linha digitável
        </Txt>
        <Field
          ref={input}
          label="Linha digitável"
          placeholder="00000.00000 00000.000000 ..."
          keyboardType="number-pad"
          inputMode="numeric"
          mono
          value={focused ? flow.line : groupBoletoLine(flow.line)}
          onChangeText={flow.setLine}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={submitLine}
          {...ENTER_SUBMITS}
          testID="bill-line"
        />
        <View style={styles.progress}>
          <FillBar
            fraction={progress.counted / progress.expected}
            color={progress.ready ? palette.success : palette.brand}
          />
          <Txt size={12} tabular color={progress.ready ? palette.successText : palette.textTertiary}>
            {`${progress.counted}/${progress.expected}`}
          </Txt>
        </View>
      </FadeIn>

      {flow.simulating ? (
        <FadeIn index={2} style={styles.section}>
          <Txt variant="eyebrow" color={palette.textTertiary}>
            Validando boleto
          </Txt>
          <SkeletonCard rows={3} />
        </FadeIn>
      ) : sim ? (
        <FadeIn index={2} style={styles.section}>
          <Txt variant="eyebrow" color={palette.textTertiary}>
            Boleto
          </Txt>
          <BillCard sim={sim} />
          {noFunds !== null ? <AlertBanner tone="danger" message={noFunds} style={styles.refusal} /> : null}
        </FadeIn>
      ) : null}

      {flow.message !== '' && (
        <FadeIn index={3}>
          <AlertBanner tone="danger" message={flow.message} />
        </FadeIn>
      )}
    </PaymentForm>
  );
}

/**
 * tone is a colour value passed straight to the text, not a tone name like the ones Pill takes;
 * left out, it falls back to the normal text colour.
 */
function BillRow({ label, value, tone }: { label: string; value: string; tone?: string }) {
  return (
    <View style={styles.row}>
      <Txt size={13} color={palette.textSecondary}>
        {label}
      </Txt>
      <Txt weight="medium" size={14} tabular color={tone ?? palette.text}>
        {value}
      </Txt>
    </View>
  );
}

/**
 * Lays out a quote without doing its arithmetic: the total is sim.value as received, not a sum of
 * the rows above it. Rows whose value is undefined are left out.
 */
function BillCard({ sim }: { sim: BillSimulation }) {
  // The fallback also feeds the avatar, so bills without a beneficiary share the same initials and
  // colour.
  const name = sim.beneficiary ?? 'Boleto';
  const pill = duePill(sim.due);
  // The bill's own value is worth a row only when something changed it on the way to the total.
  // The test is against undefined, so an additional or discount of 0 still counts and brings its
  // row along.
  const adjusted = sim.additional !== undefined || sim.discount !== undefined;
  // The due date falls back to its raw text when formatDateLong gives nothing usable, so the row
  // is not left blank. discount is held as a positive amount and negated for display: 10 goes to
  // formatSignedBRL as -10, while additional is passed with its own sign.
  return (
    <Card>
      <View style={styles.payee}>
        <Avatar initials={initialsOf(name)} color={avatarColor(name)} size={48} />
        <View style={styles.fill}>
          <Txt variant="eyebrow" color={palette.textTertiary}>
            Beneficiário
          </Txt>
          <Txt weight="semibold" size={16} numberOfLines={2}>
            {name}
          </Txt>
        </View>
      </View>
      {pill ? (
        <View style={styles.pill}>
          <Pill label={pill.label} tone={pill.tone} icon="calendar-outline" />
        </View>
      ) : null}
      <Divider style={styles.divider} />
      {sim.due !== undefined && <BillRow label="Vencimento" value={formatDateLong(sim.due) || sim.due} />}
      {sim.original !== undefined && adjusted ? (
        <BillRow label="Valor do boleto" value={formatBRL(sim.original)} />
      ) : null}
      {sim.additional !== undefined && (
        <BillRow label="Juros e multa" value={formatSignedBRL(sim.additional)} />
      )}
      {sim.discount !== undefined && (
        <BillRow label="Desconto" value={formatSignedBRL(-sim.discount)} tone={palette.successText} />
      )}
      <View style={styles.row}>
        <Txt size={13} color={palette.textSecondary}>
          Total a pagar
        </Txt>
        <Txt weight="extrabold" size={24} tabular>
          {formatBRL(sim.value)}
        </Txt>
      </View>
    </Card>
  );
}

/**
 * row is shared by BillRow and the total, which keeps their labels and amounts on the same two
 * edges. fill gives the payee's name the width left beside the avatar, so a long name wraps within
 * its two lines instead of pushing outwards.
 */
const styles = StyleSheet.create({
  refusal: { marginTop: spacing.md },
  fill: { flex: 1 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  section: { gap: spacing.sm },
  progress: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  footerLine: { marginBottom: spacing.sm },
  payee: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pill: { flexDirection: 'row', marginTop: spacing.md },
  divider: { marginVertical: spacing.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: spacing.md,
  },
});
