// The browser's title of each page: what the screen is, as its own header names it where it has one.
import { ROUTES, type Route } from '@/core/routes';

/**
 * Typing the table as `Record<Route, string>` makes a route without a title a compile error, so a
 * new route needs its entry here. Keys are route patterns, not visited addresses: a dynamic page
 * has one title for all its values. Titles need not be unique; several transfer steps share
 * "Transferir", so a title cannot identify a route.
 */
export const PAGE_TITLES: Record<Route, string> = {
  [ROUTES.home]: 'Início',
  [ROUTES.cartoes]: 'Cartões',
  [ROUTES.menu]: 'Menu',

  [ROUTES.login]: 'Entrar',
  [ROUTES.abrirConta]: 'Abrir conta',
  [ROUTES.abrirContaPj]: 'Abrir conta PJ',
  [ROUTES.abrirContaDocumentos]: 'Documentos',
  [ROUTES.cadastroEmAnalise]: 'Cadastro em análise',
  [ROUTES.completarCadastro]: 'Completar cadastro',

  [ROUTES.pix]: 'Pix',
  [ROUTES.cobrar]: 'Cobrar com Pix',
  [ROUTES.depositar]: 'Depositar',
  [ROUTES.transferir]: 'Transferir',
  [ROUTES.pixChaves]: 'Minhas chaves Pix',
  [ROUTES.pixComprovante]: 'Comprovante Pix',
  [ROUTES.pixCopiaCola]: 'Pix Copia e Cola',
  [ROUTES.pixEnviar]: 'Transferir',
  [ROUTES.pixEscanear]: 'Ler QR Code',
  [ROUTES.pixLimites]: 'Limites Pix',
  [ROUTES.pixReceber]: 'Receber com Pix',
  [ROUTES.pixValor]: 'Transferir',
  [ROUTES.pixTransferir]: 'Transferir',
  [ROUTES.pixTransferirConfirmar]: 'Confirmar quem recebe',
  [ROUTES.pixTransferirValor]: 'Valor da transferência',
  [ROUTES.pixTransferirRevisar]: 'Revisar transferência',
  [ROUTES.pixTransferirSenha]: 'PIN da transferência',
  [ROUTES.pixTransferirConcluido]: 'Resultado da transferência',

  [ROUTES.pagar]: 'Pagar',
  [ROUTES.comprovante]: 'Comprovante',
  [ROUTES.dadosBancarios]: 'Dados da conta',
  [ROUTES.escanearBoleto]: 'Ler código de barras',
  [ROUTES.extrato]: 'Extrato',
  [ROUTES.linkPagamento]: 'Link de pagamento',
  [ROUTES.pagamento]: 'Pagar conta',
  [ROUTES.recarga]: 'Recarga de celular',

  [ROUTES.investir]: 'Investimentos',
  [ROUTES.investirAcoes]: 'Ações',
  [ROUTES.investirDepositar]: 'Saldo de jogo',
  [ROUTES.investirExtrato]: 'Extrato de investimentos',
  [ROUTES.investirProdutos]: 'Produtos de investimento',

  [ROUTES.ajuda]: 'Central de ajuda',
  [ROUTES.ajudaChat]: 'Chat com o atendimento',
  [ROUTES.atendimento]: 'Atendimento',
  [ROUTES.atendimentoConversa]: 'Conversa com o cliente',
  [ROUTES.editarDados]: 'Editar dados pessoais',
  [ROUTES.emprestimo]: 'Empréstimo',
  [ROUTES.gerenciarModulos]: 'Módulos das subcontas',
  [ROUTES.notificacoes]: 'Notificações',
  [ROUTES.notificacoesPreferencias]: 'Preferências de notificação',
  [ROUTES.perfil]: 'Meu perfil',
  [ROUTES.seguranca]: 'Segurança',
  [ROUTES.trocarPin]: 'Trocar PIN',
  [ROUTES.trocarSenha]: 'Trocar senha',
  [ROUTES.verificarContato]: 'Verificar contato',
};

/**
 * Used for any path the table lacks, which the type cannot rule out at run time.
 */
const NOT_FOUND_TITLE = 'Página não encontrada';

/** The page title for the router's segments ("(tabs)", "pix"; "atendimento", "[userId]"). */
export function pageTitle(segments: readonly string[]): string {
  // Group segments in parentheses organise files and are not part of the address, so they are
  // dropped before the lookup: "(tabs)", "pix" becomes "/pix", and "atendimento", "[userId]"
  // becomes "/atendimento/[userId]". An empty list, or one holding only groups, gives "/".
  const path = `/${segments.filter((s) => !s.startsWith('(')).join('/')}`;
  // The cast admits that `path` may be any string; with the table's own type, the lookup would not
  // accept it and the fallback would look unnecessary.
  const title = (PAGE_TITLES as Record<string, string | undefined>)[path] ?? NOT_FOUND_TITLE;
  // The suffix goes on the fallback too, giving "Página não encontrada · Quarin".
  return `${title} · Quarin`;
}
