/*
 * Checks the rules of the documents step against tables: the title, hint and readiness drawn from
 * a checklist, the type a picked file is sent with, and the base64 part of a data URL. A checklist
 * first becomes a view through documentsView, and the wording functions read that view, so one row
 * ties all three results together.
 */
import {
  dataUrlBase64,
  documentsView,
  footerHint,
  heroTitle,
  pickedMime,
  type Checklist,
} from './documentsRules';

/**
 * Overrides are spread last, so a case names only the fields that matter to it; the rest describe
 * a "PF" list with nothing required or missing.
 */
const list = (over: Partial<Checklist>): Checklist => ({
  missing: [],
  required: [],
  docLabels: {},
  kind: 'PF',
  ...over,
});

describe('what the documents step shows and counts', () => {
  // In the labelled company row three types are missing, but UNLABELLED has no label and is left
  // out, hence "Faltam 2 itens".
  it.each([
    [
      'no required list: three captures',
      list({ missing: ['IDENTIFICATION', 'IDENTIFICATION_SELFIE', 'LIVENESS'] }),
      'Faltam 3 de 3',
      'Envie os três itens para continuar',
    ],
    [
      'a list without liveness: the two photos',
      list({ required: ['IDENTIFICATION', 'IDENTIFICATION_SELFIE'], missing: ['IDENTIFICATION'] }),
      'Falta 1 de 2',
      'Envie os dois itens para continuar',
    ],
    [
      'vendor mode, not done',
      list({ required: ['DIDIT'], missing: ['DIDIT'] }),
      'Falta verificar sua identidade',
      'Conclua a verificação para continuar',
    ],
    [
      'a company: labelled documents only count',
      list({
        kind: 'PJ',
        required: ['DIDIT', 'CCMEI', 'UNLABELLED'],
        missing: ['DIDIT', 'CCMEI', 'UNLABELLED'],
        docLabels: { CCMEI: 'CCMEI' },
      }),
      'Faltam 2 itens',
      'Envie todos os itens para continuar',
    ],
    [
      'a company with one pending',
      list({ kind: 'PJ', required: ['DIDIT'], missing: ['DIDIT'] }),
      'Falta 1 item',
      'Envie todos os itens para continuar',
    ],
    ['everything sent', list({ required: ['DIDIT'], missing: [] }), 'Tudo pronto para enviar', undefined],
  ])('%s', (_case, checklist, title, hint) => {
    const v = documentsView(checklist);
    expect(heroTitle(v)).toBe(title);
    expect(footerHint(v)).toBe(hint);
    // A hint is present exactly when something is still pending, so ready must agree with its
    // absence.
    expect(v.ready).toBe(hint === undefined);
  });

  it('shows no captures in vendor mode, and the company documents in the service order', () => {
    // The labels list ATA first while required lists ESTATUTO first, so the expected order can
    // only come from required. The kind stays "PF", yet the view still counts as a company.
    const v = documentsView(
      list({ required: ['DIDIT', 'ESTATUTO', 'ATA'], docLabels: { ATA: 'Ata', ESTATUTO: 'Estatuto' } }),
    );
    expect(v.captures).toEqual([]);
    expect(v.companyDocs.map((d) => d.type)).toEqual(['ESTATUTO', 'ATA']);
    expect(v.company).toBe(true);
  });
});

describe('the type a picked company file goes out with', () => {
  // A given type wins over the extension, as with given.bin, and an unsupported one gives null
  // even for foto.jpg. The extension, in either case, decides only when the given type is empty,
  // null or undefined.
  it.each([
    ['contrato.PDF', '', 'application/pdf'],
    ['foto.webp', null, 'image/webp'],
    ['foto.JPEG', undefined, 'image/jpeg'],
    ['scan.png', '', 'image/png'],
    ['given.bin', 'image/png', 'image/png'],
    ['planilha.xlsx', '', null],
    ['documento', '', null],
    ['foto.jpg', 'application/zip', null],
  ])('%s (%s) → %s', (name, given, mime) => {
    expect(pickedMime(name, given)).toBe(mime);
  });

  it('keeps what follows the first comma of a data URL', () => {
    // Only the first comma separates the prefix, so the second one survives; text without a comma
    // gives an empty string.
    expect(dataUrlBase64('data:image/jpeg;base64,AAA,B')).toBe('AAA,B');
    expect(dataUrlBase64('nothing')).toBe('');
  });
});
