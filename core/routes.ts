// Every screen route of the app, and which of them have a screen yet.
import type { Href } from 'expo-router';

/**
 * Keys are the names code uses, values the paths the router serves. `as const` keeps each path a
 * literal type, from which Route is built, while `satisfies` checks the values against Href
 * without widening them. A bracketed segment, as in '/atendimento/[userId]', mirrors a file name
 * and is a pattern to be filled in, which atendimentoConversaHref does. The routes test expects 54
 * distinct paths, so adding or removing an entry means changing that count too.
 */
export const ROUTES = {
  home: '/',
  cartoes: '/cartoes',
  menu: '/menu',

  login: '/login',
  abrirConta: '/abrir-conta',
  abrirContaPj: '/abrir-conta-pj',
  abrirContaDocumentos: '/abrir-conta-documentos',
  cadastroEmAnalise: '/cadastro-em-analise',
  completarCadastro: '/completar-cadastro',

  pix: '/pix',
  cobrar: '/cobrar',
  depositar: '/depositar',
  transferir: '/transferir',
  pixChaves: '/pix/chaves',
  pixComprovante: '/pix/comprovante',
  pixCopiaCola: '/pix/copia-cola',
  pixEnviar: '/pix/enviar',
  pixEscanear: '/pix/escanear',
  pixLimites: '/pix/limites',
  pixReceber: '/pix/receber',
  pixValor: '/pix/valor',
  pixTransferir: '/pix/transferir',
  pixTransferirConfirmar: '/pix/transferir/confirmar',
  pixTransferirValor: '/pix/transferir/valor',
  pixTransferirRevisar: '/pix/transferir/revisar',
  pixTransferirSenha: '/pix/transferir/senha',
  pixTransferirConcluido: '/pix/transferir/concluido',

  pagar: '/pagar',
  comprovante: '/comprovante',
  dadosBancarios: '/dados-bancarios',
  escanearBoleto: '/escanear-boleto',
  extrato: '/extrato',
  linkPagamento: '/link-pagamento',
  pagamento: '/pagamento',
  recarga: '/recarga',

  investir: '/investir',
  investirAcoes: '/investir/acoes',
  investirDepositar: '/investir/depositar',
  investirExtrato: '/investir/extrato',
  investirProdutos: '/investir/produtos',

  ajuda: '/ajuda',
  ajudaChat: '/ajuda/chat',
  atendimento: '/atendimento',
  atendimentoConversa: '/atendimento/[userId]',
  editarDados: '/editar-dados',
  emprestimo: '/emprestimo',
  gerenciarModulos: '/gerenciar-modulos',
  notificacoes: '/notificacoes',
  notificacoesPreferencias: '/notificacoes-preferencias',
  perfil: '/perfil',
  seguranca: '/seguranca',
  trocarPin: '/trocar-pin',
  trocarSenha: '/trocar-senha',
  verificarContato: '/verificar-contato',
} as const satisfies Record<string, Href>;

/**
 * The union of the table's keys, such as 'pixChaves'; it follows the table, so a new entry needs
 * no change here.
 */
export type RouteName = keyof typeof ROUTES;
/**
 * The union of the literal paths, such as '/pix/chaves'. A mistyped literal path passed as a Route
 * therefore fails to compile.
 */
export type Route = (typeof ROUTES)[RouteName];

/**
 * Routes whose screen exists; nothing links to the others. Add a route here in the change that adds
 * its file under app/ (a test compares the two).
 */
export const BUILT_ROUTES: ReadonlySet<Route> = new Set<Route>([
  ROUTES.home,
  ROUTES.cartoes,
  ROUTES.menu,
  ROUTES.login,
  ROUTES.pix,
  ROUTES.cobrar,
  ROUTES.depositar,
  ROUTES.pixChaves,
  ROUTES.pixReceber,
  ROUTES.transferir,
  ROUTES.pixComprovante,
  ROUTES.pixCopiaCola,
  ROUTES.pixEnviar,
  ROUTES.pixEscanear,
  ROUTES.pixLimites,
  ROUTES.pixValor,
  ROUTES.pixTransferir,
  ROUTES.pixTransferirConfirmar,
  ROUTES.pixTransferirValor,
  ROUTES.pixTransferirRevisar,
  ROUTES.pixTransferirSenha,
  ROUTES.pixTransferirConcluido,
  ROUTES.abrirConta,
  ROUTES.abrirContaPj,
  ROUTES.abrirContaDocumentos,
  ROUTES.cadastroEmAnalise,
  ROUTES.completarCadastro,
  ROUTES.ajuda,
  ROUTES.ajudaChat,
  ROUTES.atendimento,
  ROUTES.atendimentoConversa,
  ROUTES.notificacoes,
  ROUTES.notificacoesPreferencias,
  ROUTES.pagar,
  ROUTES.pagamento,
  ROUTES.recarga,
  ROUTES.escanearBoleto,
  ROUTES.seguranca,
  ROUTES.trocarPin,
  ROUTES.trocarSenha,
  ROUTES.verificarContato,
  ROUTES.perfil,
  ROUTES.editarDados,
  ROUTES.emprestimo,
  ROUTES.gerenciarModulos,
  ROUTES.extrato,
  ROUTES.comprovante,
  ROUTES.dadosBancarios,
  ROUTES.linkPagamento,
  ROUTES.investir,
  ROUTES.investirDepositar,
  ROUTES.investirProdutos,
  ROUTES.investirAcoes,
  ROUTES.investirExtrato,
]);

/**
 * Looks up the exact path from the table. For a route with a parameter that means the pattern
 * '/atendimento/[userId]', not a filled-in path such as '/atendimento/42', which is not in the
 * set.
 */
export function isBuilt(route: Route): boolean {
  return BUILT_ROUTES.has(route);
}

/** The conversation of one customer in the operators' inbox. */
export function atendimentoConversaHref(userId: string): string {
  // Encoding keeps the id within one segment: 'a/b' gives '/atendimento/a%2Fb' instead of a deeper
  // path. The fixed part repeats ROUTES.atendimentoConversa, so the two must change together.
  return `/atendimento/${encodeURIComponent(userId)}`;
}
