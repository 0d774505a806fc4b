// The internet-banking sidebar: its groups, who sees which item, and which item the current path lights.
import type { IconName } from '@/ui/iconName';

export const SIDEBAR_W = 256;

export type NavFlag = 'investments' | 'cards' | 'loans' | 'operator' | 'mother';
export type NavItem = { label: string; href: string; icon: IconName; flag?: NavFlag };
export type NavGroup = { title: string; items: readonly NavItem[] };

export const NAV_GROUPS: readonly NavGroup[] = [
  {
    title: 'Conta',
    items: [
      { label: 'Início', href: '/', icon: 'home-outline' },
      { label: 'Extrato', href: '/extrato', icon: 'receipt-outline' },
      { label: 'Depositar', href: '/depositar', icon: 'add-circle-outline' },
    ],
  },
  {
    title: 'Pagamentos',
    items: [
      { label: 'Área Pix', href: '/pix', icon: 'flash-outline' },
      { label: 'Transferir', href: '/pix/transferir', icon: 'swap-horizontal-outline' },
      { label: 'Pagar boleto', href: '/pagar', icon: 'barcode-outline' },
      { label: 'Recarga', href: '/recarga', icon: 'phone-portrait-outline' },
    ],
  },
  {
    title: 'Receber',
    items: [
      { label: 'Cobrar', href: '/cobrar', icon: 'qr-code-outline' },
      { label: 'Link de pagamento', href: '/link-pagamento', icon: 'link-outline' },
      { label: 'Chaves Pix', href: '/pix/chaves', icon: 'key-outline' },
    ],
  },
  {
    title: 'Produtos',
    items: [
      { label: 'Investimentos', href: '/investir', icon: 'trending-up-outline', flag: 'investments' },
      { label: 'Cartões', href: '/cartoes', icon: 'card-outline', flag: 'cards' },
      { label: 'Empréstimo', href: '/emprestimo', icon: 'cash-outline', flag: 'loans' },
    ],
  },
  {
    title: 'Gestão',
    items: [
      { label: 'Atendimento', href: '/atendimento', icon: 'chatbubbles-outline', flag: 'operator' },
      { label: 'Módulos das subcontas', href: '/gerenciar-modulos', icon: 'apps-outline', flag: 'mother' },
    ],
  },
  {
    title: 'Você',
    items: [
      { label: 'Meus dados', href: '/perfil', icon: 'person-outline' },
      { label: 'Segurança', href: '/seguranca', icon: 'lock-closed-outline' },
      { label: 'Central de ajuda', href: '/ajuda', icon: 'help-circle-outline' },
    ],
  },
];

export type NavAccess = {
  investmentsEnabled: boolean;
  cardsEnabled: boolean;
  loansEnabled: boolean;
  isOperator: boolean;
  isSubaccount: boolean;
};

const ALLOWED: Record<NavFlag, (a: NavAccess) => boolean> = {
  investments: (a) => a.investmentsEnabled,
  cards: (a) => a.cardsEnabled,
  loans: (a) => a.loansEnabled,
  operator: (a) => a.isOperator,
  mother: (a) => a.isOperator && !a.isSubaccount,
};

/** Items the account may see; a group left empty is dropped. */
export function visibleGroups(access: NavAccess): NavGroup[] {
  return NAV_GROUPS.map((g) => ({
    title: g.title,
    items: g.items.filter((i) => i.flag === undefined || ALLOWED[i.flag](access)),
  })).filter((g) => g.items.length > 0);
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
