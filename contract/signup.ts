// Account-opening requests: the person's and the company's start, and a document upload.
import { Type, type Static } from 'typebox';

import { Cents, Cnpj, Cpf, Email, Nullable, SafeText } from './pieces';

const Name = () => SafeText(200, 'nome', { minLength: 1 });
const Phone = () => Type.String({ pattern: '^[\\d()+\\s-]{10,20}$', errorText: 'Celular inválido.' });
const Birth = () =>
  Type.String({
    pattern: '^(\\d{2}/\\d{2}/\\d{4}|\\d{4}-\\d{2}-\\d{2})$',
    errorText: 'Data de nascimento inválida.',
  });
const PostalCode = () => Type.String({ pattern: '^\\d{5}-?\\d{3}$', errorText: 'CEP inválido.' });
/** Digits the wizard checked; the service applies its own rules and their texts. */
const Password = () => Type.String({ minLength: 1, maxLength: 20 });
const PinText = () => Type.String({ minLength: 1, maxLength: 10 });

/** Declared income and assets, whole cents. */
const Assets = {
  incomeValue: Cents(),
  financialAssets: Cents(),
  movableAssets: Cents(),
  realEstateValue: Cents(),
};

const Address = {
  postalCode: PostalCode(),
  addressNumber: SafeText(20, 'número', { minLength: 1, errorText: 'Informe o número do endereço.' }),
};

export const PersonStartBody = Type.Object({
  kind: Type.Optional(Type.Literal('PF')),
  name: Name(),
  cpf: Cpf(),
  email: Email(),
  phone: Phone(),
  birth: Birth(),
  password: Password(),
  pin: PinText(),
  ...Assets,
  /** Whether the person is politically exposed: always asked, never assumed. */
  pep: Type.Boolean(),
  ...Address,
  address: Type.Optional(SafeText(200, 'endereço')),
  province: Type.Optional(SafeText(200, 'bairro')),
});
export type SignupStartRequest = Static<typeof PersonStartBody>;

const Partner = Type.Object({
  qsaIndex: Type.Optional(Nullable(Type.Integer({ minimum: 0, maximum: 1000 }))),
  name: Name(),
  cpf: Cpf(),
  birth: Birth(),
  /** Per cent of the company; absent for an association. */
  share: Type.Optional(
    Nullable(Type.Number({ minimum: 0, maximum: 100, errorText: 'Participação inválida.' })),
  ),
  admin: Type.Optional(Type.Boolean()),
  pep: Type.Boolean(),
});

const Attorney = Type.Object({ name: Name(), cpf: Cpf(), email: Email() });

/** Who signs for the company; which members a role needs is checked with the role. */
const Representative = Type.Object({
  role: Type.Union([Type.Literal('partner'), Type.Literal('attorney'), Type.Literal('other')], {
    errorText: 'Representante inválido.',
  }),
  partnerIndex: Type.Optional(
    Type.Integer({ minimum: 0, maximum: 19, errorText: 'Representante inválido.' }),
  ),
  name: Type.Optional(Name()),
  cpf: Type.Optional(Cpf()),
  birth: Type.Optional(Birth()),
  qualification: Type.Optional(SafeText(100, 'qualificação')),
  pep: Type.Optional(Type.Boolean()),
  email: Email(),
  phone: Phone(),
});

export const CompanyStartBody = Type.Object({
  kind: Type.Literal('PJ'),
  cnpj: Cnpj(),
  ...Assets,
  ...Address,
  address: SafeText(200, 'endereço'),
  province: SafeText(200, 'bairro'),
  complement: Type.Optional(SafeText(200, 'complemento')),
  partners: Type.Array(Partner, { minItems: 1, maxItems: 20, errorText: 'Informe os sócios.' }),
  attorney: Type.Optional(Nullable(Attorney)),
  representative: Representative,
  password: Password(),
  pin: PinText(),
});
export type CompanySignupRequest = Static<typeof CompanyStartBody>;

/**
 * One route takes both: a body with `kind: "PJ"` is checked as a company's, any other as a
 * person's, and a refusal names the member of the form that was sent.
 */
export const SignupStartBody = Type.Unsafe<SignupStartRequest | CompanySignupRequest>({
  type: 'object',
  if: { type: 'object', required: ['kind'], properties: { kind: { const: 'PJ' } } },
  then: CompanyStartBody,
  else: PersonStartBody,
});

/** One step of a liveness recording's script, as it travels with the video. */
const LivenessStep = Type.Object({
  id: Type.String({ maxLength: 40 }),
  label: Type.String({ maxLength: 200 }),
  startMs: Type.Number(),
  endMs: Type.Number(),
});
const LivenessSteps = Type.Array(LivenessStep, { maxItems: 12 });
/** The script of a recording without video, carried by its first still frame. */
const LivenessScript = Type.Object({
  challenges: LivenessSteps,
  durationMs: Type.Number(),
  platform: Type.String({ maxLength: 40 }),
  recorder: Type.String({ maxLength: 80 }),
});

/**
 * Small facts the capture screen records beside a file (which camera, how long): short, flat but
 * for the liveness script's steps.
 */
const UploadMeta = Type.Record(
  Type.String({ maxLength: 40 }),
  Type.Union([
    Type.String({ maxLength: 200 }),
    Type.Number(),
    Type.Boolean(),
    Type.Null(),
    LivenessSteps,
    LivenessScript,
  ]),
  { maxProperties: 30 },
);

export const SignupDocumentBody = Type.Object({
  type: Type.String({ minLength: 1, maxLength: 60, pattern: '^[A-Z0-9_]+$' }),
  imageBase64: Type.String({ minLength: 1, maxLength: Math.ceil((10 * 1024 * 1024 * 4) / 3) + 4 }),
  mime: Type.String({ maxLength: 100 }),
  filename: SafeText(200, 'nome do arquivo', { minLength: 1 }),
  meta: Type.Optional(Nullable(UploadMeta)),
});
export type SignupDocumentUpload = Static<typeof SignupDocumentBody>;
