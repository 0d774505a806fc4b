// The start of a signup: the person's or the company's form, already shaped by its schema, read
// into a draft. Only rules a schema cannot say are checked here, each with its own text.
import type { FastifyRequest } from 'fastify';

import type { CompanySignupRequest, SignupStartRequest } from '@/contract/signup';
import { accessPasswordError } from '@/rules/password';
import {
  cpfMatchesMasked,
  isNameText,
  MAX_SHARE_SUM_THOUSANDTHS,
  nameWords,
  onlyDigits,
  shareThousandths,
} from '@/rules/validators';

import { fail } from '../errors';
import { hashSecret } from '../secrets';
import { findUserByDocument, now, type World } from '../state';
import {
  DIDIT,
  holdsToken,
  isLiveDraft,
  newRecord,
  PERSON_CAPTURES,
  signupByDocument,
  signupState,
  type SignupRecord,
} from './records';
import { ATTORNEY_DOC, COMPANY_DOCS, type RegistryEntry } from './registry';

/**
 * Turns a person's or a company's start form into a new signup record. Small readers clean one
 * field each and either return the stored form of the value or end the request with a 400 that
 * names the field. The password and PIN are hashed once the other fields have been read, and then
 * the document is checked against accounts and earlier signups. That check has to come before the
 * record is created, because creation replaces an earlier signup of the same document and drops
 * its tokens.
 */
export const DRAFT_TAKEN_TEXT =
  'Já existe um cadastro em andamento para este documento. Entre com a senha que você criou para continuar.';

/**
 * Typed never, so it can stand inside an expression, as in pepOf. The constant itself has no type
 * annotation, so TypeScript doesn't narrow after a bare call: where the code below needs a value
 * to be defined, it writes `return invalid(...)`.
 */
const invalid = (message: string, field: string): never => fail(400, message, 'INVALID_BODY', { field });

/**
 * Spaces are trimmed and collapsed before the checks, so "  Ana   Souza " is judged, counted and
 * stored as "Ana Souza".
 */
function fullName(text: string, field: string): string {
  const name = text.trim().replace(/\s+/g, ' ');
  if (!isNameText(name)) invalid('O nome aceita só letras, espaços, apóstrofos, hífens e pontos.', field);
  if (nameWords(name).length < 2) invalid('Informe o nome completo.', field);
  return name;
}

/**
 * Counts digits after the punctuation is gone: "(11) 90000-0000" leaves 11 and passes, while the
 * same number with +55 in front leaves 13 and is refused.
 */
function phoneOf(text: string, field: string): string {
  const phone = onlyDigits(text);
  if (phone.length < 10 || phone.length > 11) invalid('Celular inválido.', field);
  return phone;
}

/** "DD/MM/AAAA" or year-month-day → year-month-day; refused when not a real date or, for an applicant, under 18. */
function birthOf(
  world: World,
  text: string,
  field: string,
  opts: { adult: boolean } = { adult: true },
): string {
  // The slash form captures day, month, year, so the groups are taken in reverse: 31/12/1990 gives
  // y = 1990, mo = 12, d = 31. Any other text is split on hyphens.
  const br = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const [y, mo, d] = br ? [br[3]!, br[2]!, br[1]!] : text.split('-');
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  // Date.UTC rolls an impossible day forward instead of failing: 31/02/2000 becomes 2 March, whose
  // month no longer equals the one typed. Text that is not a number gives NaN, which differs from
  // everything and is refused by the same comparison.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    invalid('Data de nascimento inválida.', field);
  }
  const iso = `${y}-${mo}-${d}`;
  // Partners of a company leave here, since a minor may hold a share; representativeOf calls again
  // with the age check for the partner who is chosen.
  if (!opts.adult) return iso;
  const today = now(world);
  // The difference in years is one too many until the birthday comes. On 10 March 2026, someone
  // born on 11 March 2008 gets 18 - 1 = 17 and is refused; born on 10 March, 18 and accepted. Both
  // sides are read in UTC.
  let age = today.getUTCFullYear() - year;
  if (today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day))
    age -= 1;
  if (age < 18 || age >= 120) invalid('É preciso ter 18 anos ou mais.', field);
  return iso;
}

/**
 * Hands back hashes only, and callers spread just these into the record, so the plain password and
 * PIN stay out of it. The birth date goes to the password rule, whose own text is passed on to the
 * applicant.
 */
function secrets(
  b: { password: string; pin: string },
  birth?: string,
): { passwordHash: string; pinHash: string } {
  const passwordError = accessPasswordError(b.password, { birth });
  if (passwordError) invalid(passwordError, 'password');
  if (!/^\d{4}$/.test(b.pin)) invalid('O PIN precisa ter 4 números.', 'pin');
  return { passwordHash: hashSecret(b.password), pinHash: hashSecret(b.pin) };
}

