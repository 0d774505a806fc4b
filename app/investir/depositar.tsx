/*
 * Adds balance to the investment simulator through one of two flows, chosen from the portfolio
 * snapshot. With freeDeposit set, DepositoGratis sends a test deposit through the store; otherwise
 * ComprarSaldo sells game balance for real account money, behind a checkbox and a PIN. Both run
 * their request through useSubmit, whose busy flag and error they draw, and on success they
 * normally show a notice and leave the screen if it is still mounted. A purchase that isn't
 * pending first waits for its credit to show up in the portfolio.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, BACKGROUND, GAME_TERMS_VERSION } from '@/core/api';
import { formatBRL } from '@/rules/format';
import { warmGeo } from '@/core/location';
import { isBuilt, ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import {
  creditNotice,
  DEPOSIT_FAILED_TEXT,
  depositAmountValid,
  depositHint,
  depositNotice,
  PURCHASE_FAILED_TEXT,
  PURCHASE_NO_ANSWER_TEXT,
  PURCHASE_PENDING_NOTICE,
  purchaseFingerprint,
  purchaseForm,
  TEST_DEPOSIT_MAX,
  TEST_DEPOSIT_MIN,
  TEST_DEPOSIT_PRESETS,
  waitCredit,
} from '@/invest/deposit';
import { ScreenFrame } from '@/invest/ScreenFrame';
import { usePortfolio } from '@/invest/usePortfolio';
import type { PortfolioSnapshot } from '@/rules/invest/types';
import { sendPayment } from '@/payments/sendPayment';
import { AlertBanner } from '@/ui/AlertBanner';
import { AmountInput } from '@/ui/AmountInput';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { PinSheet } from '@/ui/PinSheet';
import { useContactGate } from '@/settings/ContactGate';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * A screen opened directly by its address has no history to go back to. It is then replaced by the
 * investments screen, so that going back doesn't return here.
 */
function leave() {
  if (router.canGoBack()) router.back();
  else router.replace(ROUTES.investir);
}

