// The company wizard's steps over one screen state: registry prefill, partners, attorney,
// representative, security, and the body the start sends.
import type { CnpjLookupResult, CompanySignupRequest } from '@/core/apiTypes';
import {
  cpfMatchesMasked,
  isEmail,
  isValidCnpj,
  isValidCpf,
  maskCEP,
  MAX_SHARE_SUM_THOUSANDTHS,
  onlyDigits,
  parseBirth,
  shareThousandths,
  titleCaseName,
} from '@/rules/validators';

import {
  birthComplete,
  checkSecurity,
  hasMoney,
  isAdultBirth,
  isBlank,
  isFullName,
  moneyValue,
  stepCheck,
  type SecurityCheck,
  type StepCheck,
} from './wizardRules';

/**
 * companySignupBody checks the first five entries, 0 to 4. "Documentos", index 5, has no check
 * among these rules.
 */
export const COMPANY_STEP_LABELS = [
  'Empresa',
  'Sócios',
  'Procurador',
  'Representante',
  'Segurança',
  'Documentos',
] as const;
/**
 * Index of "Segurança", the last step companySignupBody validates before it builds a body.
 */
export const LAST_COMPANY_STEP = 4;

export type CompanyType = 'MEI' | 'INDIVIDUAL' | 'LIMITED' | 'ASSOCIATION';

/**
 * Also the list companyTypeOf tests a registry type against: a type without an entry here is
 * treated as unknown.
 */
export const COMPANY_TYPE_NAMES: Record<CompanyType, string> = {
  MEI: 'MEI',
  INDIVIDUAL: 'Empresário individual',
  LIMITED: 'Sociedade limitada',
  ASSOCIATION: 'Associação',
};

export const REP_QUALIFICATIONS = ['Administrador', 'Diretor', 'Funcionário'] as const;
/**
 * qualificationText compares the chosen chip with this exact text to decide whether the free text
 * is sent instead.
 */
export const OTHER_QUALIFICATION = 'Outra';
export const MAX_PARTNERS = 10;

export const CNPJ_INVALID_TEXT = 'CNPJ inválido. Confira os números.';
export const NOT_ELIGIBLE_TEXT = 'Esta empresa ainda não abre conta pelo app.';
export const CPF_INVALID_TEXT = 'CPF inválido.';
export const CPF_REGISTRY_TEXT = 'Não confere com o CPF registrado na Receita.';
export const DATE_INVALID_TEXT = 'Data inválida.';
export const REP_AGE_TEXT = 'Precisa ter 18 anos ou mais.';
export const REP_PARTNER_AGE_TEXT = 'O representante legal precisa ter 18 anos ou mais.';

/**
 * One partner as the form holds it: texts stay as typed and are parsed when checked or sent. The
 * key is the entry's identity, so a representative choice survives edits and removals around it.
 */
export type PartnerEntry = {
  key: string;
  /**
   * Null for an entry that did not come from the registry's partner list: one added by hand, or
   * the sole owner's prefilled entry.
   */
  qsaIndex: number | null;
  docMasked: string | null;
  role: string;
  name: string;
  cpf: string;
  birth: string;
  share: string;
  admin: boolean;
  /**
   * Null until answered. partnerIssue refuses null, so an explicit "no" stays distinct from no
   * answer.
   */
  pep: boolean | null;
};

/**
 * A partner is held by key, not by position, because removing an earlier partner shifts the
 * positions. The position is worked out when the body is built.
 */
export type RepChoice = { kind: 'partner'; key: string } | { kind: 'attorney' } | { kind: 'other' } | null;

/** A registry answer together with the CNPJ digits it was asked for. */
export type HeldLookup = { cnpj: string; data: CnpjLookupResult };