type Assets = Pick<
  SignupStartRequest,
  'incomeValue' | 'financialAssets' | 'movableAssets' | 'realEstateValue'
>;

/**
 * Names the four amounts instead of spreading its argument: callers pass the whole request body,
 * and a spread would carry the password and PIN into the stored form.
 */
const assetsOf = ({ incomeValue, financialAssets, movableAssets, realEstateValue }: Assets) => ({
  incomeValue,
  financialAssets,
  movableAssets,
  realEstateValue,
});

/**
 * Whether a start may open a draft for this document: never over an account or a signup under
 * review, and over a live draft only for the caller holding that draft's token (a stranger who
 * knows a CPF must not replace its owner's draft and password).
 */
function assertMayStart(world: World, req: FastifyRequest, document: string): void {
  if (findUserByDocument(world, document)) {
    fail(409, 'Já existe uma conta com este documento. Entre com sua senha.', 'ACCOUNT_EXISTS');
  }
  // A rejected signup, or a draft whose tokens have all expired, passes both checks below and is
  // later replaced by newRecord.
  const earlier = signupByDocument(world, document);
  if (earlier && (earlier.status === 'review' || earlier.status === 'approved')) {
    fail(409, 'Já existe um cadastro em análise para este documento.', 'SIGNUP_IN_REVIEW');
  }
  if (earlier && isLiveDraft(world, earlier) && !holdsToken(world, req, earlier)) {
    fail(409, DRAFT_TAKEN_TEXT, 'SIGNUP_DRAFT_EXISTS');
  }
}

export function startPerson(world: World, req: FastifyRequest, b: SignupStartRequest): SignupRecord {
  const name = fullName(b.name, 'name');
  const cpf = onlyDigits(b.cpf);
  const birth = birthOf(world, b.birth.trim(), 'birth');
  const data = {
    email: b.email.trim(),
    phone: phoneOf(b.phone, 'phone'),
    birth,
    ...assetsOf(b),
    pep: b.pep,
    postalCode: onlyDigits(b.postalCode),
    addressNumber: b.addressNumber.trim(),
    address: b.address?.trim() ?? '',
    province: b.province?.trim() ?? '',
  };
  if (!data.addressNumber) invalid('Informe o número do endereço.', 'addressNumber');
  const hashes = secrets(b, birth);
  assertMayStart(world, req, cpf);
  // The switch is read once and its result stored in the record, so flipping personDidit later
  // changes new drafts but not those already open.
  const required = signupState(world).personDidit ? [DIDIT] : [...PERSON_CAPTURES];
  return newRecord(world, {
    kind: 'PF',
    document: cpf,
    name,
    email: data.email,
    phone: data.phone,
    birth,
    ...hashes,
    form: { ...data },
    required,
    docLabels: {},
  });
}

/**
 * Reads the partners in form order and names errors by position, such as partners.1.cpf. The order
 * must hold, because a representative who is a partner is later found by index in this result.
 */
function partnersOf(world: World, b: CompanySignupRequest, entry: RegistryEntry) {
  const association = entry.companyType === 'ASSOCIATION';
  const partners = b.partners.map((p, i) => {
    const field = `partners.${i}`;
    const share = p.share ?? null;
    // Only a missing share is refused here; a share of 0 passes. Associations have no shares, so
    // theirs may be absent and is stored as null even when sent.
    if (!association && share === null) invalid('Participação inválida.', field);
    const cpf = onlyDigits(p.cpf);
    // A partner taken from the registry is that person: the CPF may not contradict its visible digits.
    const listed = entry.company.partners.find((r) => r.qsaIndex === p.qsaIndex);
    // Compared with false on purpose: any other answer lets the CPF through. A partner sent
    // without a qsaIndex, or listed without a masked document, has nothing to be compared with.
    if (listed?.docMasked && cpfMatchesMasked(cpf, listed.docMasked) === false)
      invalid('Não confere com o CPF registrado na Receita.', `${field}.cpf`);
    return {
      qsaIndex: p.qsaIndex ?? null,
      name: fullName(p.name, `${field}.name`),
      cpf,
      birth: birthOf(world, p.birth, `${field}.birth`, { adult: false }),
      share: association ? null : share,
      admin: p.admin === true,
      pep: p.pep,
    };
  });
  // Each share whole in thousandths before adding: 3 × 33.335 is 100.005, not a rounded 100.02.
  const sum = partners.reduce((total, p) => total + shareThousandths(p.share ?? 0), 0);
  // Only the upper limit is checked: 60 and 30 pass, 60 and 50 are refused.
  if (!association && sum > MAX_SHARE_SUM_THOUSANDTHS) {
    invalid('As participações passam de 100%.', 'partners');
  }
  // The CPFs are already bare digits, so the same one typed with and without punctuation still
  // counts as a repeat.
  if (new Set(partners.map((p) => p.cpf)).size !== partners.length)
    invalid('CPF repetido entre os sócios.', 'partners');
  return partners;
}

