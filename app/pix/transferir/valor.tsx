/*
 * Takes the amount for a transfer whose recipient is already chosen. The typed value lives in the
 * shared flow store, and each render checks it against the balance and the Pix limits; that single
 * check feeds the hint, the field error, the limit row and the continue button. The balance can
 * still be unknown, and hiding it changes only how it is displayed, not how the amount is judged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { formatBRL } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { checkAmount } from '@/pix/amount';
import { usePixFlow } from '@/pix/flow';
import { FlowScreen } from '@/pix/FlowScreen';
import { usePixLimits } from '@/pix/usePixLimits';
import { AmountInput } from '@/ui/AmountInput';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

export default function PixValor() {
  const router = useRouter();
  const dest = usePixFlow((s) => s.dest);
  const sent = usePixFlow((s) => s.result !== null);
  const amount = usePixFlow((s) => s.amount);
  const setAmount = usePixFlow((s) => s.setAmount);
  // Null means the balance is not known yet, which is different from zero. The input then gets no
  // maximum, and the account row shows an ellipsis.
  const balance = useStore((s) => s.realBalance);
  // Kept in the app store rather than in local state, so the choice outlives this screen.
  const hidden = useStore((s) => s.balanceHidden);
  const toggleHidden = useStore((s) => s.toggleBalanceHidden);
  const limits = usePixLimits();

  // Comes after the hooks so their order stays the same on each render, and narrows dest so its
  // name can be read below.
  if (!dest || sent) return <Redirect href={ROUTES.pixTransferir} />;

  // Derived on each render instead of being stored, so it cannot lag behind the amount, the
  // balance or the limits.
  const check = checkAmount(amount, balance, limits);
  const limitColor = check.overLimit ? palette.dangerText : palette.textSecondary;
  // The unknown case is tested first, so a hidden balance that has not loaded shows "…" and not
  // the dots. Once loaded, hidden gives "•••••" and visible gives the formatted value. The same
  // string goes into the accessibility label, so a screen reader does not speak a balance that is
  // hidden on screen.
  const balanceText = balance === null ? '…' : hidden ? '•••••' : formatBRL(balance);
  const next = () => {
    // The check is repeated here because submitting from the amount field also calls next, and the
    // disabled state of the button does not cover that path.
    if (check.canContinue) router.push(ROUTES.pixTransferirRevisar);
  };

  // The limit row is left out while check.available is null. The account is a radio group with one
  // option fixed as checked, so it has no press handler.
  return (
    <FlowScreen
      footerHint={check.hint}
      footer={<Button title="Continuar" disabled={!check.canContinue} onPress={next} />}
    >
      <Txt size={14} tone="secondary">
        Transferir para
      </Txt>
      <Txt weight="bold" size={20} uppercase numberOfLines={2}>
        {dest.name}
      </Txt>
      <AmountInput
        label="Valor"
        value={amount}
        onChange={setAmount}
        autoFocus
        max={balance ?? undefined}
        error={check.error}
        onSubmit={next}
      />
      {check.available !== null ? (
        <Tap
          accessibilityRole="button"
          accessibilityLabel="Ver meus limites Pix"
          onPress={() => router.push(ROUTES.pixLimites)}
          innerStyle={styles.limitRow}
        >
          <Ionicons name="speedometer-outline" size={18} color={limitColor} />
          <Txt size={13} color={limitColor} style={styles.limitText}>
            {`Limite ${check.periodWord} disponível agora: ${formatBRL(check.available)}`}
          </Txt>
          <Txt size={13} weight="semibold" tone="brand">
            Ver limites
          </Txt>
        </Tap>
      ) : null}

      <View style={styles.payingHead}>
        <Txt weight="semibold" size={15}>
          Pagando com
        </Txt>
        <IconButton
          icon={hidden ? 'eye-off-outline' : 'eye-outline'}
          tone="ghost"
          size={36}
          accessibilityLabel={hidden ? 'Mostrar saldo' : 'Esconder saldo'}
          onPress={toggleHidden}
        />
      </View>
      <View accessibilityRole="radiogroup">
        <Card variant="outline" style={styles.account}>
          <View
            accessible
            accessibilityRole="radio"
            accessibilityState={{ checked: true }}
            accessibilityLabel={`Conta Quarin, Saldo: ${balanceText}, Envio imediato`}
            style={styles.accountRow}
          >
            <View style={styles.wallet}>
              <Ionicons name="wallet-outline" size={20} color={palette.brandDark} />
            </View>
            <View style={styles.accountText}>
              <Txt weight="semibold" size={15}>
                Conta Quarin
              </Txt>
              <Txt size={13} tone="secondary" tabular>
                {`Saldo: ${balanceText}`}
              </Txt>
              <Txt size={12} tone="tertiary">
                Envio imediato
              </Txt>
            </View>
            <Ionicons name="checkmark-circle" size={22} color={palette.brand} />
          </View>
        </Card>
      </View>
    </FlowScreen>
  );
}

/**
 * The thicker brand border on the account card marks it as the selected option, together with the
 * checkmark.
 */
const styles = StyleSheet.create({
  limitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.surface,
  },
  limitText: { flex: 1 },
  payingHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xl,
  },
  account: { borderColor: palette.brand, borderWidth: 1.5 },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  wallet: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountText: { flex: 1, marginHorizontal: spacing.md },
});