export type CompanyForm = {
  cnpj: string;
  /**
   * May belong to a CNPJ typed earlier, since the text can change after the answer arrives.
   * eligibleLookup makes that comparison.
   */
  lookup: HeldLookup | null;
  cep: string;
  street: string;
  number: string;
  complement: string;
  district: string;
  revenue: string;
  financial: string;
  movable: string;
  realEstate: string;
  partners: PartnerEntry[];
  /**
   * Null until answered, and checkAttorney holds the step back until then.
   */
  hasAttorney: boolean | null;
  attorneyName: string;
  attorneyCpf: string;
  attorneyEmail: string;
  rep: RepChoice;
  repName: string;
  repCpf: string;
  /**
   * Used for an attorney or another person as representative. A partner's date is read from the
   * partner's own entry.
   */
  repBirth: string;
  qualification: string;
  otherQualification: string;
  repPep: boolean | null;
  accessEmail: string;
  accessPhone: string;
  password: string;
  confirm: string;
  pin: string;
  terms: boolean;
};

export const EMPTY_COMPANY_FORM: CompanyForm = {
  cnpj: '',
  lookup: null,
  cep: '',
  street: '',
  number: '',
  complement: '',
  district: '',
  revenue: '',
  financial: '',
  movable: '',
  realEstate: '',
  partners: [],
  hasAttorney: null,
  attorneyName: '',
  attorneyCpf: '',
  attorneyEmail: '',
  rep: null,
  repName: '',
  repCpf: '',
  repBirth: '',
  qualification: '',
  otherQualification: '',
  repPep: null,
  accessEmail: '',
  accessPhone: '',
  password: '',
  confirm: '',
  pin: '',
  terms: false,
};

// ---- the registry lookup ----------------------------------------------------------------

/** What a CNPJ text asks of the registry: nothing yet, nothing (bad check digits), or a lookup. */
export type LookupPlan = { ask: false; error: string } | { ask: true; digits: string };

/**
 * Fewer than 14 digits is unfinished typing, so the error stays empty. With 14 digits that fail
 * isValidCnpj the plan carries the error text and no registry request is asked for.
 */
export function lookupPlan(cnpjText: string): LookupPlan {
  const digits = onlyDigits(cnpjText);
  if (digits.length < 14) return { ask: false, error: '' };
  if (!isValidCnpj(digits)) return { ask: false, error: CNPJ_INVALID_TEXT };
  return { ask: true, digits };
}

/** The held answer, only while it belongs to the CNPJ now typed and the company may open an account. */
export function eligibleLookup(f: Pick<CompanyForm, 'cnpj' | 'lookup'>): CnpjLookupResult | null {
  const held = f.lookup;
  // Both sides are compared as digits, so a different mask keeps the held answer while one changed
  // digit drops it.
  if (!held || held.cnpj !== onlyDigits(f.cnpj) || !held.data.eligible) return null;
  return held.data;
}

/**
 * Null for an absent type or one not in COMPANY_TYPE_NAMES, so callers can show the rest of the
 * registry data without a type name.
 */
export function companyTypeOf(data: CnpjLookupResult | null | undefined): CompanyType | null {
  const t = data?.companyType;
  return t && t in COMPANY_TYPE_NAMES ? (t as CompanyType) : null;
}

export type CompanyFlags = { soleOwner: boolean; association: boolean };

/**
 * Reads the held answer without comparing it to the typed CNPJ, which is why companySignupBody
 * calls eligibleLookup first. With no answer both flags are false, so shares are required as for a
 * limited company.
 */
export function companyFlags(f: Pick<CompanyForm, 'lookup'>): CompanyFlags {
  const type = f.lookup?.data.companyType;
  return { soleOwner: type === 'MEI' || type === 'INDIVIDUAL', association: type === 'ASSOCIATION' };
}

/**
 * Lives in the module rather than in a component, so remounting the screen does not restart it.
 */
let keyCounter = 0;

