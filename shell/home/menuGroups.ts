// The menu's link groups and who sees which row.
import type { IconName } from '@/ui/iconName';
import type { RowTone } from '@/ui/ListRow';

export type MenuRow = {
  title: string;
  subtitle?: string;
  icon: IconName;
  route: string;
  when?: 'investments' | 'loans';
  badge?: 'support' | 'inbox';
};
export type MenuGroup = { eyebrow: string; accent: RowTone; rows: readonly MenuRow[]; mother?: true };

export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    eyebrow: 'Conta e serviços',
    accent: 'brand',
    rows: [
      { title: 'Extrato', icon: 'receipt-outline', route: '/extrato' },
      { title: 'Investimentos', icon: 'trending-up-outline', route: '/investir', when: 'investments' },
      { title: 'Empréstimo', icon: 'cash-outline', route: '/emprestimo', when: 'loans' },
      { title: 'Depositar', icon: 'add-circle-outline', route: '/depositar' },
    ],
  },
  {
    eyebrow: 'Pix e pagamentos',
    accent: 'gold',
    rows: [
      { title: 'Área Pix', icon: 'flash-outline', route: '/pix' },
      { title: 'Minhas chaves Pix', icon: 'key-outline', route: '/pix/chaves' },
      { title: 'Cobrar', icon: 'qr-code-outline', route: '/cobrar' },
      { title: 'Link de pagamento', icon: 'link-outline', route: '/link-pagamento' },
    ],
  },
  {
    eyebrow: 'Administração',
    accent: 'navy',
    mother: true,
    rows: [
      {
        title: 'Módulos das subcontas',
        subtitle: 'Investimentos e empréstimos por subconta',
        icon: 'options-outline',
        route: '/gerenciar-modulos',
      },
      {
        title: 'Atendimento',
        subtitle: 'Conversas com os clientes',
        icon: 'chatbubbles-outline',
        route: '/atendimento',
        badge: 'inbox',
      },
    ],
  },
  {
    eyebrow: 'Segurança e ajuda',
    accent: 'info',
    rows: [
      {
        title: 'Segurança',
        subtitle: 'Biometria e proteção do app',
        icon: 'lock-closed-outline',
        route: '/seguranca',
      },
      { title: 'Notificações', icon: 'notifications-outline', route: '/notificacoes' },
      {
        title: 'Central de ajuda',
        subtitle: 'Chat com o atendimento e perguntas frequentes',
        icon: 'headset-outline',
        route: '/ajuda',
        badge: 'support',
      },
    ],
  },
];

export type MenuAccess = {
  investmentsEnabled: boolean;
  loansEnabled: boolean;
  isOperator: boolean;
  isSubaccount: boolean;
};

/** "Administração" belongs to the mother account's operator alone. */
export function visibleMenu(access: MenuAccess): MenuGroup[] {
  const mother = access.isOperator && !access.isSubaccount;
  return MENU_GROUPS.filter((g) => !g.mother || mother).map((g) => ({
    ...g,
    rows: g.rows.filter(
      (r) =>
        r.when === undefined || (r.when === 'investments' ? access.investmentsEnabled : access.loansEnabled),
    ),
  }));
}
