// What the Pix tab offers: the two main actions, the other features and the latest Pix movements.
import type { Tx } from '@/core/records';
import { ROUTES, type Route } from '@/core/routes';
import type { IconName } from '@/ui/iconName';
import type { QuickActionTone } from '@/ui/QuickAction';

export type HubTile = { icon: IconName; label: string; hint: string; route: Route };
export type HubItem = { icon: IconName; label: string; route: Route; tone: QuickActionTone };

export const PIX_HUB_TILES: readonly HubTile[] = [
  { icon: 'arrow-up-circle', label: 'Transferir', hint: 'Pix para alguém', route: ROUTES.pixTransferir },
  { icon: 'arrow-down-circle', label: 'Receber', hint: 'QR Code e chave', route: ROUTES.pixReceber },
];

export const PIX_MORE_ITEMS: readonly HubItem[] = [
  { icon: 'copy-outline', label: 'Copia e\nCola', route: ROUTES.pixCopiaCola, tone: 'brand' },
  { icon: 'qr-code-outline', label: 'Ler QR\nCode', route: ROUTES.pixEscanear, tone: 'navy' },
  { icon: 'key-outline', label: 'Minhas\nchaves', route: ROUTES.pixChaves, tone: 'gold' },
  { icon: 'speedometer-outline', label: 'Limites', route: ROUTES.pixLimites, tone: 'info' },
  { icon: 'link-outline', label: 'Link de\npagamento', route: ROUTES.linkPagamento, tone: 'brand' },
];

export const PIX_MOVEMENTS_SHOWN = 4;

/** The newest Pix movements, in the store's order; a transfer counts as a Pix. */
export function pixMovements(txs: readonly Tx[]): Tx[] {
  return txs.filter((t) => t.category === 'pix' || t.category === 'transfer').slice(0, PIX_MOVEMENTS_SHOWN);
}