/** Keys never repeat while the app runs, across every instance of the screen. */
export function newPartnerKey(now: number = Date.now()): string {
  // Time and counter, both in base 36. The counter separates entries made in the same millisecond:
  // with now = 36, counter 0 gives "p100" and counter 1 gives "p101".
  return `p${now.toString(36)}${(keyCounter++).toString(36)}`;
}

/**
 * A function rather than a shared constant because each entry needs its own key.
 */
export function blankPartner(): PartnerEntry {
  return {
    key: newPartnerKey(),
    qsaIndex: null,
    docMasked: null,
    role: '',
    name: '',
    cpf: '',
    birth: '',
    share: '',
    admin: false,
    pep: null,
  };
}

/**
 * Not anchored, so "Sócio-Administrador" matches too. There is no g flag, so test() keeps no
 * position from one role to the next.
 */
const ADMIN_ROLE = /administrador|presidente|diretor/i;
/**
 * Eleven unpunctuated digits closing a legal name, with optional spaces after them: "NOME
 * 12345678901" becomes "NOME" once trimmed.
 */
const TRAILING_CPF = /\d{11}\s*$/;

/**
 * Builds the starting list for the partners step. A sole owner becomes one administrator entry
 * holding 100%, named after the company without the trailing digits. Birth, CPF and PEP stay open
 * in every case, and so does the share outside the sole owner case.
 */
export function partnersFromLookup(data: CnpjLookupResult): PartnerEntry[] {
  const type = data.companyType;
  if (type === 'MEI' || type === 'INDIVIDUAL') {
    return [
      {
        ...blankPartner(),
        role: 'Titular',
        name: titleCaseName(data.company.legalName.replace(TRAILING_CPF, '').trim()),
        share: '100',
        admin: true,
      },
    ];
  }
  // Entries of a kind other than "PF" are dropped. qsaIndex is copied from the registry entry, so
  // it still points to the right one after this filter changes the positions.
  const people = (data.company.partners ?? [])
    .filter((p) => p.kind === 'PF')
    .map((p): PartnerEntry => ({
      ...blankPartner(),
      qsaIndex: p.qsaIndex,
      docMasked: p.docMasked ? p.docMasked : null,
      role: p.role ?? '',
      name: titleCaseName(p.name ?? ''),
      admin: ADMIN_ROLE.test(p.role ?? ''),
    }));
  // With nobody left after the filter, one blank entry gives the user something to fill in.
  return people.length > 0 ? people : [blankPartner()];
}

/** An eligible answer overwrites the address and the partners, and clears the representative choice. */
export function prefillFromLookup(f: CompanyForm, data: CnpjLookupResult): CompanyForm {
  // A missing address, or a missing part of it, becomes empty text, so nothing of a previous
  // company's street or district stays behind.
  const a = data.company.address ?? {};
  // rep returns to null because the new entries carry new keys: an old partner choice would match
  // none of them.
  return {
    ...f,
    cep: maskCEP(a.postalCode ?? ''),
    street: titleCaseName(a.street ?? ''),
    district: titleCaseName(a.province ?? ''),
    number: (a.number ?? '').slice(0, 10),
    complement: a.complement ? titleCaseName(a.complement).slice(0, 60) : '',
    partners: partnersFromLookup(data),
    rep: null,
  };
}

/** "Situação": the status and, when given, the opening day as DD/MM/AAAA. */
export function statusLine(data: CnpjLookupResult): string {
  const opened = data.company.openedAt;
  // Reorders the text without a Date object, so no time zone can move the day: "2015-03-09"
  // becomes "09/03/2015".
  const day = opened ? opened.split('-').reverse().join('/') : '';
  return day ? `${data.company.status} · aberta em ${day}` : data.company.status;
}

export function natureLine(data: CnpjLookupResult): string {
  const type = companyTypeOf(data);
  const label = data.company.legalNature?.label ?? '';
  return type ? `${label} · ${COMPANY_TYPE_NAMES[type]}` : label;
}

