// What the phone home shows beside the store's data: its shortcuts, its services and the rules that pick them.
import type { DimensionValue } from 'react-native';

import type { KycState } from '@/core/records';
import { ROUTES } from '@/core/routes';
import type { QuickActionTone } from '@/ui/QuickAction';

import type { Link } from '@/shell/destinations';

export type HomeService = Link & { tone: QuickActionTone };

/** The hero's shortcut rail. */
export const QUICK_ACTIONS: readonly Link[] = [
  { route: ROUTES.pix, label: 'Pix' },
  { route: ROUTES.pagar, label: 'Pagar' },
  { route: ROUTES.pixTransferir },
  { route: ROUTES.cobrar },
  { route: ROUTES.linkPagamento },
  { route: ROUTES.depositar },
  { route: ROUTES.recarga },
];

export const HOME_SERVICES: readonly HomeService[] = [
  { route: ROUTES.investir, label: 'Investir', tone: 'navy' },
  { route: ROUTES.emprestimo, tone: 'gold' },
  { route: ROUTES.cartoes, tone: 'brand' },
  { route: ROUTES.extrato, tone: 'info' },
  { route: ROUTES.menu, label: 'Ver mais', tone: 'brand' },
];

/** At most four tiles share a line. */
export function serviceTileWidth(count: number): DimensionValue {
  return `${100 / Math.min(Math.max(count, 1), 4)}%`;
}

/** The reminder follows `general` alone: an account open for other reasons still shows it. */
export function showsKycReminder(kyc: KycState | null): boolean {
  return kyc !== null && kyc.general !== 'APPROVED';
}

export const LATEST_COUNT = 4;
