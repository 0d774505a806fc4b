// The menu's link groups; which rows show is the destinations' rule.
import { canSee, type Access, type Module } from '@/core/access';
import { ROUTES, type Route } from '@/core/routes';
import { visibleLinks, type Link, type ShownLink } from '@/shell/destinations';
import type { RowTone } from '@/ui/ListRow';

/**
 * `badge` only names which counter a row carries; the number itself is not kept here.
 */
export type MenuRow = Link & { badge?: 'support' | 'inbox' };
/** `module` gates the whole group, beside each row's own. */
export type MenuGroup = { eyebrow: string; accent: RowTone; rows: readonly MenuRow[]; module?: Module };
/**
 * The rows are swapped for their resolved form, so a shown row has what `visibleLinks` adds as
 * well as its own `badge`.
 */
export type ShownMenuGroup = Omit<MenuGroup, 'rows'> & { rows: (MenuRow & ShownLink)[] };

/**
 * Array order is display order, for groups and rows alike, because the filtering below keeps it. A
 * group's `module` hides all its rows at once: an account that fails `mother` loses both
 * administration rows, whatever their own rules say.
 */
export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    eyebrow: 'Conta e serviços',
    accent: 'brand',
    rows: [
      { route: ROUTES.extrato },
      { route: ROUTES.investir },
      { route: ROUTES.emprestimo },
      { route: ROUTES.depositar },
    ],
  },
  {
    eyebrow: 'Pix e pagamentos',
    accent: 'gold',
    rows: [
      { route: ROUTES.pix },
      { route: ROUTES.pixChaves },
      { route: ROUTES.cobrar },
      { route: ROUTES.linkPagamento },
    ],
  },
  {
    eyebrow: 'Administração',
    accent: 'navy',
    module: 'mother',
    rows: [
      {
        route: ROUTES.gerenciarModulos,
        subtitle: 'Investimentos e empréstimos por subconta',
        icon: 'options-outline',
      },
      { route: ROUTES.atendimento, subtitle: 'Conversas com os clientes', badge: 'inbox' },
    ],
  },
  {
    eyebrow: 'Segurança e ajuda',
    accent: 'info',
    rows: [
      { route: ROUTES.seguranca, subtitle: 'Biometria e proteção do app' },
      { route: ROUTES.notificacoes },
      {
        route: ROUTES.ajuda,
        subtitle: 'Chat com o atendimento e perguntas frequentes',
        icon: 'headset-outline',
        badge: 'support',
      },
    ],
  },
];

/** The groups the account may see, each with its visible rows; a group left empty is dropped. */
export function visibleMenu(access: Access, built?: (r: Route) => boolean): ShownMenuGroup[] {
  // The group's gate runs first, then the rows' own, and the empty check must come last because
  // only then is the row count final. Spreading `g` makes a new object, so the shared
  // `MENU_GROUPS` keeps its full rows for the next call with another access.
  return MENU_GROUPS.filter((g) => canSee(g.module, access))
    .map((g) => ({ ...g, rows: visibleLinks(g.rows, access, built) }))
    .filter((g) => g.rows.length > 0);
}
