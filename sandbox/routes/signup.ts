/*
 * Runs account opening from the first form to the first session, with its state in one slice of
 * the world. A start validates the form, writes a draft and issues a token; later requests find
 * the draft by that token's hash, and uploads or the identity check take items off its missing
 * list. Finish needs that list empty and moves the draft to review, where a decision approves,
 * rejects or reopens it. Approval creates the user, and the next status request opens the session.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerOf, type Ctx } from '../context';
import { cnpjWithDigits, cpfWithDigits, isValidCnpj, isValidCpf } from '../docs';
import { fail } from '../errors';
import { checkSecret, hashSecret, newToken } from '../secrets';
import { PENDING_KYC } from '../seed';
import { findUserByDocument, kycOf, nextId, now, slice, type User, type World } from '../state';
import { asBody, bool, str } from '../validate';

export type SignupKind = 'PF' | 'PJ';
/**
 * Finish moves a draft to review; a decision moves review to approved, rejected or back to draft.
 * A rejected signup leaves that state only by being replaced through a new start, and an approved
 * one blocks a new start.
 */
export type SignupStatus = 'draft' | 'review' | 'rejected' | 'approved';
/**
 * Opening a session sets pending, and two status checks then lead through processing to done. The
 * retry phase is set only by the test control.
 */
export type DiditPhase = 'start' | 'pending' | 'processing' | 'done' | 'retry';

/** A draft's token lives a week; once submitted it lives long enough to follow the review. */
export const DRAFT_TOKEN_TTL_MS = 7 * 24 * 3600 * 1000;
export const REVIEW_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;

export const EXPIRED_TEXT = 'Cadastro expirado. Recomece a abertura da conta.';

/** The person's local captures, in the order the documents step shows them. */
export const PERSON_CAPTURES = ['IDENTIFICATION', 'IDENTIFICATION_SELFIE', 'LIVENESS'] as const;
/**
 * A checklist item that no upload can fill: uploadSlot refuses it, and it leaves the missing list
 * when the phase becomes done.
 */
export const DIDIT = 'DIDIT';
/**
 * Stills numbered 1 to 5 that fill the LIVENESS item in place of the video: LIVENESS_FRAME_5
 * matches, LIVENESS_FRAME_6 does not.
 */
const LIVENESS_FRAME = /^LIVENESS_FRAME_[1-5]$/;

/** Company files, beyond the representative's identity check, by registry company type. */
const COMPANY_DOCS: Record<CompanyType, Record<string, string>> = {
  MEI: { CCMEI: 'Certificado da condição de MEI (CCMEI)' },
  INDIVIDUAL: { REQUERIMENTO_EMPRESARIO: 'Requerimento de empresário' },
  LIMITED: { CONTRATO_SOCIAL: 'Contrato social e última alteração' },
  ASSOCIATION: { ESTATUTO: 'Estatuto social', ATA_ELEICAO: 'Ata de eleição da diretoria' },
  OTHER: {},
};
/**
 * Added to the company type's own papers when the form names an attorney.
 */
const ATTORNEY_DOC = { PROCURACAO: 'Procuração' };

/**
 * Both limits apply to the decoded file, not to its base64 text: 7,340,032 bytes here and
 * 10,485,760 for a video.
 */
const MAX_FILE_BYTES = 7 * 1024 * 1024;
const MAX_VIDEO_BYTES = 10 * 1024 * 1024;
const IMAGE_MIMES = ['image/jpeg', 'image/png', 'image/webp'];
const VIDEO_MIMES = ['video/mp4', 'video/quicktime', 'video/webm'];
const PDF_MIME = 'application/pdf';

export type CompanyType = 'MEI' | 'INDIVIDUAL' | 'LIMITED' | 'ASSOCIATION' | 'OTHER';

/**
 * The masked document is present on the seeded persons and absent on the company partner, so
 * readers must allow for its absence.
 */
type RegistryPartner = {
  kind: 'PF' | 'PJ';
  qsaIndex: number;
  docMasked?: string;
  role: string;
  name: string;
};

/**
 * When eligible is false, reason is the text the applicant sees; startCompany falls back to a
 * general one if it is absent.
 */
type RegistryEntry = {
  companyType: CompanyType;
  eligible: boolean;
  reason?: string;
  company: {
    legalName: string;
    legalNature: { code: string; label: string };
    mainActivity: { code: string; label: string };
    status: string;
    openedAt: string;
    address: { postalCode: string; street: string; number: string; complement: string; province: string };
    partners: RegistryPartner[];
  };
};

/** CPFs of the seeded registry's people, so that tests can type matching documents. */
export const REGISTRY_PEOPLE = {
  ana: cpfWithDigits('123456789'),
  carlos: cpfWithDigits('234567891'),
  joao: cpfWithDigits('345678912'),
  maria: cpfWithDigits('456789123'),
  jose: cpfWithDigits('567891234'),
  lucia: cpfWithDigits('678912345'),
} as const;

/**
 * Hides the first three and the last two digits: 12345678909 becomes ***456789**.
 */
const masked = (cpf: string) => `***${cpf.slice(3, 9)}**`;

/** The seeded company registry, by CNPJ digits. */
export const REGISTRY_CNPJ = {
  limited: cnpjWithDigits('123456780001'),
  mei: cnpjWithDigits('987654320001'),
  association: cnpjWithDigits('555666770001'),
  individual: cnpjWithDigits('444333220001'),
  closed: cnpjWithDigits('777888990001'),
  corporation: cnpjWithDigits('222111000001'),
  /** The seeded company account's own CNPJ. */
  bakery: cnpjWithDigits('112223330001'),
} as const;

/**
 * Keys are bare CNPJ digits, so callers must strip punctuation before a lookup.
 */