/** False once the screen is gone: what it started must not navigate from another screen. */
function useLive() {
  const live = useRef(true);
  useEffect(() => {
    // Needed when React reruns the effect on the same ref, which the cleanup has already set to
    // false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Returned as the ref and not as its value, because async code has to read current at the moment
  // it resumes.
  return live;
}

export default function Depositar() {
  const enabled = useStore((s) => s.investmentsEnabled);
  const portfolio = usePortfolio();
  const refreshInvest = useStore((s) => s.refreshInvest);
  const held = portfolio !== null;

  // The choice between the two flows below depends on the portfolio, so one is requested while
  // none is held.
  useEffect(() => {
    if (!held) void refreshInvest();
  }, [held, refreshInvest]);

  if (enabled === false) return <Redirect href="/(tabs)" />;
  // Only an explicit false stops here; a snapshot without the field goes on to one of the flows.
  if (portfolio && portfolio.configured === false) {
    return (
      <ScreenFrame title="Saldo de jogo">
        <EmptyState
          icon="construct-outline"
          tone="neutral"
          title="Investimentos em preparação"
          message="O simulador de investimentos ainda não foi ativado no servidor."
        />
      </ScreenFrame>
    );
  }
  // Without a portfolio this is undefined and the purchase is drawn. A snapshot that arrives later
  // with freeDeposit swaps in the other component, which starts with its own fresh state.
  if (portfolio?.freeDeposit) return <DepositoGratis />;
  return <ComprarSaldo />;
}

/**
 * Control runs from buy to the PIN sheet, then through confirm to pay. The form is worked out
 * again on each render from the amount, the real balance and the portfolio, so a balance that
 * changes while the sheet is open already counts when the PIN is confirmed.
 */
function ComprarSaldo() {
  const realBalance = useStore((s) => s.realBalance);
  const portfolio = usePortfolio();
  const showNotice = useStore((s) => s.showNotice);
  const live = useLive();
  const [amount, setAmount] = useState(0);
  const [ack, setAck] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds refusals shown on the screen itself. Failures that a new PIN entry may cure stay in
  // pay.error and appear inside the sheet.
  const [message, setMessage] = useState('');
  const form = purchaseForm(amount, realBalance, portfolio);
  const contact = useContactGate();

  // Refreshes the account so that the amount is checked against a recent balance, and calls
  // warmGeo ahead of the payment, which sends a geo value along.
  useEffect(() => {
    void useStore.getState().refreshAccount();
    warmGeo();
  }, []);

  const pay = useSubmit(async (pin: string) => {
    // Made from the amount and not from the PIN, so entering the PIN again for the same amount
    // doesn't change what goes into it.
    const fingerprint = purchaseFingerprint(amount);
    const sent = await sendPayment(
      fingerprint,
      (idempotencyKey, geo) =>
        api.investPurchase({
          amount,
          pin,
          idempotencyKey,
          accept: true,
          termsVersion: GAME_TERMS_VERSION,
          geo,
        }),
      { noAnswer: PURCHASE_NO_ANSWER_TEXT, failed: PURCHASE_FAILED_TEXT },
    );
    if (!sent.ok) {
      // Typing the PIN again can't cure these refusals, so the sheet closes and the text moves to
      // the screen. With other codes the sheet stays open and shows the error for another try.
      if (
        sent.code === 'CONTACT_UNVERIFIED' ||
        sent.code === 'GAME_PURCHASE_LIMIT' ||
        sent.code === 'GAME_TERMS'
      ) {
        setSheetOpen(false);
        setMessage(sent.error);
        // An unverified contact leads on to the verification screen if that route is built. The
        // limit and terms refusals refresh the portfolio instead, because purchaseForm takes it as
        // input and can then offer up-to-date limits.
        if (sent.code === 'CONTACT_UNVERIFIED') {
          if (isBuilt(ROUTES.verificarContato)) router.push(ROUTES.verificarContato);
        } else void useStore.getState().refreshInvest();
      }
      return sent;
    }
    // Closing the sheet while pay is still busy is what makes crediting true, so the progress
    // moves from the sheet to the button during the wait.
    setSheetOpen(false);
    // A pending payment has no credit to wait for yet, so the notice says so and the screen is
    // left straight away.
    if (sent.answer?.pending) showNotice(PURCHASE_PENDING_NOTICE);
    else {
      // The app's own checks for the credit, a few seconds apart: not the person's use.
      const epoch = useStore.getState().authEpoch;
      // Leaving the screen doesn't end this wait, but a change of authEpoch does, so that one
      // session's credit isn't announced in another. The callbacks read the store afresh each
      // time, since values captured at render would never show the new credit.
      const credited = await waitCredit(sent.answer?.id, {
        refresh: () => useStore.getState().refreshInvest(BACKGROUND),
        snapshot: () => useStore.getState().investData as PortfolioSnapshot | null,
        live: () => useStore.getState().authEpoch === epoch,
      });
      // Ends quietly, with neither notice nor navigation, while the submission still counts as
      // done.
      if (credited === null) return { ok: true as const };
      showNotice(creditNotice(credited, amount));
    }
    // The notice is shown even if the person has moved on; only the navigation depends on this
    // screen.
    if (live.current) leave();
    return { ok: true as const };
  });

  // The sheet is closed while the credit is awaited.
  const crediting = pay.busy && !sheetOpen;
  // Clears both places an error can be in before the sheet opens, so an earlier refusal doesn't
  // appear in a new attempt.
  const buy = () => {
    if (!form.valid || !ack) return;
    pay.clear();
    setMessage('');
    setSheetOpen(true);
  };
  // Checks again because the balance or quota may have changed since the sheet opened, and because
  // a second press while busy must not start another payment.
  const confirm = (pin: string) => {
    if (pay.busy || !form.valid) return;
    void pay.submit(pin);
  };

  // The sheet's error is blanked while message has text, so one failure isn't shown twice. With a
  // balance of 200 and an amount of 50, balanceAfter is 150; an unknown balance passes undefined
  // there and shows a dash on the card. A cap that isn't finite means no upper limit, so max is
  // left undefined.
  return (
    <ScreenFrame
      title="Comprar saldo de jogo"
      subtitle="Pago com o saldo da sua conta Quarin"
      overlay={
        <PinSheet
          visible={sheetOpen}
          title="Confirmar compra de saldo de jogo"
          amount={amount}
          rows={[
            { label: 'Sai da conta Quarin', value: formatBRL(amount) },
            { label: 'Você recebe', value: `${formatBRL(amount)} de saldo de jogo` },
            { label: 'Saque do saldo de jogo', value: 'Não é possível' },
          ]}
          balanceAfter={realBalance !== null ? realBalance - amount : undefined}
          confirmLabel="Confirmar e comprar"
          loading={pay.busy}
          error={message !== '' ? '' : (pay.error ?? '')}
          onConfirm={confirm}
          onCancel={() => {
            // Closing is refused during the request, since hiding the sheet wouldn't stop a
            // payment already sent.
            if (!pay.busy) setSheetOpen(false);
          }}
        />
      }
    >
      <View style={styles.banner}>
        <Ionicons name="game-controller-outline" size={18} color={palette.goldDark} />
        <Txt size={12} style={styles.flex}>
          <Txt size={12} weight="bold">
            Isto é um jogo.{' '}
          </Txt>
          Você compra saldo de jogo com dinheiro real da sua conta Quarin, 1 para 1 (R$ 1 = R$ 1 de jogo),
          para investir no simulador.{' '}
          <Txt size={12} weight="bold">
            O saldo de jogo não pode ser sacado, transferido nem convertido de volta em dinheiro
          </Txt>
          . Não é investimento de verdade e não tem garantia do FGC.
        </Txt>
      </View>
      <View style={styles.cards}>
        <BalanceCard
          label="Conta Quarin (real)"
          value={realBalance !== null ? formatBRL(realBalance) : '—'}
        />
        <BalanceCard label="Saldo de jogo" value={portfolio ? formatBRL(portfolio.balance ?? 0) : '—'} />
      </View>
      <Card>
        <AmountInput
          value={amount}
          onChange={(v) => {
            setAmount(v);
            // The last refusal was about the previous amount, so it goes as soon as the amount
            // changes.
            setMessage('');
          }}
          autoFocus={false}
          label="Quanto saldo de jogo comprar?"
          hint={form.hint}
          presets={form.presets}
          max={Number.isFinite(form.cap) ? form.cap : undefined}
        />
      </Card>
      {form.overBalance ? (
        <AlertBanner compact tone="warning" message="Saldo insuficiente na sua conta Quarin." />
      ) : null}
      {form.overQuota && form.quotaLeft !== null ? (
        <AlertBanner
          compact
          tone="warning"
          message={`Acima do limite do mês: disponível ${formatBRL(form.quotaLeft)}.`}
        />
      ) : null}
      <Tap
        haptic="select"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ack }}
        onPress={() => setAck(!ack)}
        innerStyle={styles.ack}
      >
        <Ionicons
          name={ack ? 'checkbox' : 'square-outline'}
          size={24}
          color={ack ? palette.brand : palette.textTertiary}
        />
        <Txt size={13} style={styles.flex}>
          Entendi: é saldo de jogo, pago com dinheiro real da minha conta, e não pode ser sacado nem
          convertido em dinheiro.
        </Txt>
      </Tap>
      {message !== '' ? <AlertBanner tone="danger" message={message} /> : null}
      {contact.notice}
      <Button
        title={form.buttonTitle}
        fullWidth
        disabled={!form.valid || !ack || crediting || contact.blocked}
        loading={crediting}
        onPress={buy}
      />
      <Txt size={12} color={palette.textTertiary} center>
        O valor sai da sua conta Quarin como uma transferência para a Quarin e aparece no seu extrato. Os
        produtos rendem pelo CDI real do Banco Central, mas as ofertas são simuladas.
      </Txt>
    </ScreenFrame>
  );
}

