// Game balance bought with the account's money, and the mother account's test deposit.
import { formatBRL } from '@/rules/format';
import type { Notice } from '@/core/records';

import type { InvestEvent, PortfolioSnapshot } from '@/rules/invest/types';

export const GAME_PURCHASE_MIN = 10;
export const GAME_PURCHASE_PRESETS = [50, 100, 200, 500] as const;
export const TEST_DEPOSIT_MIN = 10;
export const TEST_DEPOSIT_MAX = 50_000;
export const TEST_DEPOSIT_PRESETS = [500, 1000, 5000, 10000] as const;
export const CREDIT_WAIT_ATTEMPTS = 14;
export const CREDIT_WAIT_INTERVAL_MS = 1500;

export const PURCHASE_NO_ANSWER_TEXT =
  'A conexão caiu — confira o extrato antes de tentar de novo (a mesma compra não é cobrada duas vezes).';
export const PURCHASE_FAILED_TEXT = 'Não foi possível concluir a compra.';
export const DEPOSIT_FAILED_TEXT = 'Não foi possível depositar.';

export type PurchaseForm = {
  quotaLeft: number | null;
  /** Infinity when neither the balance nor the quota is known. */
  cap: number;
  overBalance: boolean;
  overQuota: boolean;
  valid: boolean;
  presets: number[];
  hint: string;
  buttonTitle: string;
};

export function purchaseForm(
  amount: number,
  realBalance: number | null,
  snapshot: PortfolioSnapshot | null,
): PurchaseForm {
  const quota = snapshot?.purchaseQuota;
  const quotaLeft = quota ? quota.left : null;
  const cap = Math.min(realBalance ?? Infinity, quotaLeft ?? Infinity);
  const overBalance = realBalance !== null && amount > realBalance;
  const overQuota = quotaLeft !== null && amount > quotaLeft;
  const minimum = formatBRL(GAME_PURCHASE_MIN);
  return {
    quotaLeft,
    cap,
    overBalance,
    overQuota,
    valid: amount >= GAME_PURCHASE_MIN && !overBalance && !overQuota,
    presets: GAME_PURCHASE_PRESETS.filter((p) => p <= cap),
    hint: quota
      ? `Mínimo ${minimum} • você ainda pode comprar ${formatBRL(quota.left)} este mês (limite ${formatBRL(quota.limit ?? 0)})`
      : `Mínimo ${minimum}`,
    buttonTitle:
      amount >= GAME_PURCHASE_MIN ? `Comprar ${formatBRL(amount)} de saldo de jogo` : 'Comprar saldo de jogo',
  };
}

/** Reais as a plain decimal with a point and no trailing zeros: 12.5, 50. */
export function purchaseFingerprint(amount: number): string {
  return `game-buy:${String(Math.round(amount * 100) / 100)}`;
}

export function hasCredit(snapshot: PortfolioSnapshot | null, transferId: string | undefined): boolean {
  if (!transferId) return false;
  return (snapshot?.events ?? []).some((e) => e.source === 'purchase' && e.transferId === transferId);
}

export type CreditWait = {
  refresh: () => Promise<void>;
  snapshot: () => PortfolioSnapshot | null;
  /**
   * False once the session that bought has ended: the wait stops there. Leaving the screen does not
   * stop it: the money moved, and the outcome is announced wherever the customer is.
   */
  live: () => boolean;
  pause?: (ms: number) => Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** True when the credit showed; false after every attempt failed; null when the session ended. */
export async function waitCredit(transferId: string | undefined, w: CreditWait): Promise<boolean | null> {
  const pause = w.pause ?? sleep;
  for (let attempt = 0; attempt < CREDIT_WAIT_ATTEMPTS; attempt++) {
    if (!w.live()) return null;
    await w.refresh();
    if (!w.live()) return null;
    if (hasCredit(w.snapshot(), transferId)) return true;
    await pause(CREDIT_WAIT_INTERVAL_MS);
  }
  return w.live() ? false : null;
}

export function creditNotice(credited: boolean, amount: number): Notice {
  return credited
    ? { title: 'Saldo de jogo creditado', body: `${formatBRL(amount)} disponíveis para investir no simulador.` }
    : { title: 'Compra confirmada', body: 'O saldo de jogo aparece na carteira em instantes.' };
}

export const PURCHASE_PENDING_NOTICE: Notice = {
  title: 'Compra em processamento',
  body: 'O saldo de jogo entra assim que a transferência da sua conta for concluída. Acompanhe na carteira.',
};

export function depositAmountValid(amount: number): boolean {
  return amount >= TEST_DEPOSIT_MIN && amount <= TEST_DEPOSIT_MAX;
}

export function depositHint(amount: number): string | undefined {
  if (amount > TEST_DEPOSIT_MAX) return `Máximo de ${formatBRL(TEST_DEPOSIT_MAX)} por depósito.`;
  return undefined;
}

/**
 * The notice of a test deposit. The deposit's own event is the newest "deposito" event that the
 * previous snapshot did not hold; a pending deposit says so instead of confirming.
 */
export function depositNotice(
  before: readonly InvestEvent[],
  after: PortfolioSnapshot | null,
  typed: number,
  pending: boolean,
): Notice {
  if (pending) {
    return {
      title: 'Depósito em processamento',
      body: `${formatBRL(typed)} entram assim que o sandbox confirmar o Pix de teste. A carteira atualiza sozinha.`,
    };
  }
  const known = new Set(before.map((e) => e.id));
  const own = (after?.events ?? []).find((e) => e.kind === 'deposito' && e.source !== 'purchase' && !known.has(e.id));
  const credited = own?.amount ?? typed;
  const fee = own?.fee ? ` (tarifa de teste do Asaas ${formatBRL(own.fee)})` : '';
  return { title: 'Depósito de teste confirmado', body: `${formatBRL(credited)} disponíveis para investir${fee}.` };
}