function buildRegistry(): Map<string, RegistryEntry> {
  const address = (street: string, number: string, province: string, postalCode: string) => ({
    postalCode,
    street,
    number,
    complement: '',
    province,
  });
  const p = REGISTRY_PEOPLE;
  // The tuple type is needed for the Map constructor; without it the pairs would be inferred as
  // plain arrays of mixed values.
  const entries: [string, RegistryEntry][] = [
    [
      REGISTRY_CNPJ.limited,
      {
        companyType: 'LIMITED',
        eligible: true,
        company: {
          legalName: 'MERCADO BOM PRECO COMERCIO DE ALIMENTOS LTDA',
          legalNature: { code: '206-2', label: 'Sociedade Empresária Limitada' },
          mainActivity: { code: '4711-3/02', label: 'Comércio varejista de mercadorias em geral' },
          status: 'ATIVA',
          openedAt: '2015-03-10',
          address: address('RUA DAS FLORES', '120', 'CENTRO', '01001000'),
          partners: [
            {
              kind: 'PF',
              qsaIndex: 0,
              docMasked: masked(p.ana),
              role: 'Sócio-Administrador',
              name: 'ANA PAULA FERREIRA',
            },
            {
              kind: 'PF',
              qsaIndex: 1,
              docMasked: masked(p.carlos),
              role: 'Sócio',
              name: 'CARLOS EDUARDO MENDES',
            },
            { kind: 'PJ', qsaIndex: 2, role: 'Sócio', name: 'MENDES PARTICIPACOES LTDA' },
          ],
        },
      },
    ],
    [
      REGISTRY_CNPJ.mei,
      {
        companyType: 'MEI',
        eligible: true,
        company: {
          legalName: `JOAO PEDRO SANTOS ${p.joao}`,
          legalNature: { code: '213-5', label: 'Empresário (Individual)' },
          mainActivity: { code: '9602-5/01', label: 'Cabeleireiros, manicure e pedicure' },
          status: 'ATIVA',
          openedAt: '2021-08-02',
          address: address('AVENIDA BRASIL', '455', 'JARDIM AMERICA', '30140002'),
          partners: [],
        },
      },
    ],
    [
      REGISTRY_CNPJ.association,
      {
        companyType: 'ASSOCIATION',
        eligible: true,
        company: {
          legalName: 'ASSOCIACAO DE MORADORES DO JARDIM ESPERANCA',
          legalNature: { code: '399-9', label: 'Associação Privada' },
          mainActivity: {
            code: '9430-8/00',
            label: 'Atividades de associações de defesa de direitos sociais',
          },
          status: 'ATIVA',
          openedAt: '2009-11-20',
          address: address('RUA DA ESPERANCA', '12', 'JARDIM ESPERANCA', '04850000'),
          partners: [
            {
              kind: 'PF',
              qsaIndex: 0,
              docMasked: masked(p.maria),
              role: 'Presidente',
              name: 'MARIA DAS GRACAS OLIVEIRA',
            },
            {
              kind: 'PF',
              qsaIndex: 1,
              docMasked: masked(p.jose),
              role: 'Diretor',
              name: 'JOSE ROBERTO LIMA',
            },
          ],
        },
      },
    ],
    [
      REGISTRY_CNPJ.individual,
      {
        companyType: 'INDIVIDUAL',
        eligible: true,
        company: {
          legalName: `LUCIA HELENA COSTA ${p.lucia}`,
          legalNature: { code: '213-5', label: 'Empresário (Individual)' },
          mainActivity: { code: '7490-1/04', label: 'Intermediação e agenciamento de serviços' },
          status: 'ATIVA',
          openedAt: '2018-05-15',
          address: address('RUA XV DE NOVEMBRO', '900', 'CENTRO', '80020310'),
          partners: [],
        },
      },
    ],
    [
      REGISTRY_CNPJ.bakery,
      {
        companyType: 'LIMITED',
        eligible: true,
        company: {
          legalName: 'PADARIA PAO DOURADO LTDA',
          legalNature: { code: '206-2', label: 'Sociedade Empresária Limitada' },
          mainActivity: { code: '1091-1/02', label: 'Fabricação de produtos de padaria e confeitaria' },
          status: 'ATIVA',
          openedAt: '2012-09-03',
          address: address('RUA DOS PADEIROS', '77', 'VILA MARIANA', '04101000'),
          partners: [],
        },
      },
    ],
    [
      REGISTRY_CNPJ.closed,
      {
        companyType: 'LIMITED',
        eligible: false,
        reason: 'A empresa está com a situação cadastral baixada na Receita Federal.',
        company: {
          legalName: 'CONFECCOES ANTIGA LTDA',
          legalNature: { code: '206-2', label: 'Sociedade Empresária Limitada' },
          mainActivity: { code: '1412-6/01', label: 'Confecção de peças do vestuário' },
          status: 'BAIXADA',
          openedAt: '2001-02-01',
          address: address('RUA DO COMERCIO', '5', 'CENTRO', '20010020'),
          partners: [],
        },
      },
    ],
    [
      REGISTRY_CNPJ.corporation,
      {
        companyType: 'OTHER',
        eligible: false,
        reason: 'Sociedades anônimas ainda não abrem conta pelo app.',
        company: {
          legalName: 'GRANDE INDUSTRIA NACIONAL S.A.',
          legalNature: { code: '205-4', label: 'Sociedade Anônima Fechada' },
          mainActivity: { code: '2211-1/00', label: 'Fabricação de pneumáticos' },
          status: 'ATIVA',
          openedAt: '1978-07-01',
          address: address('RODOVIA DOS BANDEIRANTES', 'KM 30', 'DISTRITO INDUSTRIAL', '07700000'),
          partners: [],
        },
      },
    ],
  ];
  return new Map(entries);
}

type StoredDocument = {
  mime: string;
  filename: string;
  bytes: number;
  sha256: string;
  at: string;
  meta?: unknown;
};

/**
 * Spread whole into the record's form, so a password or PIN must not be added here; the secrets
 * travel separately as hashes.
 */
type PersonData = {
  email: string;
  phone: string;
  birth: string;
  incomeValue: number;
  financialAssets: number;
  movableAssets: number;
  realEstateValue: number;
  pep: boolean;
  postalCode: string;
  addressNumber: string;
  address: string;
  province: string;
};

/**
 * One signup from draft to decision. The required list is fixed when the record is made, while
 * missing is the part still to be sent.
 */
