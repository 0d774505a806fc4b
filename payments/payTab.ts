import type { Tx } from '@/core/records';
import { ROUTES, type Route } from '@/core/routes';
import type { IconName } from '@/ui/iconName';
import type { RowTone } from '@/ui/ListRow';

export type PayOption = { icon: IconName; title: string; subtitle: string; route: Route; tone: RowTone };

/** "Fatura do cartão" is paid by its boleto line, on the same screen as any bill. */
export const PAY_OPTIONS: readonly PayOption[] = [
  {
    icon: 'barcode-outline',
    title: 'Boleto ou conta',
    subtitle: 'Água, luz, internet, boletos',
    route: ROUTES.pagamento,
    tone: 'brand',
  },
  {
    icon: 'phone-portrait-outline',
    title: 'Recarga de celular',
    subtitle: 'Créditos para qualquer operadora',
    route: ROUTES.recarga,
    tone: 'gold',
  },
  {
    icon: 'card-outline',
    title: 'Fatura do cartão',
    subtitle: 'Pague sua fatura Quarin',
    route: ROUTES.pagamento,
    tone: 'navy',
  },
  {
    icon: 'flash-outline',
    title: 'Pix Copia e Cola',
    subtitle: 'Pague com um código Pix',
    route: ROUTES.pixCopiaCola,
    tone: 'info',
  },
];

export const RECENT_PAYMENTS = 4;

/** The newest bill payments and recharges of the movements (already newest first). */
export function recentPayments(txs: readonly Tx[]): Tx[] {
  return txs.filter((t) => t.category === 'payment' || t.category === 'recharge').slice(0, RECENT_PAYMENTS);
}
