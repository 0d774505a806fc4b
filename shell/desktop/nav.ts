// The internet-banking sidebar: its groups and which item the current path lights; which items show is the destinations' rule.
import type { Access } from '@/core/access';
import { ROUTES, type Route } from '@/core/routes';
import { visibleLinks, type Link, type ShownLink } from '@/shell/destinations';
import type { IconName } from '@/ui/iconName';

export { SIDEBAR_W } from './frameSize';

export type NavGroup = { title: string; items: readonly Link[] };
export type NavItem = ShownLink;
export type ShownNavGroup = { title: string; items: NavItem[] };

export const NAV_GROUPS: readonly NavGroup[] = [
  { title: 'Conta', items: [{ route: ROUTES.home }, { route: ROUTES.extrato }, { route: ROUTES.depositar }] },
  {
    title: 'Pagamentos',
    items: [
      { route: ROUTES.pix },
      { route: ROUTES.pixTransferir },
      { route: ROUTES.pagar },
      { route: ROUTES.recarga },
    ],
  },
  {
    title: 'Receber',
    items: [
      { route: ROUTES.cobrar },
      { route: ROUTES.linkPagamento },
      { route: ROUTES.pixChaves, label: 'Chaves Pix' },
    ],
  },
  {
    title: 'Produtos',
    items: [{ route: ROUTES.investir }, { route: ROUTES.cartoes }, { route: ROUTES.emprestimo }],
  },
  { title: 'Gestão', items: [{ route: ROUTES.atendimento }, { route: ROUTES.gerenciarModulos }] },
  { title: 'Você', items: [{ route: ROUTES.perfil }, { route: ROUTES.seguranca }, { route: ROUTES.ajuda }] },
];

/** Items the account may see; a group left empty is dropped. */
export function visibleGroups(access: Access, built?: (r: Route) => boolean): ShownNavGroup[] {
  return NAV_GROUPS.map((g) => ({ title: g.title, items: visibleLinks(g.items, access, built) })).filter(
    (g) => g.items.length > 0,
  );
}

/** The href to highlight for a path: the longest that is the path or one of its ancestors. */
export function activeHref(path: string, hrefs: readonly string[]): string | null {
  const p = path.replace(/\/+$/, '') || '/';
  let kept: string | null = null;
  for (const href of hrefs) {
    const hit = href === '/' ? p === '/' : p === href || p.startsWith(`${href}/`);
    if (hit && (kept === null || href.length > kept.length)) kept = href;
  }
  return kept;
}

/** The filled glyph of an outline icon. */
export function filledIcon(icon: IconName): IconName {
  return icon.replace(/-outline$/, '') as IconName;
}

export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}