export type SignupRecord = {
  id: string;
  kind: SignupKind;
  status: SignupStatus;
  /** CPF or CNPJ digits. */
  document: string;
  name: string;
  email: string;
  phone: string;
  /** Year-month-day; empty for a company. */
  birth: string;
  passwordHash: string;
  pinHash: string;
  /** Everything else the wizard sent (no secret), kept for the staff's review. */
  form: Record<string, unknown>;
  required: string[];
  /**
   * Besides giving the labels, membership here marks an item as a company paper, which uploadSlot
   * lets through as a PDF.
   */
  docLabels: Record<string, string>;
  missing: string[];
  /**
   * Keyed by upload type, not by checklist item: frames 1 and 2 are two entries though both fill
   * LIVENESS.
   */
  documents: Map<string, StoredDocument>;
  /**
   * The sessionId is reused while a verification is pending. Once scripted is true, status checks
   * stop advancing the phase by themselves.
   */
  didit: { phase: DiditPhase; sessionId: string | null; scripted: boolean };
  submittedAt: string | null;
  reason: string | null;
  /**
   * Null until approval creates the user; sessionFor relies on it to find the account.
   */
  userId: string | null;
  sessionToken: string | null;
  createdAt: string;
};

type SignupState = {
  signups: Map<string, SignupRecord>;
  /** sha256 of a signup token → the draft it opens and its expiry (ms); the token itself is never kept. */
  tokens: Map<string, { signupId: string; expiresAt: number }>;
  /**
   * Seeded company data; handlers read it and answer with changed copies, without writing to it.
   */
  registry: Map<string, RegistryEntry>;
  /** Person drafts verified by the identity vendor instead of local captures. */
  personDidit: boolean;
};

/**
 * Callers change the returned maps in place, and that is how a signup lasts from one request to
 * the next.
 */
const state = (world: World) =>
  slice<SignupState>(world, 'signup', () => ({
    signups: new Map(),
    tokens: new Map(),
    registry: buildRegistry(),
    personDidit: false,
  }));

/**
 * The digest is the same for the same token, so it can be the map key: a bearer is hashed and
 * looked up directly, with no scan.
 */
const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * The return value is the one chance to hand out the token, since the map keeps its hash. Earlier
 * tokens of the record stay valid, so one from the start and one from a later login open the same
 * signup.
 */
function issueToken(world: World, record: SignupRecord, ttlMs: number): string {
  const token = newToken(24);
  state(world).tokens.set(tokenHash(token), { signupId: record.id, expiresAt: now(world).getTime() + ttlMs });
  return token;
}

/**
 * Raises the expiry but never shortens it: a draft token with 5 days left gets 30 at finish, and
 * one that already runs longer keeps its date.
 */
function extendTokens(world: World, record: SignupRecord, ttlMs: number): void {
  const until = now(world).getTime() + ttlMs;
  for (const t of state(world).tokens.values())
    if (t.signupId === record.id) t.expiresAt = Math.max(t.expiresAt, until);
}

function dropTokens(world: World, signupId: string): void {
  const tokens = state(world).tokens;
  // A Map allows entries to be deleted while it is iterated, so no copy of it is needed.
  for (const [hash, t] of tokens) if (t.signupId === signupId) tokens.delete(hash);
}

/** The draft a signup bearer opens; an unknown or expired token is a 401. */
function signupOf(world: World, req: FastifyRequest): SignupRecord {
  const token = bearerOf(req);
  // A missing, unknown or expired token and one whose record is gone all end in the same 401. A
  // token still works at the exact millisecond of expiresAt.
  const entry = token ? state(world).tokens.get(tokenHash(token)) : undefined;
  const record =
    entry && entry.expiresAt >= now(world).getTime() ? state(world).signups.get(entry.signupId) : undefined;
  if (!record) fail(401, EXPIRED_TEXT, 'SIGNUP_EXPIRED');
  return record;
}

/**
 * Compares digits with digits, so callers strip punctuation first. The first match is the only
 * one, because newRecord removes the previous signup of a document before it adds another.
 */
function signupByDocument(world: World, document: string): SignupRecord | undefined {
  for (const s of state(world).signups.values()) if (s.document === document) return s;
  return undefined;
}

// ---- form checks -------------------------------------------------------------------------

type Body = Record<string, unknown>;

/**
 * Throws through fail. TypeScript does not narrow after calling an arrow function held in an
 * unannotated const, so callers that need narrowing write return invalid(...) or cast afterwards,
 * as amount does.
 */
const invalid = (message: string, field: string): never => fail(400, message, 'INVALID_BODY', { field });

/**
 * Takes JSON numbers only: the string "100" is refused, as are NaN and infinities. The range runs
 * from 0 to 1e12 with both ends included, and the positive option also shuts out 0.
 */
function amount(b: Body, key: string, opts: { positive?: boolean } = {}): number {
  const v = b[key];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 1e12 || (opts.positive && v <= 0)) {
    invalid('Valor inválido.', key);
  }
  return v as number;
}

/**
 * Runs of spaces are folded before the words are counted, so "A   B" is stored as "A B" and
 * passes, while a single word fails.
 */
function fullName(b: Body, key: string): string {
  const name = str(b, key, { max: 200 }).trim().replace(/\s+/g, ' ');
  if (name.split(' ').length < 2) invalid('Informe o nome completo.', key);
  return name;
}

/**
 * Returns bare digits, the form in which documents are compared: 123.456.789-09 becomes
 * 12345678909. The length cap of 20 applies to the text before punctuation is removed.
 */
function cpfField(b: Body, key: string): string {
  const cpf = str(b, key, { max: 20 }).replace(/\D/g, '');
  if (!isValidCpf(cpf)) invalid('CPF inválido.', key);
  return cpf;
}

/**
 * A shape check only: one @, no spaces, and at least two characters after a dot in the domain, so
 * b.co passes and b.c does not.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

function emailField(b: Body, key: string): string {
  const email = str(b, key, { max: 200 }).trim();
  if (!EMAIL.test(email)) invalid('E-mail inválido.', key);
  return email;
}

/**
 * Counts digits after stripping punctuation and accepts 10 or 11. An 11-digit number sent with the
 * country code 55 in front has 13 and is refused.
 */
