// What the phone home shows beside the store's data: its shortcuts, its services and the rules that pick them.
import type { DimensionValue } from 'react-native';

import type { KycState } from '@/core/records';
import type { IconName } from '@/ui/iconName';
import type { QuickActionTone } from '@/ui/QuickAction';

export type HomeLink = { label: string; icon: IconName; route: string };
export type HomeService = HomeLink & { tone: QuickActionTone };
export type ModuleFlags = { investmentsEnabled: boolean; loansEnabled: boolean; cardsEnabled: boolean };

export const QUICK_ACTIONS: readonly HomeLink[] = [
  { label: 'Pix', icon: 'flash-outline', route: '/pix' },
  { label: 'Pagar', icon: 'barcode-outline', route: '/pagar' },
  { label: 'Transferir', icon: 'swap-horizontal-outline', route: '/pix/transferir' },
  { label: 'Cobrar', icon: 'qr-code-outline', route: '/cobrar' },
  { label: 'Link de pagamento', icon: 'link-outline', route: '/link-pagamento' },
  { label: 'Depositar', icon: 'add-circle-outline', route: '/depositar' },
  { label: 'Recarga', icon: 'phone-portrait-outline', route: '/recarga' },
];

export const HOME_SERVICES: readonly HomeService[] = [
  { label: 'Investir', icon: 'trending-up-outline', route: '/investir', tone: 'navy' },
  { label: 'Empréstimo', icon: 'cash-outline', route: '/emprestimo', tone: 'gold' },
  { label: 'Cartões', icon: 'card-outline', route: '/cartoes', tone: 'brand' },
  { label: 'Extrato', icon: 'receipt-outline', route: '/extrato', tone: 'info' },
  { label: 'Ver mais', icon: 'ellipsis-horizontal', route: '/menu', tone: 'brand' },
];

/** Services that exist only while the account's module is on, by route. */
const SERVICE_FLAG: Readonly<Record<string, keyof ModuleFlags>> = {
  '/investir': 'investmentsEnabled',
  '/emprestimo': 'loansEnabled',
  '/cartoes': 'cardsEnabled',
};

export function visibleServices(flags: ModuleFlags): HomeService[] {
  return HOME_SERVICES.filter((s) => {
    const flag = SERVICE_FLAG[s.route];
    return flag === undefined || flags[flag];
  });
}

/** At most four tiles share a line. */
export function serviceTileWidth(count: number): DimensionValue {
  return `${100 / Math.min(Math.max(count, 1), 4)}%`;
}

/** The reminder follows `general` alone: an account open for other reasons still shows it. */
export function showsKycReminder(kyc: KycState | null): boolean {
  return kyc !== null && kyc.general !== 'APPROVED';
}

export const LATEST_COUNT = 4;