/**
 * Needs neither PIN nor checkbox; the one gate is depositAmountValid, which keeps the button
 * disabled until the amount is accepted.
 */
function DepositoGratis() {
  const portfolio = usePortfolio();
  const investDeposit = useStore((s) => s.investDeposit);
  const showNotice = useStore((s) => s.showNotice);
  const live = useLive();
  const [amount, setAmount] = useState(0);
  const deposit = useSubmit(async () => {
    // Taken from the store before the deposit, so that depositNotice can compare the events on
    // both sides of it. With no portfolio yet, the earlier list is empty.
    const before = (useStore.getState().investData as typeof portfolio)?.events ?? [];
    const result = await investDeposit(amount);
    // The || also covers an empty error text, so a failure has something to show in the banner.
    if (!result.ok) return { ok: false as const, error: result.error || DEPOSIT_FAILED_TEXT };
    // Reads the store a second time, because the portfolio captured at render is older than the
    // deposit.
    showNotice(
      depositNotice(before, useStore.getState().investData as typeof portfolio, amount, result.pending),
    );
    if (live.current) leave();
    return { ok: true as const };
  });

  return (
    <ScreenFrame title="Depositar" subtitle="Conta mãe • dinheiro de teste (Asaas sandbox)">
      <View style={styles.banner}>
        <Ionicons name="flask-outline" size={18} color={palette.goldDark} />
        <Txt size={12} style={styles.flex}>
          <Txt size={12} weight="bold">
            Só a conta mãe.{' '}
          </Txt>
          Geramos um Pix de teste que entra na custódia (Asaas sandbox) e o sandbox confirma o pagamento na
          hora. Seu saldo Quarin real não muda. Clientes compram saldo de jogo com o saldo da conta.
        </Txt>
      </View>
      <BalanceCard
        label="Disponível p/ investir agora"
        value={portfolio ? formatBRL(portfolio.balance ?? 0) : '—'}
      />
      <Card>
        <AmountInput
          value={amount}
          onChange={(v) => {
            setAmount(v);
            // Removes the previous failure, which would otherwise stay on screen beside a new
            // amount.
            deposit.clear();
          }}
          autoFocus={false}
          label="Quanto depositar?"
          hint={`De ${formatBRL(TEST_DEPOSIT_MIN)} a ${formatBRL(TEST_DEPOSIT_MAX)} por depósito`}
          presets={TEST_DEPOSIT_PRESETS}
          error={depositHint(amount)}
        />
      </Card>
      {deposit.error ? <AlertBanner tone="danger" message={deposit.error} /> : null}
      <Button
        title="Depositar dinheiro de teste"
        loadingLabel="Confirmando no sandbox…"
        fullWidth
        loading={deposit.busy}
        disabled={!depositAmountValid(amount)}
        onPress={() => void deposit.submit()}
      />
      <Txt size={12} color={palette.textTertiary} center>
        O Asaas desconta a tarifa do Pix (R$ 0,99 no sandbox) e você recebe o líquido.
      </Txt>
    </ScreenFrame>
  );
}

/**
 * Takes finished text, which leaves the callers to show an unknown balance as a dash and not as
 * zero.
 */
function BalanceCard({ label, value }: { label: string; value: string }) {
  return (
    <Card style={styles.flex}>
      <Txt size={12} color={palette.textSecondary}>
        {label}
      </Txt>
      <Txt size={18} weight="bold" tabular>
        {value}
      </Txt>
    </Card>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.goldTint,
  },
  cards: { flexDirection: 'row', gap: spacing.md },
  ack: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