function phoneField(b: Body, key: string): string {
  const phone = str(b, key, { max: 30 }).replace(/\D/g, '');
  if (phone.length < 10 || phone.length > 11) invalid('Celular inválido.', key);
  return phone;
}

/** "DD/MM/AAAA" or year-month-day → year-month-day; refused when not a real date or, for an applicant, under 18. */
function birthField(world: World, b: Body, key: string, opts: { adult: boolean } = { adult: true }): string {
  const text = str(b, key, { max: 20 }).trim();
  // Both patterns capture three groups but in opposite order, so the next step has to know which
  // one matched.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return invalid('Data de nascimento inválida.', key);
  const [y, mo, d] = text.includes('/') ? [m[3], m[2], m[1]] : [m[1], m[2], m[3]];
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  // Date.UTC rolls impossible dates forward instead of failing: 31/02/2001 becomes 3 March.
  // Comparing month and day with the input therefore exposes it.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    invalid('Data de nascimento inválida.', key);
  }
  // Without the adult option the date must still be real and not before 1900, but age is not
  // looked at.
  if (!opts.adult) return `${y}-${mo}-${d}`;
  const today = now(world);
  // The year difference counts one too many until the birthday comes, in UTC. Someone born on
  // 2006-06-15 gets 18 - 1 = 17 on 2024-06-14 and is refused, and is 18 the next day.
  let age = today.getUTCFullYear() - year;
  if (today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day))
    age -= 1;
  if (age < 18 || age >= 120) invalid('É preciso ter 18 anos ou mais.', key);
  return `${y}-${mo}-${d}`;
}

/**
 * The space keeps the rising and falling runs apart, so six digits must lie within one of them to
 * match: 345678 and 987654 do.
 */
const DIGIT_RUNS = '0123456789 9876543210';

/**
 * Only the hashes leave this function, so neither the record nor its form ever holds the plain
 * password or PIN.
 */
function secrets(b: Body): { passwordHash: string; pinHash: string } {
  const password = str(b, 'password', { max: 20 });
  if (!/^\d{6}$/.test(password)) invalid('A senha precisa ter exatamente 6 números.', 'password');
  if (/^(\d)\1{5}$/.test(password)) invalid('A senha não pode ter todos os números iguais.', 'password');
  if (DIGIT_RUNS.includes(password)) invalid('A senha não pode ser uma sequência, como 123456.', 'password');
  const pin = str(b, 'pin', { max: 10 });
  if (!/^\d{4}$/.test(pin)) invalid('O PIN precisa ter 4 números.', 'pin');
  return { passwordHash: hashSecret(password), pinHash: hashSecret(pin) };
}

/**
 * The postal code is reduced to digits and must have 8. The address number stays text, so "KM 30"
 * passes, but it may not be blank after trimming.
 */
function postal(b: Body): { postalCode: string; addressNumber: string } {
  const postalCode = str(b, 'postalCode', { max: 20 }).replace(/\D/g, '');
  if (postalCode.length !== 8) invalid('CEP inválido.', 'postalCode');
  const addressNumber = str(b, 'addressNumber', { max: 20 }).trim();
  if (!addressNumber) invalid('Informe o número do endereço.', 'addressNumber');
  return { postalCode, addressNumber };
}

/**
 * Companies pass true and must state an income above zero; persons may state zero. The three asset
 * values may be zero for both.
 */
function assets(b: Body, positiveIncome: boolean) {
  return {
    incomeValue: amount(b, 'incomeValue', { positive: positiveIncome }),
    financialAssets: amount(b, 'financialAssets'),
    movableAssets: amount(b, 'movableAssets'),
    realEstateValue: amount(b, 'realEstateValue'),
  };
}

/**
 * A draft or a rejected signup does not block, because newRecord will replace it. An existing
 * account is checked first and has its own error code, which tells the applicant to log in.
 */
function assertNoOpenSignup(world: World, document: string): void {
  if (findUserByDocument(world, document)) {
    fail(409, 'Já existe uma conta com este documento. Entre com sua senha.', 'ACCOUNT_EXISTS');
  }
  const open = signupByDocument(world, document);
  if (open && (open.status === 'review' || open.status === 'approved')) {
    fail(409, 'Já existe um cadastro em análise para este documento.', 'SIGNUP_IN_REVIEW');
  }
}

/**
 * Every field is checked before newRecord is entered, so a refused form leaves an earlier draft of
 * the same CPF and its tokens untouched.
 */
function startPerson(world: World, b: Body): SignupRecord {
  const name = fullName(b, 'name');
  const cpf = cpfField(b, 'cpf');
  assertNoOpenSignup(world, cpf);
  const data: PersonData = {
    email: emailField(b, 'email'),
    phone: phoneField(b, 'phone'),
    birth: birthField(world, b, 'birth'),
    ...assets(b, false),
    pep: bool(b, 'pep'),
    ...postal(b),
    address: str(b, 'address', { optional: true, max: 200 }).trim(),
    province: str(b, 'province', { optional: true, max: 200 }).trim(),
  };
  // Chosen once, at the start: switching personDidit later changes new drafts and not those
  // already open. The spread turns the read-only list into an array of the record's own.
  const required = state(world).personDidit ? [DIDIT] : [...PERSON_CAPTURES];
  return newRecord(world, {
    kind: 'PF',
    document: cpf,
    name,
    email: data.email,
    phone: data.phone,
    birth: data.birth,
    ...secrets(b),
    form: { ...data },
    required,
    docLabels: {},
  });
}

/**
 * A null share belongs to an association, which has no shares; a null qsaIndex means the client
 * sent no number for it.
 */
type Partner = {
  qsaIndex: number | null;
  name: string;
  cpf: string;
  birth: string;
  share: number | null;
  admin: boolean;
  pep: boolean;
};

/**
 * Returns normalised partners or refuses the whole form. Associations skip the share checks, and
 * partners may be minors here, since only the representative has to be of age.
 */