function representativeOf(
  world: World,
  b: CompanySignupRequest,
  partners: { birth: string }[],
  hasAttorney: boolean,
) {
  const rep = b.representative;
  // This and birthOfRep are functions so that they run only for an attorney or another person. A
  // partner's birth and pep are already in the partners list, and their absence here is no error.
  const pepOf = () =>
    rep.pep === undefined ? invalid('Campo obrigatório: representative.pep.', 'representative.pep') : rep.pep;
  const birthOfRep = () =>
    rep.birth === undefined
      ? invalid('Data de nascimento inválida.', 'representative.birth')
      : birthOf(world, rep.birth, 'representative.birth');
  switch (rep.role) {
    case 'partner': {
      // partnerIndex is a position in the form's list, not a qsaIndex. A missing or out-of-range
      // index gives undefined and is refused, as is any index when the list is empty.
      const chosen = rep.partnerIndex === undefined ? undefined : partners[rep.partnerIndex];
      if (!chosen) return invalid('Representante inválido.', 'representative');
      // The representative answers for the account: a partner must be of age to be one.
      birthOf(world, chosen.birth, `partners.${rep.partnerIndex}.birth`);
      return { role: rep.role, partnerIndex: rep.partnerIndex };
    }
    case 'attorney':
      if (!hasAttorney) invalid('Informe o procurador.', 'attorney');
      // Name and CPF are not repeated here: they stay in the form's attorney, which startCompany
      // has already read.
      return { role: rep.role, birth: birthOfRep(), pep: pepOf() };
    case 'other':
      if (rep.name === undefined || rep.cpf === undefined)
        return invalid('Representante inválido.', 'representative');
      return {
        role: rep.role,
        name: fullName(rep.name, 'representative.name'),
        cpf: onlyDigits(rep.cpf),
        birth: birthOfRep(),
        qualification: rep.qualification?.trim() ?? '',
        pep: pepOf(),
      };
  }
}

export function startCompany(world: World, req: FastifyRequest, b: CompanySignupRequest): SignupRecord {
  const cnpj = onlyDigits(b.cnpj);
  const entry = signupState(world).registry.get(cnpj);
  if (!entry) fail(404, 'CNPJ não encontrado na Receita.', 'CNPJ_NOT_FOUND');
  // An ineligible company is turned away before its form is read, so the applicant sees the
  // registry's reason rather than a field error.
  if (!entry.eligible)
    fail(400, entry.reason ?? 'Esta empresa ainda não abre conta pelo app.', 'CNPJ_NOT_ELIGIBLE');
  // Written as a negation so that undefined or NaN is refused along with zero and negatives.
  if (!(b.incomeValue > 0)) invalid('Valor inválido.', 'incomeValue');
  const partners = partnersOf(world, b, entry);
  const attorney = b.attorney
    ? {
        name: fullName(b.attorney.name, 'attorney.name'),
        cpf: onlyDigits(b.attorney.cpf),
        email: b.attorney.email.trim(),
      }
    : null;
  // Needs the partners already read. For a partner the result holds only the index, which the
  // password check below uses to find the birth date.
  const representative = representativeOf(world, b, partners, attorney !== null);
  const addressNumber = b.addressNumber.trim();
  if (!addressNumber) invalid('Informe o número do endereço.', 'addressNumber');
  const phone = phoneOf(b.representative.phone, 'representative.phone');
  // The representative's birth date may not be the password, as a person's may not.
  const hashes = secrets(b, representative.birth ?? partners[representative.partnerIndex ?? -1]?.birth);
  // A form is checked whole first: only a sound one learns whether its document is taken.
  assertMayStart(world, req, cnpj);
  // The labels also decide what must be uploaded, since their keys become required items. A
  // LIMITED company with an attorney needs DIDIT, CONTRATO_SOCIAL and PROCURACAO.
  const docLabels = { ...COMPANY_DOCS[entry.companyType], ...(attorney ? ATTORNEY_DOC : {}) };
  return newRecord(world, {
    kind: 'PJ',
    document: cnpj,
    name: entry.company.legalName,
    email: b.representative.email.trim(),
    phone,
    birth: '',
    ...hashes,
    form: {
      ...assetsOf(b),
      postalCode: onlyDigits(b.postalCode),
      addressNumber,
      address: b.address.trim(),
      province: b.province.trim(),
      complement: b.complement?.trim() ?? '',
      companyType: entry.companyType,
      partners,
      attorney,
      representative,
    },
    required: [DIDIT, ...Object.keys(docLabels)],
    docLabels,
  });
}