export function activityLine(data: CnpjLookupResult): string {
  const a = data.company.mainActivity;
  if (!a) return '';
  return a.code ? `${a.label} (${a.code})` : a.label;
}

// ---- step Empresa -----------------------------------------------------------------------

export function checkCompanyData(f: CompanyForm): StepCheck {
  // Without an eligible answer for the typed CNPJ, that is the one thing reported; the other
  // fields are not looked at yet.
  if (!eligibleLookup(f)) return stepCheck(['CNPJ']);
  const missing: string[] = [];
  // These four fields count as one missing item. The complement is optional and not checked.
  const addressOk =
    onlyDigits(f.cep).length === 8 && !isBlank(f.street) && !isBlank(f.number) && !isBlank(f.district);
  if (!addressOk) missing.push('endereço da sede');
  // Written as a negated comparison so that NaN counts as missing too; "<= 0" would let it
  // through.
  if (!(moneyValue(f.revenue) > 0)) missing.push('faturamento');
  if (!hasMoney(f.financial) || !hasMoney(f.movable) || !hasMoney(f.realEstate)) missing.push('patrimônio');
  return stepCheck(missing);
}

// ---- step Sócios ------------------------------------------------------------------------

/** The share field keeps digits, "," and "." and at most 6 characters. */
export function shareInput(text: string): string {
  // "12,5%" becomes "12,5". Six characters hold the longest share below 100 that shareOk takes,
  // such as "99,999".
  return text.replace(/[^\d,.]/g, '').slice(0, 6);
}

/** The share as a number (its first "," read as "."); the empty text is 0; NaN when no number. */
export function parseShare(text: string): number {
  // Only the first comma is replaced, so "1,2,3" becomes "1.2,3", which Number turns into NaN.
  const t = text.replace(',', '.');
  return t === '' ? 0 : Number(t);
}

// At most three decimals: the sum is exact in thousandths of a percent.
const SHARE_TEXT = /^\d*(?:[.,]\d{0,3})?$/;

/**
 * Both tests are needed. "1,2345" is a valid number but has too many decimals for the pattern,
 * while a lone "," fits the pattern but parses to NaN and fails n > 0. Zero and anything above 100
 * are refused.
 */
export function shareOk(text: string): boolean {
  const n = parseShare(text);
  return SHARE_TEXT.test(text) && n > 0 && n <= 100;
}

/**
 * Adds whole thousandths so that decimal rounding cannot build up: three shares of "33,333" give
 * 99999. An empty share counts as 0.
 */
export function shareSumThousandths(partners: readonly PartnerEntry[]): number {
  return partners.reduce((sum, p) => sum + shareThousandths(parseShare(p.share)), 0);
}

/** A sum of thousandths in pt-BR with at most three decimals: 100005 → "100,005", 50000 → "50". */
export function formatShareSum(thousandths: number): string {
  // The dots group thousands: 1234567 has the whole part 1234, written "1.234", and the result is
  // "1.234,567".
  const whole = Math.trunc(thousandths / 1000)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  // Padding comes before the trailing zeros are cut. For 100005 the remainder 5 becomes "005";
  // unpadded it would read as "100,5". For 33500 the remainder "500" shrinks to "5", giving
  // "33,5".
  const frac = (thousandths % 1000).toString().padStart(3, '0').replace(/0+$/, '');
  return frac ? `${whole},${frac}` : whole;
}

/**
 * The message under a CPF field. It stays silent until 11 digits are typed, so a half-typed number
 * shows no error; the step checks still refuse it.
 */
export function cpfFieldError(cpf: string, docMasked: string | null = null): string | undefined {
  if (onlyDigits(cpf).length !== 11) return undefined;
  if (!isValidCpf(cpf)) return CPF_INVALID_TEXT;
  // Only an exact false counts as a mismatch; any other answer lets the CPF through, as in
  // partnerCpfOk and partnerIssue.
  if (docMasked !== null && cpfMatchesMasked(cpf, docMasked) === false) return CPF_REGISTRY_TEXT;
  return undefined;
}

