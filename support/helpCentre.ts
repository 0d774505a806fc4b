// The help centre's fixed content: frequent questions and the other channels.

export type FaqItem = { q: string; a: string };

/**
 * The answers lean on the rest of the app: the last one names the path Menu › Segurança and the
 * "Outros canais" block below the questions. Renaming or moving either means changing the text
 * here.
 */
export const FAQ_ITEMS: readonly FaqItem[] = [
  {
    q: 'Como abro minha conta?',
    a: 'Pelo próprio app: preencha seus dados, envie a foto do documento e uma selfie. A análise é feita pela Asaas, nossa parceira, e costuma sair em até 48 horas.',
  },
  {
    q: 'A Quarin é um banco? Onde fica meu dinheiro?',
    a: 'A Quarin não é um banco. Seu dinheiro fica em uma conta de pagamento na Asaas, instituição de pagamento autorizada pelo Banco Central. Contas de pagamento não têm a garantia do FGC.',
  },
  {
    q: 'Mandei um Pix para a pessoa errada. E agora?',
    a: 'Um Pix não pode ser cancelado depois de enviado. Se foi golpe, abra uma conversa com o atendimento na hora: acionamos com a parceira o Mecanismo Especial de Devolução (MED).',
  },
  {
    q: 'Quais são as tarifas?',
    a: 'Usamos as tarifas padrão da parceira. Toda operação com tarifa mostra o valor antes da confirmação, e a tarifa aparece no seu extrato.',
  },
  {
    q: 'Esqueci minha senha ou meu PIN',
    a: 'Você troca a senha e o PIN em Menu › Segurança. Se não consegue entrar no app, fale com a gente pelo e-mail ou pelos telefones de "Outros canais", aqui embaixo, que funcionam sem entrar na conta: confirmamos sua identidade antes de qualquer mudança.',
  },
];

export type Ombudsman = { title: string; topic: string; phone: string; hours: string };

/**
 * The phones are written with spaces for reading; telLink derives the form to dial, so no second
 * copy of a number is kept.
 */
export const OMBUDSMEN: readonly Ombudsman[] = [
  {
    title: 'Ouvidoria da Asaas',
    topic: 'Conta e Pix',
    phone: '0800 009 0037',
    hours: 'seg–sex, 9h–12h e 13h–16h',
  },
  {
    title: 'Ouvidoria da Genial',
    topic: 'Investimentos',
    phone: '0800 605 8888',
    hours: 'dias úteis, 9h–12h e 13h–18h',
  },
];

/** The chat card's line for a visitor without a session: the chat is for signed-in customers. */
export const CHAT_NEEDS_SESSION_TEXT = 'Entre na sua conta para conversar. Sem acesso? Use os canais abaixo.';

/**
 * Drops whatever is not a digit, so "0800 123" gives "tel:0800123". A leading plus sign would go
 * as well, which limits this to numbers written in national form.
 */
export const telLink = (phone: string) => `tel:${phone.replace(/\D/g, '')}`;

/**
 * as const keeps the exact texts as literal types and the list read-only. A suggestion goes into
 * the chat's field word for word, so each must read as a message the customer could send.
 */
export const SUPPORT_SUGGESTIONS = [
  'Meu cadastro está em análise',
  'Problema com um Pix',
  'Dúvida sobre tarifas',
  'Não consigo entrar no app',
] as const;
