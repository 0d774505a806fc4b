// Where a signed-in user may go, by the partner institution's approval state.
import type { KycState } from './records';
import { ROUTES } from './routes';

/** Null while the state is not loaded. `enforced` false means the partner does not gate the account. */
export function accountOpen(kyc: KycState | null | undefined): boolean | null {
  if (!kyc) return null;
  if (kyc.enforced === false) return true;
  return kyc.approved === true || kyc.general === 'APPROVED';
}

export const ONBOARDING_ROUTE = ROUTES.completarCadastro;
export const REVIEW_ROUTE = ROUTES.cadastroEmAnalise;

/** First route segments the account gate and the desktop frame leave alone. */
export const ONBOARDING_SEGMENTS: ReadonlySet<string> = new Set([
  'login',
  'abrir-conta',
  'abrir-conta-pj',
  'abrir-conta-documentos',
  'cadastro-em-analise',
  'completar-cadastro',
]);

// The tab group sends a signed-out user to the login by its own layout.
const TAB_GROUP = '(tabs)';

/**
 * Addresses open without a session beyond sign-in and account opening: the help centre, for whoever
 * cannot sign in. Its chat needs a session.
 */
export const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set([ROUTES.ajuda]);

/** The help centre's first segment: a customer whose account is not yet open reaches it too. */
export const HELP_SEGMENT = 'ajuda';

/** Whether a signed-out user must leave the route at `pathname`, whose first segment this is. */
export function signInRequired(isAuthenticated: boolean, first: string, pathname: string): boolean {
  if (isAuthenticated || SIGNED_OUT_PATHS.has(pathname.replace(/(.)\/+$/, '$1'))) return false;
  return first !== TAB_GROUP && !ONBOARDING_SEGMENTS.has(first);
}

export const ACCOUNT_NOT_APPROVED = 'ACCOUNT_NOT_APPROVED';

/** Account-opening routes open to a web client. */
export const WEB_OPEN_ROUTES: readonly string[] = [
  'abrir-conta',
  'abrir-conta-pj',
  'abrir-conta-documentos',
  'cadastro-em-analise',
];

/** Whether a user may enter the full app right after a signup approval; the phone and the web client both allow it. */
export function webFullAppAllowed(): boolean {
  return true;
}

/**
 * What a destination needs of the account: a module switched on for it ("investments", "loans",
 * "cards"), or a role ("operator": any operator; "mother": the operator of the mother account).
 */
export type Module = 'investments' | 'loans' | 'cards' | 'operator' | 'mother';

/** The account's modules and roles; a module is null (unknown) until the session's account answer. */
export type Access = {
  investmentsEnabled: boolean | null;
  loansEnabled: boolean | null;
  cardsEnabled: boolean | null;
  isOperator: boolean;
  isSubaccount: boolean;
};

/** Whether the account may see a destination; one without a module is for everyone, an unknown module for nobody. */
export function canSee(module: Module | undefined, access: Access): boolean {
  switch (module) {
    case undefined:
      return true;
    case 'investments':
      return access.investmentsEnabled === true;
    case 'loans':
      return access.loansEnabled === true;
    case 'cards':
      return access.cardsEnabled === true;
    case 'operator':
      return access.isOperator;
    case 'mother':
      return access.isOperator && !access.isSubaccount;
  }
}