export function partnerCpfOk(p: PartnerEntry): boolean {
  return isValidCpf(p.cpf) && cpfMatchesMasked(p.cpf, p.docMasked ?? '') !== false;
}

/**
 * Silent while the date is incomplete. Partners have no minimum age here; age matters when one is
 * chosen as representative.
 */
export function partnerBirthError(birth: string): string | undefined {
  return birthComplete(birth) && !parseBirth(birth) ? DATE_INVALID_TEXT : undefined;
}

/**
 * Returns the first problem found, so each partner adds at most one item to the step's list.
 * Associations skip the share, which their body sends as null.
 */
export function partnerIssue(p: PartnerEntry, association: boolean): string | null {
  if (!isFullName(p.name)) return 'nome completo';
  if (!isValidCpf(p.cpf)) return 'CPF';
  if (cpfMatchesMasked(p.cpf, p.docMasked ?? '') === false) return 'CPF (não confere com a Receita)';
  if (!parseBirth(p.birth)) return 'nascimento';
  if (!association && !shareOk(p.share)) return 'participação';
  if (p.pep === null) return 'PEP';
  return null;
}

function hasRepeatedCpf(partners: readonly PartnerEntry[]): boolean {
  const seen = new Set<string>();
  for (const p of partners) {
    const d = onlyDigits(p.cpf);
    // Unfinished CPFs are skipped; otherwise two blank entries would count as a repetition.
    if (d.length !== 11) continue;
    if (seen.has(d)) return true;
    seen.add(d);
  }
  return false;
}

export function checkPartners(f: CompanyForm): StepCheck {
  const { soleOwner, association } = companyFlags(f);
  const missing: string[] = [];
  f.partners.forEach((p, i) => {
    const issue = partnerIssue(p, association);
    // Positions are shown from 1: a second partner without a valid CPF reads "sócio 2: CPF".
    if (issue) missing.push(`${soleOwner ? 'titular' : `sócio ${i + 1}`}: ${issue}`);
  });
  // An upper limit only, so shares adding up to 90% pass. An unreadable share makes the sum NaN
  // and this comparison false, but partnerIssue has already reported that share.
  if (!association && shareSumThousandths(f.partners) > MAX_SHARE_SUM_THOUSANDTHS)
    missing.push('participações passam de 100%');
  if (hasRepeatedCpf(f.partners)) missing.push('CPF repetido');
  // The loop finds no issue in an empty list, so without this line a form with no partners would
  // pass.
  if (f.partners.length === 0) missing.unshift('sócios');
  return stepCheck(missing);
}

/** A new blank entry at the end, unless the list is full. */
export function addPartner(partners: readonly PartnerEntry[]): PartnerEntry[] {
  // Returns a new array even when the list is full, so the caller's list is never changed in
  // place.
  return partners.length >= MAX_PARTNERS ? [...partners] : [...partners, blankPartner()];
}

/** Only entries added by hand, and never the last one, may be removed. */
export function canRemovePartner(p: PartnerEntry, count: number, soleOwner: boolean): boolean {
  // The sole owner's prefilled entry also has a null qsaIndex, hence the separate soleOwner test.
  return !soleOwner && p.qsaIndex === null && count >= 2;
}

/**
 * Does not ask canRemovePartner; the caller must do so first. A representative choice pointing to
 * the removed partner is cleared with it.
 */
export function removePartner(f: CompanyForm, key: string): CompanyForm {
  const rep = f.rep?.kind === 'partner' && f.rep.key === key ? null : f.rep;
  return { ...f, partners: f.partners.filter((p) => p.key !== key), rep };
}

