// Where the app's menus lead: one entry per route with its label, icon and the module it needs.
// The home, the desktop home, the menu and the sidebar list routes from here and draw what `visibleLinks` keeps.
import { canSee, type Access, type Module } from '@/core/access';
import { isBuilt, ROUTES, type Route } from '@/core/routes';
import type { IconName } from '@/ui/iconName';

export type Destination = { label: string; icon: IconName; module?: Module };

export const DESTINATIONS = {
  [ROUTES.home]: { label: 'Início', icon: 'home-outline' },
  [ROUTES.cartoes]: { label: 'Cartões', icon: 'card-outline', module: 'cards' },
  [ROUTES.menu]: { label: 'Menu', icon: 'ellipsis-horizontal' },

  [ROUTES.abrirConta]: { label: 'Abrir conta', icon: 'person-add-outline' },
  [ROUTES.cadastroEmAnalise]: { label: 'Cadastro em análise', icon: 'time-outline' },
  [ROUTES.completarCadastro]: { label: 'Completar cadastro', icon: 'cloud-upload-outline' },

  [ROUTES.pix]: { label: 'Área Pix', icon: 'flash-outline' },
  [ROUTES.pixTransferir]: { label: 'Transferir', icon: 'swap-horizontal-outline' },
  [ROUTES.pixReceber]: { label: 'Receber Pix', icon: 'arrow-down-circle-outline' },
  [ROUTES.pixCopiaCola]: { label: 'Pix Copia e Cola', icon: 'copy-outline' },
  [ROUTES.pixEscanear]: { label: 'Ler QR Code', icon: 'scan-outline' },
  [ROUTES.pixChaves]: { label: 'Minhas chaves Pix', icon: 'key-outline' },
  [ROUTES.pixLimites]: { label: 'Limites Pix', icon: 'speedometer-outline' },
  [ROUTES.cobrar]: { label: 'Cobrar', icon: 'qr-code-outline' },
  [ROUTES.depositar]: { label: 'Depositar', icon: 'add-circle-outline' },

  [ROUTES.pagar]: { label: 'Pagar boleto', icon: 'barcode-outline' },
  [ROUTES.escanearBoleto]: { label: 'Escanear boleto', icon: 'scan-outline' },
  [ROUTES.recarga]: { label: 'Recarga', icon: 'phone-portrait-outline' },
  [ROUTES.linkPagamento]: { label: 'Link de pagamento', icon: 'link-outline' },
  [ROUTES.extrato]: { label: 'Extrato', icon: 'receipt-outline' },
  [ROUTES.dadosBancarios]: { label: 'Dados bancários', icon: 'business-outline' },

  [ROUTES.investir]: { label: 'Investimentos', icon: 'trending-up-outline', module: 'investments' },
  [ROUTES.investirProdutos]: { label: 'Produtos', icon: 'pricetags-outline', module: 'investments' },
  [ROUTES.investirAcoes]: { label: 'Ações', icon: 'stats-chart-outline', module: 'investments' },
  [ROUTES.investirDepositar]: { label: 'Saldo de jogo', icon: 'wallet-outline', module: 'investments' },
  [ROUTES.investirExtrato]: {
    label: 'Extrato de investimentos',
    icon: 'document-text-outline',
    module: 'investments',
  },

  [ROUTES.ajuda]: { label: 'Central de ajuda', icon: 'help-circle-outline' },
  [ROUTES.ajudaChat]: { label: 'Chat com o atendimento', icon: 'chatbubble-ellipses-outline' },
  [ROUTES.atendimento]: { label: 'Atendimento', icon: 'chatbubbles-outline', module: 'mother' },
  [ROUTES.gerenciarModulos]: { label: 'Módulos das subcontas', icon: 'apps-outline', module: 'mother' },
  [ROUTES.emprestimo]: { label: 'Empréstimo', icon: 'cash-outline', module: 'loans' },
  [ROUTES.notificacoes]: { label: 'Notificações', icon: 'notifications-outline' },
  [ROUTES.notificacoesPreferencias]: { label: 'Preferências de notificação', icon: 'options-outline' },
  [ROUTES.perfil]: { label: 'Meus dados', icon: 'person-outline' },
  [ROUTES.editarDados]: { label: 'Editar dados', icon: 'create-outline' },
  [ROUTES.seguranca]: { label: 'Segurança', icon: 'lock-closed-outline' },
  [ROUTES.trocarPin]: { label: 'Trocar PIN', icon: 'keypad-outline' },
  [ROUTES.trocarSenha]: { label: 'Trocar senha', icon: 'key-outline' },
  [ROUTES.verificarContato]: { label: 'Verificar contato', icon: 'checkmark-circle-outline' },
} as const satisfies Partial<Record<Route, Destination>>;

export type DestinationRoute = keyof typeof DESTINATIONS;

/** A place in one menu: the route, and the label or icon that menu draws instead of the catalogue's. */
export type Link = { route: DestinationRoute; label?: string; icon?: IconName; subtitle?: string };
export type ShownLink = { route: DestinationRoute; label: string; icon: IconName; subtitle?: string };

/** The one rule of every menu: a route with a screen whose module the account may see. */
export function isShown(
  route: DestinationRoute,
  access: Access,
  built: (r: Route) => boolean = isBuilt,
): boolean {
  const d: Destination = DESTINATIONS[route];
  return built(route) && canSee(d.module, access);
}

/** The links of a menu that show, in their order, with label and icon filled in. */
export function visibleLinks<L extends Link>(
  links: readonly L[],
  access: Access,
  built?: (r: Route) => boolean,
): (L & ShownLink)[] {
  return links
    .filter((l) => isShown(l.route, access, built))
    .map((l) => ({
      ...l,
      label: l.label ?? DESTINATIONS[l.route].label,
      icon: l.icon ?? DESTINATIONS[l.route].icon,
    }));
}
