// What the documents step shows and counts, from the service's checklist of the draft.
import type { SignupKind } from '@/core/records';
import type { IconName } from '@/ui/iconName';

export type CaptureType = 'IDENTIFICATION' | 'IDENTIFICATION_SELFIE' | 'LIVENESS';

/**
 * An absent flag counts as false; documentsView finds the liveness row by its flag, not by its
 * type.
 */
export type CaptureRow = {
  type: CaptureType;
  label: string;
  hint: string;
  camHint: string;
  icon: IconName;
  selfie?: boolean;
  liveness?: boolean;
};

export const SIGNUP_CAPTURES: readonly CaptureRow[] = [
  {
    type: 'IDENTIFICATION',
    label: 'Documento de identidade',
    hint: 'Fotos da frente e do verso do RG ou da CNH, na hora, pela câmera.',
    camHint: 'Encaixe o RG ou a CNH na moldura — bordas inteiras, sem reflexo.',
    icon: 'card-outline',
  },
  {
    type: 'IDENTIFICATION_SELFIE',
    label: 'Selfie de verificação',
    hint: 'Uma foto do seu rosto, em local iluminado.',
    camHint: 'Centralize o rosto no oval, em local iluminado e sem óculos escuros.',
    icon: 'happy-outline',
    selfie: true,
  },
  {
    type: 'LIVENESS',
    label: 'Prova de vida',
    hint: 'Um vídeo de ~10 segundos do seu rosto, sem áudio, seguindo as instruções da tela.',
    camHint: '',
    icon: 'videocam-outline',
    liveness: true,
  },
];

/** 7 MiB: the largest company file the step sends. */
export const MAX_COMPANY_FILE_BYTES = 7 * 1024 * 1024;

/**
 * A required entry with this name turns on vendor mode, where a single vendor check replaces the
 * capture rows.
 */
export const DIDIT_ITEM = 'DIDIT';

export type Checklist = {
  missing: readonly string[];
  required: readonly string[];
  docLabels: Readonly<Record<string, string>>;
  kind: SignupKind | null;
};

export type CompanyDoc = { type: string; label: string };

export type DocumentsView = {
  vendorMode: boolean;
  vendorDone: boolean;
  captures: readonly CaptureRow[];
  companyDocs: readonly CompanyDoc[];
  company: boolean;
  pending: number;
  ready: boolean;
};

/**
 * With required IDENTIFICATION, IDENTIFICATION_SELFIE and CONTRATO, a label for CONTRATO alone,
 * and the last two missing, the view has two captures, one company document and pending 2, so
 * ready is false.
 */
export function documentsView({ missing, required, docLabels, kind }: Checklist): DocumentsView {
  const vendorMode = required.includes(DIDIT_ITEM);
  const vendorDone = vendorMode && !missing.includes(DIDIT_ITEM);
  // An empty required list keeps the liveness row; a list that has entries keeps it only when it
  // names LIVENESS.
  const withLiveness = required.length === 0 || required.includes('LIVENESS');
  const captures = vendorMode ? [] : SIGNUP_CAPTURES.filter((c) => !c.liveness || withLiveness);
  // A required type becomes a company document only through a non-empty label; the others drop out
  // here.
  const companyDocs = required.flatMap((type) => {
    const label = docLabels[type];
    return typeof label === 'string' && label !== '' ? [{ type, label }] : [];
  });
  const own = vendorMode ? (vendorDone ? 0 : 1) : captures.filter((c) => missing.includes(c.type)).length;
  // Only items on display count: a missing type that has neither a capture row nor a label leaves
  // the total unchanged.
  const pending = own + companyDocs.filter((d) => missing.includes(d.type)).length;
  return {
    vendorMode,
    vendorDone,
    captures,
    companyDocs,
    company: kind === 'PJ' || companyDocs.length > 0,
    pending,
    ready: pending === 0,
  };
}

const PERSON_STEPS = ['Identidade', 'Dados', 'Segurança', 'Documentos'] as const;
const COMPANY_STEPS = [
  'Empresa',
  'Sócios',
  'Procurador',
  'Representante',
  'Segurança',
  'Documentos',
] as const;

export const stepLabels = (company: boolean): readonly string[] => (company ? COMPANY_STEPS : PERSON_STEPS);

const falta = (n: number) => (n > 1 ? 'Faltam' : 'Falta');

/**
 * The order matters: past the first test pending is at least 1, and a company in vendor mode gets
 * the item count, not the identity text. Two of three captures missing reads "Faltam 2 de 3".
 */
export function heroTitle(v: DocumentsView): string {
  if (v.ready) return 'Tudo pronto para enviar';
  if (v.company) return `${falta(v.pending)} ${v.pending} ${v.pending > 1 ? 'itens' : 'item'}`;
  if (v.vendorMode) return 'Falta verificar sua identidade';
  return `${falta(v.pending)} ${v.pending} de ${v.captures.length}`;
}

export function footerHint(v: DocumentsView): string | undefined {
  if (v.ready) return undefined;
  if (v.company) return 'Envie todos os itens para continuar';
  if (v.vendorMode) return 'Conclua a verificação para continuar';
  // Only the liveness row can be filtered out, so outside vendor mode there are three captures or
  // two.
  return `Envie ${v.captures.length === 3 ? 'os três itens' : 'os dois itens'} para continuar`;
}

/** Types the upload takes from a picked file; anything else is refused before it is sent. */
const MIME_BY_ENDING: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};
/**
 * Holds the same types as the values of MIME_BY_ENDING; a type added to one needs the other, or
 * pickedMime answers differently by route.
 */
export const COMPANY_FILE_MIMES: readonly string[] = [
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/webp',
];

/** The picked file's type: the picker's own when it gives one, else by the name's real ending; null when the upload cannot take it. */
export function pickedMime(name: string, given: string | null | undefined): string | null {
  const declared = given?.trim().toLowerCase();
  // A declared type settles it even against the name: "a.pdf" given as "text/plain" is null. Only
  // a blank or absent one falls through to the ending.
  if (declared) return COMPANY_FILE_MIMES.includes(declared) ? declared : null;
  // Only the last ending counts, in any case: "contrato.PDF" gives pdf, "a.pdf.exe" gives exe and
  // so null.
  const ending = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return ending ? (MIME_BY_ENDING[ending] ?? null) : null;
}

/** The base64 text of a data URL: what follows its first comma. */
export function dataUrlBase64(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}