export function editPartner(f: CompanyForm, key: string, patch: Partial<PartnerEntry>): CompanyForm {
  // key comes after the patch, so an edit cannot change an entry's identity and orphan the
  // representative choice.
  return { ...f, partners: f.partners.map((p) => (p.key === key ? { ...p, ...patch, key } : p)) };
}

// ---- step Procurador --------------------------------------------------------------------

function attorneyComplete(f: CompanyForm): boolean {
  return isFullName(f.attorneyName) && isValidCpf(f.attorneyCpf) && isEmail(f.attorneyEmail);
}

export function checkAttorney(f: CompanyForm): StepCheck {
  if (f.hasAttorney === null) return stepCheck(['procurador']);
  // After a "no" the attorney fields are not checked, whatever text they still hold.
  if (f.hasAttorney && !attorneyComplete(f)) return stepCheck(['dados do procurador']);
  return stepCheck([]);
}

// ---- step Representante -----------------------------------------------------------------

export function chosenPartner(f: CompanyForm): PartnerEntry | null {
  const rep = f.rep;
  if (rep?.kind !== 'partner') return null;
  // A key that no longer matches an entry gives null, the same as no partner chosen.
  return f.partners.find((p) => p.key === rep.key) ?? null;
}

/** The qualification sent: the chip's text, or the free text with "Outra". */
export function qualificationText(f: CompanyForm): string {
  return f.qualification === OTHER_QUALIFICATION ? f.otherQualification.trim() : f.qualification;
}

export function representativeComplete(f: CompanyForm, today: Date = new Date()): boolean {
  switch (f.rep?.kind) {
    case 'partner': {
      const p = chosenPartner(f);
      // Just the age is tested here; the partner's name, CPF and PEP answer belong to
      // checkPartners.
      return p !== null && isAdultBirth(p.birth, today);
    }
    case 'attorney':
      // Name and CPF come from the attorney step. Changing hasAttorney to "no" later makes this
      // choice incomplete again.
      return f.hasAttorney === true && isAdultBirth(f.repBirth, today) && f.repPep !== null;
    case 'other':
      // This person appears nowhere else in the form, so identity, age, qualification and PEP are
      // all required here.
      return (
        isFullName(f.repName) &&
        isValidCpf(f.repCpf) &&
        isAdultBirth(f.repBirth, today) &&
        qualificationText(f).length >= 3 &&
        f.repPep !== null
      );
    default:
      return false;
  }
}

/** A chosen partner too young (or with no real birth date) to represent the company. */
export function partnerRepUnderage(f: CompanyForm, today: Date = new Date()): boolean {
  // False when no partner is chosen, so the warning concerns an actual choice. A chosen partner
  // with a blank birth date gives true.
  const p = chosenPartner(f);
  return p !== null && !isAdultBirth(p.birth, today);
}

export function repBirthError(birth: string, today: Date = new Date()): string | undefined {
  return birthComplete(birth) && !isAdultBirth(birth, today) ? REP_AGE_TEXT : undefined;
}

export function checkRepresentative(f: CompanyForm, today: Date = new Date()): StepCheck {
  const missing: string[] = [];
  // A partner choice whose entry is gone counts as no choice, so the user is asked to choose again
  // rather than to complete data.
  const noChoice = f.rep === null || (f.rep.kind === 'partner' && chosenPartner(f) === null);
  if (noChoice) missing.push('representante');
  else if (!representativeComplete(f, today)) missing.push('dados do representante');
  if (!isEmail(f.accessEmail)) missing.push('e-mail');
  if (onlyDigits(f.accessPhone).length < 10) missing.push('celular');
  return stepCheck(missing);
}

// ---- step Segurança ---------------------------------------------------------------------

/** The birth date a password may not be: the partner's who represents the company, else the one typed. */
export function passwordBirth(f: CompanyForm): string {
  // With ?? rather than ||, a chosen partner's empty birth text is returned as it is and does not
  // fall back to a repBirth typed for someone else.
  return chosenPartner(f)?.birth ?? f.repBirth;
}