function partnersOf(world: World, b: Body, association: boolean): Partner[] {
  const list = b.partners;
  if (!Array.isArray(list) || list.length === 0 || list.length > 20)
    return invalid('Informe os sócios.', 'partners');
  const partners = list.map((raw, i): Partner => {
    const p = asBody(raw);
    // Names the partner by zero-based position, so a bad share of the second one is reported on
    // partners.1.
    const field = `partners.${i}`;
    const qsa = p.qsaIndex;
    const share = p.share;
    if (!association && (typeof share !== 'number' || !Number.isFinite(share) || share < 0 || share > 100)) {
      invalid('Participação inválida.', field);
    }
    return {
      qsaIndex: typeof qsa === 'number' ? qsa : null,
      name: fullName(p, 'name'),
      cpf: cpfField(p, 'cpf'),
      birth: birthField(world, p, 'birth', { adult: false }),
      share: association ? null : (share as number),
      admin: bool(p, 'admin'),
      pep: bool(p, 'pep'),
    };
  });
  // In hundredths: 0.01 + 64.23 + 35.77 is 100.01 exactly, not 100.01000000000001.
  const sumCents = partners.reduce((sum, p) => sum + Math.round((p.share ?? 0) * 100), 0);
  // One hundredth above 100% is let through: 10001 passes, but three shares of 33.34 make 10002
  // and are refused. A total below 100% passes as well.
  if (!association && sumCents > 10001) {
    invalid('As participações passam de 100%.', 'partners');
  }
  // The CPFs are already bare digits, so the same number typed with and without punctuation still
  // counts as a repeat.
  if (new Set(partners.map((p) => p.cpf)).size !== partners.length)
    invalid('CPF repetido entre os sócios.', 'partners');
  return partners;
}

/**
 * Takes name and company type from the registry entry, not from the form, so the client cannot
 * choose them. As with a person, nothing is stored until every check has passed.
 */
function startCompany(world: World, b: Body): SignupRecord {
  const cnpj = str(b, 'cnpj', { max: 30 }).replace(/\D/g, '');
  if (!isValidCnpj(cnpj)) invalid('CNPJ inválido.', 'cnpj');
  assertNoOpenSignup(world, cnpj);
  const entry = state(world).registry.get(cnpj);
  if (!entry) fail(404, 'CNPJ não encontrado na Receita.', 'CNPJ_NOT_FOUND');
  if (!entry.eligible)
    fail(400, entry.reason ?? 'Esta empresa ainda não abre conta pelo app.', 'CNPJ_NOT_ELIGIBLE');
  const association = entry.companyType === 'ASSOCIATION';
  const partners = partnersOf(world, b, association);
  const attorneyRaw = b.attorney;
  // Null and undefined both mean no attorney; any other value must be a complete one. The function
  // expression lets the fields be read only in that case.
  const attorney =
    attorneyRaw === null || attorneyRaw === undefined
      ? null
      : (() => {
          const a = asBody(attorneyRaw);
          return { name: fullName(a, 'name'), cpf: cpfField(a, 'cpf'), email: emailField(a, 'email') };
        })();
  const rep = asBody(b.representative);
  const role = rep.role;
  // Each role stores a different shape: a partner is kept as an index into partners, an attorney
  // leaves name and CPF in the attorney object, and any other person is written out in full.
  let representative: Record<string, unknown>;
  if (role === 'partner') {
    const i = rep.partnerIndex;
    // The last test covers the range: index -1, or 2 in a list of two, finds undefined and is
    // refused.
    if (typeof i !== 'number' || !Number.isInteger(i) || !partners[i])
      invalid('Representante inválido.', 'representative');
    // The representative answers for the account: a partner must be of age to be one.
    const field = `partners.${i}.birth`;
    // Runs the stored date through birthField again, this time with the age rule. The one-field
    // object makes the error name the partner's own birth field.
    birthField(world, { [field]: partners[i as number]!.birth }, field);
    representative = { role, partnerIndex: i };
  } else if (role === 'attorney') {
    // This role has no name or CPF of its own, so it makes no sense without the attorney read
    // above.
    if (!attorney) invalid('Informe o procurador.', 'attorney');
    representative = { role, birth: birthField(world, rep, 'birth'), pep: bool(rep, 'pep') };
  } else if (role === 'other') {
    representative = {
      role,
      name: fullName(rep, 'name'),
      cpf: cpfField(rep, 'cpf'),
      birth: birthField(world, rep, 'birth'),
      qualification: str(rep, 'qualification', { max: 100 }).trim(),
      pep: bool(rep, 'pep'),
    };
  } else {
    return invalid('Representante inválido.', 'representative');
  }
  // The representative's contacts become those of the signup and, after approval, those of the
  // account.
  const email = emailField(rep, 'email');
  const phone = phoneField(rep, 'phone');
  // The keys of this object also become required items. A LIMITED company with an attorney must
  // deliver DIDIT, CONTRATO_SOCIAL and PROCURACAO; one of type OTHER without an attorney would
  // need DIDIT alone.
  const docLabels = { ...COMPANY_DOCS[entry.companyType], ...(attorney ? ATTORNEY_DOC : {}) };
  return newRecord(world, {
    kind: 'PJ',
    document: cnpj,
    name: entry.company.legalName,
    email,
    phone,
    birth: '',
    ...secrets(b),
    form: {
      ...assets(b, true),
      ...postal(b),
      address: str(b, 'address', { max: 200 }).trim(),
      province: str(b, 'province', { max: 200 }).trim(),
      complement: str(b, 'complement', { optional: true, max: 200 }).trim(),
      companyType: entry.companyType,
      partners,
      attorney,
      representative,
    },
    required: [DIDIT, ...Object.keys(docLabels)],
    docLabels,
  });
}

/**
 * What a start has to supply; newRecord sets the rest. A mandatory field added to SignupRecord
 * must be listed here or set there, or the record no longer compiles.
 */
type NewRecord = Pick<
  SignupRecord,
  | 'kind'
  | 'document'
  | 'name'
  | 'email'
  | 'phone'
  | 'birth'
  | 'passwordHash'
  | 'pinHash'
  | 'form'
  | 'required'
  | 'docLabels'
>;

/**
 * Expects assertNoOpenSignup to have passed for this document: it removes the previous signup
 * without looking at its status.
 */
