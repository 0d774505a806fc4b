// The company registry the signup reads (a stand-in of the federal registry's lookup), seeded.
import { cnpjWithDigits, cpfWithDigits } from '../docs';

/**
 * Holds the seeded companies that a company signup is checked against, and the files each type of
 * company must send. The signup state builds its own map from here, and startCompany looks a
 * company up in it by CNPJ digits. The entry then decides whether the signup may go on, which CPFs
 * would contradict the listed partners, and, through the company type, which files are required.
 * Document numbers are derived once in shared constants, so the seeded entries and the tests use
 * the same values.
 */
export type CompanyType = 'MEI' | 'INDIVIDUAL' | 'LIMITED' | 'ASSOCIATION' | 'OTHER';

export type RegistryPartner = {
  kind: 'PF' | 'PJ';
  /**
   * The form sends this number back to say which listed partner it means. Lookup takes the first
   * match by value, not by array position, so it must be unique within a company.
   */
  qsaIndex: number;
  /**
   * Absent for the seeded company partner; without it the typed CPF is not compared.
   */
  docMasked?: string;
  role: string;
  name: string;
};

export type RegistryEntry = {
  /**
   * Picks the entry of COMPANY_DOCS, and ASSOCIATION also turns off the share rules in partnersOf.
   */
  companyType: CompanyType;
  /**
   * The only field that lets a signup go on or stops it. Neither the type nor the status text does
   * so: the closed company is an ordinary LIMITED one, refused because this is false.
   */
  eligible: boolean;
  /**
   * Shown to the applicant as the text of the 400; when it is absent, startCompany uses a general
   * sentence.
   */
  reason?: string;
  company: {
    /**
     * Becomes the name of the signup record and, on approval, of the account; the form has no say
     * in it.
     */
    legalName: string;
    legalNature: { code: string; label: string };
    mainActivity: { code: string; label: string };
    status: string;
    openedAt: string;
    address: { postalCode: string; street: string; number: string; complement: string; province: string };
    /**
     * May be empty, as for the MEI and the bakery. Partners typed in the form are then accepted
     * without a registry comparison.
     */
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
 * Hides the first three and last two of the 11 digits and leaves the rest in place: 12345678909
 * becomes ***456789**. The length must stay 11, so that a visible digit keeps the position it has
 * in the full CPF.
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
 * Builds new objects on each call, so a change made to one world's registry does not reach
 * another's.
 */
export function buildRegistry(): Map<string, RegistryEntry> {
  // All four arguments are strings, so a swap would compile unnoticed: province comes before
  // postalCode. In these entries province holds a district such as JARDIM AMERICA, not a state.
  const address = (street: string, number: string, province: string, postalCode: string) => ({
    postalCode,
    street,
    number,
    complement: '',
    province,
  });
  // Masks and names are derived from the same people that tests read, so a changed base number
  // moves both together. The MEI and INDIVIDUAL entries carry the owner's full CPF at the end of
  // the legal name and list no partners.
  const p = REGISTRY_PEOPLE;
  // The tuple type is needed: without it each pair would be inferred as an array of mixed values,
  // which the Map constructor does not accept. Between them the entries cover masked partners, a
  // company as partner, empty partner lists, an association, and two refusals with different
  // reasons.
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
  // A CNPJ listed twice would raise no error: the later entry would silently replace the earlier
  // one.
  return new Map(entries);
}

/** Company files, beyond the representative's identity check, by registry company type. */
export const COMPANY_DOCS: Record<CompanyType, Record<string, string>> = {
  MEI: { CCMEI: 'Certificado da condição de MEI (CCMEI)' },
  INDIVIDUAL: { REQUERIMENTO_EMPRESARIO: 'Requerimento de empresário' },
  LIMITED: { CONTRATO_SOCIAL: 'Contrato social e última alteração' },
  ASSOCIATION: { ESTATUTO: 'Estatuto social', ATA_ELEICAO: 'Ata de eleição da diretoria' },
  OTHER: {},
};
/**
 * Added to the company type's own files only when the form names an attorney. Its key must differ
 * from the keys in COMPANY_DOCS, or the merge in startCompany would overwrite a label and ask for
 * one file fewer. Being labelled, it may be uploaded as a PDF as well as an image.
 */
export const ATTORNEY_DOC = { PROCURACAO: 'Procuração' };