export function checkCompanySecurity(f: CompanyForm): SecurityCheck {
  return checkSecurity({
    password: f.password,
    confirm: f.confirm,
    pin: f.pin,
    terms: f.terms,
    birth: passwordBirth(f),
  });
}

/**
 * Any index outside 0 to 3 runs the security check, so a new step needs its own case. today
 * reaches just the representative step, the one here that tests an age.
 */
export function checkCompanyStep(step: number, f: CompanyForm, today: Date = new Date()): StepCheck {
  switch (step) {
    case 0:
      return checkCompanyData(f);
    case 1:
      return checkPartners(f);
    case 2:
      return checkAttorney(f);
    case 3:
      return checkRepresentative(f, today);
    default:
      return checkCompanySecurity(f);
  }
}

// ---- the body ---------------------------------------------------------------------------

function representativeBody(f: CompanyForm): Record<string, unknown> | null {
  const contact = { email: f.accessEmail.trim(), phone: onlyDigits(f.accessPhone) };
  // Null would become false here, but companySignupBody calls this after representativeComplete
  // has required an answer for both roles that send pep.
  const pep = f.repPep === true;
  switch (f.rep?.kind) {
    case 'partner': {
      const rep = f.rep;
      const index = f.partners.findIndex((p) => p.key === rep.key);
      // The position in f.partners, which is also the position in the body's partners because that
      // list is mapped in the same order.
      return index < 0 ? null : { role: 'partner', partnerIndex: index, ...contact };
    }
    case 'attorney':
      // Name and CPF are not repeated: the body carries them in its attorney field.
      return { role: 'attorney', birth: f.repBirth, pep, ...contact };
    case 'other':
      return {
        role: 'other',
        name: f.repName.trim(),
        cpf: onlyDigits(f.repCpf),
        birth: f.repBirth,
        qualification: qualificationText(f),
        pep,
        ...contact,
      };
    default:
      return null;
  }
}

/**
 * The start's body, or null unless every step holds and the registry's eligible answer is the
 * one for the CNPJ being sent: one company's number never goes out with another's data.
 */
export function companySignupBody(f: CompanyForm, today: Date = new Date()): CompanySignupRequest | null {
  const data = eligibleLookup(f);
  if (!data) return null;
  // Runs every step again because an earlier one can stop holding after the user has moved on, for
  // example when a partner's birth date is edited.
  for (let step = 0; step <= LAST_COMPANY_STEP; step++)
    if (!checkCompanyStep(step, f, today).valid) return null;
  const representative = representativeBody(f);
  if (!representative) return null;
  const { association } = companyFlags(f);
  const complement = f.complement.trim();
  // Masks are removed and texts trimmed here, except the password and PIN, which go as typed. A
  // blank complement is left out altogether, and attorney is null after a "no" even if its fields
  // hold text.
  return {
    cnpj: onlyDigits(f.cnpj),
    incomeValue: moneyValue(f.revenue),
    financialAssets: moneyValue(f.financial),
    movableAssets: moneyValue(f.movable),
    realEstateValue: moneyValue(f.realEstate),
    postalCode: onlyDigits(f.cep),
    addressNumber: f.number.trim(),
    address: f.street.trim(),
    province: f.district.trim(),
    ...(complement ? { complement } : {}),
    partners: f.partners.map((p) => ({
      qsaIndex: p.qsaIndex,
      name: p.name.trim(),
      cpf: onlyDigits(p.cpf),
      birth: p.birth,
      share: association ? null : parseShare(p.share),
      admin: p.admin,
      pep: p.pep === true,
    })),
    attorney: f.hasAttorney
      ? { name: f.attorneyName.trim(), cpf: onlyDigits(f.attorneyCpf), email: f.attorneyEmail.trim() }
      : null,
    representative,
    password: f.password,
    pin: f.pin,
  };
}