function newRecord(world: World, r: NewRecord): SignupRecord {
  const s = state(world);
  // A new start replaces an earlier draft (or a rejected signup) of the same document.
  const previous = signupByDocument(world, r.document);
  if (previous) {
    // The record and its tokens go together, so a device still holding the old token gets a 401
    // and does not reach the new draft.
    s.signups.delete(previous.id);
    dropTokens(world, previous.id);
  }
  // The given fields are spread first, so the starting values below win. The missing list is a
  // copy, which keeps it separate from required.
  const record: SignupRecord = {
    ...r,
    id: nextId(world, 'sgn'),
    status: 'draft',
    missing: [...r.required],
    documents: new Map(),
    didit: { phase: 'start', sessionId: null, scripted: false },
    submittedAt: null,
    reason: null,
    userId: null,
    sessionToken: null,
    createdAt: now(world).toISOString(),
  };
  s.signups.set(record.id, record);
  return record;
}

// ---- documents and the identity vendor ---------------------------------------------------

const checklist = (r: SignupRecord) => ({
  missing: [...r.missing],
  required: [...r.required],
  docLabels: { ...r.docLabels },
});

/**
 * Guards the steps that change a draft, so that what was submitted stays as it was during the
 * review.
 */
function assertDraft(r: SignupRecord): void {
  if (r.status !== 'draft') fail(409, 'Seu cadastro já foi enviado para análise.', 'SIGNUP_NOT_DRAFT');
}

/** Which item an upload fills, and the files it may be. */
function uploadSlot(r: SignupRecord, type: string): { item: string; mimes: string[]; maxBytes: number } {
  // DIDIT is refused even though it may be required, and frames are accepted only where LIVENESS
  // is. Since other types must be in required, names such as toString cannot reach the in test
  // below.
  if (
    type === DIDIT ||
    !(r.required.includes(type) || (LIVENESS_FRAME.test(type) && r.required.includes('LIVENESS')))
  ) {
    return fail(400, 'Tipo de documento inválido.', 'INVALID_DOC_TYPE', { field: 'type' });
  }
  if (type === 'LIVENESS') return { item: type, mimes: VIDEO_MIMES, maxBytes: MAX_VIDEO_BYTES };
  // A frame is checked as an image but counts for the LIVENESS item, so the caller must clear
  // slot.item and not the type.
  if (LIVENESS_FRAME.test(type)) return { item: 'LIVENESS', mimes: IMAGE_MIMES, maxBytes: MAX_FILE_BYTES };
  // Only company papers have labels, so this is the one case where a PDF is accepted beside
  // images.
  if (type in r.docLabels) return { item: type, mimes: [...IMAGE_MIMES, PDF_MIME], maxBytes: MAX_FILE_BYTES };
  return { item: type, mimes: IMAGE_MIMES, maxBytes: MAX_FILE_BYTES };
}

/**
 * The standard alphabet only: a data: prefix, line breaks and the URL variant with - and _ do not
 * match, and neither does empty text.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * All checks come before the first write, so a refused upload leaves the record unchanged. Sending
 * a type again replaces its entry, and the checklist is then not affected.
 */
function storeDocument(world: World, r: SignupRecord, b: Body): void {
  const type = str(b, 'type', { max: 60 });
  const slot = uploadSlot(r, type);
  const mime = str(b, 'mime', { max: 100 }).toLowerCase();
  if (!slot.mimes.includes(mime))
    fail(400, 'Formato de arquivo não aceito.', 'INVALID_FILE', { field: 'mime' });
  const filename = str(b, 'filename', { max: 200 });
  // The text cap is set by the largest kind of file: 10,485,760 bytes give 13,981,014 base64
  // characters, plus 4 to spare. The slot's own limit is applied after decoding.
  const data = str(b, 'imageBase64', { max: Math.ceil((MAX_VIDEO_BYTES * 4) / 3) + 4 });
  // Buffer.from skips characters it does not know and does not throw, so malformed text has to be
  // caught here or a different file would be hashed.
  if (data.length % 4 !== 0 || !BASE64.test(data))
    fail(400, 'Arquivo inválido.', 'INVALID_FILE', { field: 'imageBase64' });
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length > slot.maxBytes)
    fail(400, 'Arquivo muito grande.', 'FILE_TOO_LARGE', { field: 'imageBase64' });
  const meta = b.meta;
  // Null counts as no meta. Objects and arrays are accepted up to 20,000 characters of JSON.
  if (
    meta !== undefined &&
    meta !== null &&
    (typeof meta !== 'object' || JSON.stringify(meta).length > 20_000)
  ) {
    fail(400, 'Campo inválido: meta.', 'INVALID_BODY', { field: 'meta' });
  }
  // Only a fingerprint of the file is kept: the sandbox never reviews images.
  r.documents.set(type, {
    mime,
    filename,
    bytes: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    at: now(world).toISOString(),
    meta: meta ?? undefined,
  });
  r.missing = r.missing.filter((t) => t !== slot.item);
}

/**
 * Phases without an entry do not move by themselves: start waits for a session, retry for a new
 * one, and done is final here.
 */
const DIDIT_NEXT: Partial<Record<DiditPhase, DiditPhase>> = { pending: 'processing', processing: 'done' };

/**
 * Phase and missing list must change together, so changes of phase that affect the list go through
 * here. Leaving done puts the item back, once, and only if this signup requires it.
 */
function setDiditPhase(r: SignupRecord, phase: DiditPhase): void {
  r.didit.phase = phase;
  if (phase === 'done') r.missing = r.missing.filter((t) => t !== DIDIT);
  else if (!r.missing.includes(DIDIT) && r.required.includes(DIDIT)) r.missing = [...r.missing, DIDIT];
  // Dropping the id makes the next session request create a new one instead of reopening the old
  // verification.
  if (phase === 'retry' || phase === 'start') r.didit.sessionId = null;
}

function assertDidit(r: SignupRecord): void {
  if (!r.required.includes(DIDIT))
    fail(409, 'Este cadastro não usa a verificação externa.', 'DIDIT_NOT_REQUIRED');
}

// ---- review and approval -----------------------------------------------------------------

