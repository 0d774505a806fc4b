/*
 * Collects a phone number and an amount for a mobile top-up, then confirms the payment with a PIN
 * sheet. The useRecharge hook holds the number, the amount, the sheet and the payment state, and
 * this screen maps them onto inputs and forwards user actions to it. Continuing opens the sheet,
 * confirming there starts the payment, and once the hook holds a result the success view replaces
 * the whole form. The contact gate can block the continue button independently of what was typed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatBRL, maskPhone } from '@/rules/format';
import { warmGeo } from '@/core/location';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { FillBar } from '@/payments/FillBar';
import { PaymentForm } from '@/payments/PaymentForm';
import { PixSuccess } from '@/payments/PixSuccess';
import { RECHARGE_AMOUNTS } from '@/rules/recharge';
import { useRecharge } from '@/payments/useRecharge';
import { AlertBanner } from '@/ui/AlertBanner';
import { AmountChips } from '@/ui/AmountChips';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { FadeIn } from '@/ui/FadeIn';
import { Field } from '@/ui/Field';
import { PinSheet } from '@/ui/PinSheet';
import { useContactGate } from '@/settings/ContactGate';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

export default function Recarga() {
  const router = useRouter();
  // An empty string means there is no number on the profile, and the shortcut button is then left
  // out.
  const ownPhone = useStore((s) => s.profile.phone);
  const flow = useRecharge();
  const contact = useContactGate();

  // Runs once after the first render because of the empty dependency list, ahead of any payment.
  // The arrow passes on the return value of warmGeo, and React would treat a returned function as
  // cleanup.
  useEffect(() => warmGeo(), []);

  // Placed below the hooks, since returning earlier would change how many of them run between
  // renders. Leaving uses dismissTo, which goes back to the home route in the stack when it is
  // there, so the finished form is not left behind it.
  if (flow.result) {
    return <PixSuccess {...flow.result} onDone={() => router.dismissTo(ROUTES.home)} />;
  }

  const { form, balance, amount } = flow;
  // Separates an unknown balance from an empty one: null hides the gauge and the "Saldo após" row
  // and disables no amounts, while 0 counts as known and is passed on as the ceiling for the
  // chips. Testing the balance for truthiness would mix up the two cases.
  const hasBalance = balance !== null;

  // The summary depends on form.canContinue alone, so it can be visible while the contact gate
  // still disables the button. With a known balance of 50 and an amount of 20, its last row shows
  // 30. The number shortcut masks the profile phone first and then goes through the same setter as
  // typing, so both inputs follow one path. The field allows 16 characters, which leaves room for
  // the 15 of "(00) 00000-0000".
  return (
    <PaymentForm
      title="Recarga de celular"
      hint={flow.hint}
      footer={
        <>
          {contact.notice}
          <Button
            title="Continuar"
            fullWidth
            disabled={!form.canContinue || contact.blocked}
            onPress={flow.openSheet}
          />
        </>
      }
      sheet={
        <PinSheet
          visible={flow.sheetOpen}
          title="Confirmar recarga"
          amount={amount}
          rows={[{ label: 'Número', value: flow.numberText }]}
          loading={flow.paying}
          error={flow.payError}
          onConfirm={(pin) => void flow.pay(pin)}
          onCancel={flow.closeSheet}
        />
      }
    >
      <FadeIn index={0}>
        <Card>
          <View style={styles.device}>
            <View style={styles.tile}>
              <Ionicons name="phone-portrait-outline" size={22} color={palette.goldDark} />
            </View>
            <View style={styles.fill}>
              <Txt variant="eyebrow" color={palette.textTertiary}>
                Aparelho
              </Txt>
              <Txt
                weight="bold"
                size={22}
                tabular
                color={flow.numberText === '' ? palette.textTertiary : palette.text}
              >
                {flow.numberText === '' ? '(00) 00000-0000' : flow.numberText}
              </Txt>
            </View>
            {form.numberValid ? (
              <Ionicons name="checkmark-circle" size={22} color={palette.success} testID="number-valid" />
            ) : null}
          </View>
          <Divider style={styles.divider} />
          <Field
            label="Número do celular (com DDD)"
            placeholder="(00) 00000-0000"
            keyboardType="number-pad"
            inputMode="numeric"
            icon="phone-portrait-outline"
            maxLength={16}
            value={flow.numberText}
            onChangeText={flow.setNumber}
            error={form.numberError}
          />
          <Txt size={12} color={palette.textTertiary} style={styles.note}>
            A operadora é identificada automaticamente pelo número.
          </Txt>
          {ownPhone !== '' && (
            <Button
              title="Usar meu número"
              variant="ghost"
              size="md"
              onPress={() => flow.setNumber(maskPhone(ownPhone))}
              style={styles.own}
            />
          )}
        </Card>
      </FadeIn>

      <FadeIn index={1} style={styles.section}>
        <Txt variant="eyebrow" color={palette.textTertiary}>
          Valor da recarga
        </Txt>
        <AmountChips
          variant="tile"
          values={RECHARGE_AMOUNTS}
          value={amount}
          onChange={flow.setAmount}
          disabledAbove={hasBalance ? balance : undefined}
        />
        {hasBalance ? (
          <View style={styles.gauge}>
            <FillBar
              fraction={form.gauge}
              color={form.overBalance ? palette.danger : palette.brand}
              testID="balance-gauge"
            />
            <View style={styles.gaugeText}>
              <Txt size={12} color={palette.textSecondary}>
                {`Saldo disponível: ${formatBRL(balance)}`}
              </Txt>
              {amount > 0 && (
                <Txt size={12} tabular color={form.overBalance ? palette.dangerText : palette.textSecondary}>
                  {formatBRL(amount)}
                </Txt>
              )}
            </View>
          </View>
        ) : null}
      </FadeIn>

      {form.overBalance ? <AlertBanner tone="danger" message="Saldo insuficiente." /> : null}

      {form.canContinue ? (
        <FadeIn index={2}>
          <Card>
            <Txt variant="eyebrow" color={palette.textTertiary}>
              Resumo
            </Txt>
            <SummaryRow label="Número" value={flow.numberText} />
            <SummaryRow label="Recarga" value={formatBRL(amount)} strong />
            {hasBalance ? (
              <>
                <Divider style={styles.divider} />
                <SummaryRow label="Saldo após" value={formatBRL(balance - amount)} />
              </>
            ) : null}
          </Card>
        </FadeIn>
      ) : null}
    </PaymentForm>
  );
}

/**
 * One line of the summary card. The strong flag raises weight and size together and is used for
 * the amount being charged; tabular figures keep the digits of the rows at equal width. Being a
 * function declaration, it is hoisted and can be used by the screen above it.
 */
function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Txt size={13} color={palette.textSecondary}>
        {label}
      </Txt>
      <Txt weight={strong ? 'bold' : 'medium'} size={strong ? 16 : 14} tabular>
        {value}
      </Txt>
    </View>
  );
}

/**
 * Both the tile and the text column sit in one row; fill lets the text take the free width, which
 * pushes the valid-number checkmark to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  device: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.goldTint,
  },
  divider: { marginVertical: spacing.md },
  note: { marginTop: spacing.sm },
  own: { alignSelf: 'flex-start', marginTop: spacing.sm },
  section: { gap: spacing.sm },
  gauge: { gap: spacing.sm, marginTop: spacing.sm },
  gaugeText: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
});