function approve(world: World, r: SignupRecord): void {
  // The hashes are copied as they are, so the password and PIN chosen at signup work for the
  // account. The kyc value is spread into a new object to keep accounts from sharing the seed
  // constant.
  const user: User = {
    id: nextId(world, 'u'),
    kind: r.kind,
    role: 'customer',
    parentId: null,
    name: r.name,
    cpf: r.document,
    email: r.email,
    phone: r.phone,
    birth: r.birth,
    passwordHash: r.passwordHash,
    pinHash: r.pinHash,
    emailVerified: false,
    phoneVerified: false,
    modules: { investments: true, loans: false, cards: true },
    seedBalance: 0,
    // Opened here, the account still waits for the partner institution's own analysis.
    kyc: { ...PENDING_KYC },
    balance: 0,
    pending: 0,
    ledger: [],
  };
  world.users.set(user.id, user);
  r.userId = user.id;
  r.status = 'approved';
  r.reason = null;
}

/** The session an approved signup opens; the same one while it lasts, so a lost answer costs nothing. */
function sessionFor(world: World, r: SignupRecord): { token: string; user: User } {
  const user = r.userId ? world.users.get(r.userId) : undefined;
  if (!user) return fail(409, 'Cadastro sem conta vinculada.', 'SIGNUP_NO_ACCOUNT');
  // The stored token is reused only while its session exists. If that session has ended, the next
  // status request opens a new one and remembers it.
  if (!r.sessionToken || !world.sessions.has(r.sessionToken)) {
    const token = newToken(24);
    world.sessions.set(token, { token, userId: user.id, createdAt: now(world).getTime() });
    r.sessionToken = token;
  }
  return { token: r.sessionToken, user };
}

/**
 * Not a pure read: for an approved signup it may open a session. Null values are turned into
 * undefined so that JSON leaves the keys out.
 */
function statusReport(world: World, r: SignupRecord): Record<string, unknown> {
  const base = { status: r.status, kind: r.kind, submittedAt: r.submittedAt ?? undefined };
  switch (r.status) {
    case 'draft':
      return { ...base, ...checklist(r) };
    case 'review':
      return base;
    case 'rejected':
      return { ...base, reason: r.reason ?? undefined };
    case 'approved': {
      const { token, user } = sessionFor(world, r);
      return {
        ...base,
        token,
        user: { name: user.name, cpf: user.cpf, email: user.email, phone: user.phone, birth: user.birth },
        kyc: kycOf(user),
      };
    }
  }
}

/**
 * Approved is left out because such a signup already has an account; pendingSignupLogin returns
 * before it could look that status up.
 */
const LOGIN_REFUSALS: Record<Exclude<SignupStatus, 'approved'>, { code: string; error: string }> = {
  draft: {
    code: 'SIGNUP_DRAFT',
    error: 'Seu cadastro ainda não foi concluído. Envie o que falta para a análise.',
  },
  review: { code: 'SIGNUP_IN_REVIEW', error: 'Seu cadastro está em análise. Avisamos quando a conta abrir.' },
  rejected: { code: 'SIGNUP_REJECTED', error: 'Seu cadastro não foi aprovado.' },
};

/**
 * For the login route: a document with no account but a pending signup, and the signup's own
 * password, is refused with 403 and a fresh signup token, so the app can follow the draft.
 * Null when the document has no pending signup or the password does not match.
 */
export function pendingSignupLogin(
  world: World,
  document: string,
  password: string,
): { status: 403; code: string; error: string; signup: Record<string, unknown> } | null {
  const r = signupByDocument(world, document.replace(/\D/g, ''));
  // No signup, an approved one and a wrong password all give the same null, so the caller cannot
  // tell them apart from this result.
  if (!r || r.status === 'approved' || !checkSecret(password, r.passwordHash)) return null;
  // Review and rejected signups both get the longer life; only a draft gets a week.
  const ttl = r.status === 'draft' ? DRAFT_TOKEN_TTL_MS : REVIEW_TOKEN_TTL_MS;
  const signupToken = issueToken(world, r, ttl);
  return {
    status: 403,
    ...LOGIN_REFUSALS[r.status],
    signup: {
      signupToken,
      status: r.status,
      submittedAt: r.submittedAt ?? undefined,
      reason: r.reason ?? undefined,
      kind: r.kind,
      ...checklist(r),
    },
  };
}

/** A signup as tests see it: never its secrets. */
export function signupView(
  world: World,
  document: string,
): Omit<SignupRecord, 'passwordHash' | 'pinHash'> | null {
  // Expects bare digits: unlike the login above, it does not strip punctuation.
  const r = signupByDocument(world, document);
  if (!r) return null;
  const { passwordHash: _p, pinHash: _q, ...rest } = r;
  return rest;
}

// ---- routes -------------------------------------------------------------------------------

export function registerSignup(app: FastifyInstance, ctx: Ctx): void {
  // Signup routes carry the signup token, not a session: each checks it itself.
  const open = { config: { auth: 'public' as const } };

  app.get('/signup/cnpj/:cnpj', open, async (req) => {
    const cnpj = String((req.params as { cnpj?: string }).cnpj ?? '').replace(/\D/g, '');
    if (!isValidCnpj(cnpj)) fail(400, 'CNPJ inválido. Confira os números.', 'INVALID_CNPJ');
    const entry = state(ctx.world).registry.get(cnpj);
    if (!entry) fail(404, 'CNPJ não encontrado na Receita.', 'CNPJ_NOT_FOUND');
    if (findUserByDocument(ctx.world, cnpj)) {
      // A copy with two fields replaced, so the seeded entry itself stays eligible.
      return {
        ...entry,
        eligible: false,
        reason: 'Esta empresa já tem conta no Quarin. Entre com o CNPJ e a senha.',
      };
    }
    return entry;
  });

  app.post('/signup/start', open, async (req) => {
    const b = asBody(req.body);
    // Any kind other than PJ, including none at all, is read as a person's form.
    const record = b.kind === 'PJ' ? startCompany(ctx.world, b) : startPerson(ctx.world, b);
    const signupToken = issueToken(ctx.world, record, DRAFT_TOKEN_TTL_MS);
    return { signupToken, ...checklist(record) };
  });

  app.post('/signup/documents', open, async (req) => {
    const r = signupOf(ctx.world, req);
    assertDraft(r);
    storeDocument(ctx.world, r, asBody(req.body));
    return checklist(r);
  });

  app.post('/signup/didit/session', open, async (req) => {
    const r = signupOf(ctx.world, req);
    assertDraft(r);
    assertDidit(r);
    // Nothing is left to open in these phases, so the answer has no url and the phase is not set
    // back to pending.
    if (r.didit.phase === 'done' || r.didit.phase === 'processing')
      return { phase: r.didit.phase, missing: [...r.missing] };
    // A repeated call while pending returns the same session. After start or retry the id is null
    // and a new one is made.
    const sessionId = r.didit.sessionId ?? newToken(16);
    r.didit = { phase: 'pending', sessionId, scripted: r.didit.scripted };
    return { phase: 'pending', url: `https://verify.didit.me/session/${sessionId}`, missing: [...r.missing] };
  });

  app.get('/signup/didit', open, async (req) => {
    const r = signupOf(ctx.world, req);
    assertDidit(r);
    // Stands in for the vendor's webhook: a started verification finishes over two checks.
    const next = DIDIT_NEXT[r.didit.phase];
    // The first check after opening a session turns pending into processing, and the second
    // reaches done and clears the item. A scripted phase, or a signup that is no longer a draft,
    // is only reported.
    if (r.status === 'draft' && next && !r.didit.scripted) setDiditPhase(r, next);
    return { phase: r.didit.phase, missing: [...r.missing] };
  });

  app.post('/signup/finish', open, async (req) => {
    const r = signupOf(ctx.world, req);
    // A repeated finish (its first answer lost) finds the draft already in review.
    if (r.status === 'review') return { submittedAt: r.submittedAt, status: r.status };
    assertDraft(r);
    // The error carries the items still missing, so the app can show what to send.
    if (r.missing.length > 0) {
      fail(400, 'Envie todos os itens antes de concluir o cadastro.', 'SIGNUP_INCOMPLETE', {
        missing: [...r.missing],
      });
    }
    r.status = 'review';
    r.submittedAt = now(ctx.world).toISOString();
    // The token in the client's hands must outlive the review, because the same one is used to ask
    // for the status.
    extendTokens(ctx.world, r, REVIEW_TOKEN_TTL_MS);
    return { submittedAt: r.submittedAt, status: r.status };
  });

  app.get('/signup/status', open, async (req) => statusReport(ctx.world, signupOf(ctx.world, req)));

  if (ctx.testControls) registerSignupControls(app, ctx);
}

/** Test-only: the staff's decision, the vendor's verdict, an expired token. */
function registerSignupControls(app: FastifyInstance, ctx: Ctx): void {
  const open = { config: { auth: 'public' as const } };
  // Finds the signup by token, or by document when no token is given. Expiry is not checked, so a
  // test can still reach a signup whose token it has expired.
  const target = (b: Body): SignupRecord => {
    const s = state(ctx.world);
    let r: SignupRecord | undefined;
    if (typeof b.signupToken === 'string') {
      const entry = s.tokens.get(tokenHash(b.signupToken));
      r = entry ? s.signups.get(entry.signupId) : undefined;
    } else if (typeof b.document === 'string') {
      r = signupByDocument(ctx.world, b.document.replace(/\D/g, ''));
    }
    if (!r) return fail(404, 'Cadastro não encontrado.', 'NOT_FOUND');
    return r;
  };

  app.post('/__test/signup/decide', open, async (req) => {
    const b = asBody(req.body);
    const r = target(b);
    // A decision can be taken once: each one moves the signup out of review, and a second call
    // gets a 409.
    if (r.status !== 'review') fail(409, 'O cadastro não está em análise.', 'SIGNUP_NOT_IN_REVIEW');
    if (b.decision === 'approve') approve(ctx.world, r);
    else if (b.decision === 'reject') {
      r.status = 'rejected';
      // The || also replaces an empty reason, so a rejected signup always has a text to show.
      r.reason = str(b, 'reason', { optional: true, max: 500 }) || 'Não conseguimos confirmar seus dados.';
    } else if (b.decision === 'reopen') {
      const asked = Array.isArray(b.missing)
        ? b.missing.filter((t): t is string => typeof t === 'string')
        : [];
      // Only items this signup requires can be asked for again. If none remain, the whole list is:
      // for a person with local captures, LIVENESS plus an unknown name gives LIVENESS, and the
      // unknown name alone gives all three captures.
      const missing = asked.filter((t) => r.required.includes(t));
      r.status = 'draft';
      r.missing = missing.length > 0 ? missing : [...r.required];
      // Without this reset the phase could still be done while the item is missing, and the
      // session route would then answer done without opening a new verification.
      if (r.missing.includes(DIDIT)) setDiditPhase(r, 'start');
    } else fail(400, 'Decisão inválida.');
    return { status: r.status, userId: r.userId };
  });

  app.post('/__test/signup/didit', open, async (req) => {
    const b = asBody(req.body);
    const r = target(b);
    const phase = b.phase;
    // Comparing with each literal narrows the unknown value to DiditPhase for the call below.
    if (
      phase !== 'start' &&
      phase !== 'pending' &&
      phase !== 'processing' &&
      phase !== 'done' &&
      phase !== 'retry'
    ) {
      fail(400, 'Fase inválida.');
    }
    setDiditPhase(r, phase);
    // From here on the phase changes only by explicit calls, so a test can hold a signup in
    // processing. A new start makes a new record with the flag off.
    r.didit.scripted = true;
    return { phase, missing: [...r.missing] };
  });

  app.post('/__test/signup/expire', open, async (req) => {
    const r = target(asBody(req.body));
    // The entries stay in the map with a time in the past, which makes signupOf answer with its
    // 401.
    for (const t of state(ctx.world).tokens.values()) if (t.signupId === r.id) t.expiresAt = 0;
    return { ok: true };
  });

  app.post('/__test/signup/config', open, async (req) => {
    const b = asBody(req.body);
    // A value that is not a boolean changes nothing, so an empty object just reads the current
    // setting.
    if (typeof b.personDidit === 'boolean') state(ctx.world).personDidit = b.personDidit;
    return { personDidit: state(ctx.world).personDidit };
  });
}
