/*
 * Exercises the company sign-up rules in the order the wizard uses them: a registry answer
 * prefills the form, each step's check lists what is missing, and the complete form becomes the
 * request body. Small builders make a valid registry answer, partner or form, and each case
 * patches one thing, so a failure points at a single rule. The checks return their complaints as
 * Portuguese labels, and the expected lists compare both wording and order. Age cases get a fixed
 * date as an argument, so they do not depend on the clock.
 */
import type { CnpjLookupResult } from '@/core/apiTypes';

import {
  addPartner,
  blankPartner,
  canRemovePartner,
  checkAttorney,
  checkCompanyData,
  checkCompanySecurity,
  checkPartners,
  checkRepresentative,
  companySignupBody,
  cpfFieldError,
  eligibleLookup,
  EMPTY_COMPANY_FORM,
  formatShareSum,
  lookupPlan,
  MAX_PARTNERS,
  natureLine,
  newPartnerKey,
  partnerIssue,
  partnersFromLookup,
  prefillFromLookup,
  removePartner,
  shareInput,
  shareOk,
  shareSumThousandths,
  statusLine,
  type CompanyForm,
  type PartnerEntry,
} from './companyRules';

/**
 * Months count from zero, so this is 10 February 2026. The birth dates of the age cases are chosen
 * around this day.
 */
const today = new Date(2026, 1, 10);
// Valid CPFs; the registry hides the first three and last two digits.
const ANA = '52998224725';
/**
 * Its middle digits are 444777 against 982247 for `ANA`, so a mask cut from one never fits the
 * other.
 */
const CARLOS = '11144477735';
const CNPJ = '11222333000181';
/**
 * Stands for the user changing the CNPJ after an answer has already arrived.
 */
const OTHER_CNPJ = '11444777000161';

/**
 * Company fields have their own parameter because the merge is shallow: a `company` inside `patch`
 * would be overwritten by the one built below. A patched `address` or `partners` replaces the
 * whole default value, so a test has to give all the parts it needs.
 */
function registry(patch: Partial<CnpjLookupResult> = {}, company: Partial<CnpjLookupResult['company']> = {}) {
  return {
    eligible: true,
    companyType: 'LIMITED',
    ...patch,
    company: {
      legalName: 'MERCADO BOM PRECO LTDA',
      legalNature: { label: 'Sociedade Empresária Limitada' },
      mainActivity: { label: 'Comércio varejista', code: '4711-3/02' },
      status: 'ATIVA',
      openedAt: '2015-03-10',
      address: {
        postalCode: '01001000',
        street: 'RUA DAS FLORES DE MAIO',
        number: '120',
        province: 'CENTRO',
      },
      partners: [
        {
          kind: 'PF',
          qsaIndex: 0,
          docMasked: `***${ANA.slice(3, 9)}**`,
          role: 'Sócio-Administrador',
          name: 'ANA PAULA',
        },
        { kind: 'PJ', qsaIndex: 1, role: 'Sócio', name: 'HOLDING LTDA' },
        { kind: 'PF', qsaIndex: 2, role: 'DIRETOR', name: 'CARLOS DOS SANTOS' },
      ],
      ...company,
    },
  } as CnpjLookupResult;
}

/**
 * A complete entry that passes by itself, with the patch applied last so it wins. `blankPartner()`
 * runs on each call, which gives two entries different keys even when all their data is equal. The
 * CPF is the same by default, so tests with several people must vary it.
 */
const partner = (patch: Partial<PartnerEntry> = {}): PartnerEntry => ({
  ...blankPartner(),
  name: 'Ana Paula',
  cpf: '529.982.247-25',
  birth: '10/02/1980',
  share: '50',
  pep: false,
  ...patch,
});

/**
 * Stores the answer under the same CNPJ as the form before prefilling. If the two differed, the
 * rules would treat the answer as belonging to another company.
 */
const withLookup = (data: CnpjLookupResult, cnpj = CNPJ): CompanyForm =>
  prefillFromLookup({ ...EMPTY_COMPANY_FORM, cnpj, lookup: { cnpj, data } }, data);

describe('the registry lookup', () => {
  // Thirteen digits are still being typed, so there is neither a question nor an error. With
  // fourteen, a wrong check digit or one repeated digit is an error, and a valid number is asked
  // for without its punctuation.
  it.each([
    ['11.222.333/0001-8', { ask: false, error: '' }],
    ['11.222.333/0001-80', { ask: false, error: 'CNPJ inválido. Confira os números.' }],
    ['11111111111111', { ask: false, error: 'CNPJ inválido. Confira os números.' }],
    ['11.222.333/0001-81', { ask: true, digits: CNPJ }],
  ])('%j → %j', (text, plan) => expect(lookupPlan(text)).toEqual(plan));

  // A stale answer must not vouch for another company: once the CNPJ changes, the lookup counts as
  // absent, the step asks only for the CNPJ and no body is built.
  it('holds an answer only for the CNPJ it was asked for', () => {
    const f = withLookup(registry());
    expect(eligibleLookup(f)).not.toBeNull();
    expect(eligibleLookup({ ...f, cnpj: OTHER_CNPJ })).toBeNull();
    expect(checkCompanyData({ ...f, cnpj: OTHER_CNPJ }).missing).toEqual(['CNPJ']);
    expect(companySignupBody({ ...f, cnpj: OTHER_CNPJ })).toBeNull();
    // A matching CNPJ is not enough; the answer must also say the company is eligible.
    expect(eligibleLookup(withLookup(registry({ eligible: false })))).toBeNull();
  });

  it('fills the address in title case, cuts the number and keeps the people only', () => {
    // The number has eleven characters, one over what is kept, and the district ends in a lone "E"
    // to show that connecting words stay lowercase even in last place.
    const data = registry(
      {},
      {
        address: {
          postalCode: '01001000',
          street: 'RUA DAS FLORES DE MAIO',
          number: '12345678901',
          province: 'VILA DO E',
        },
      },
    );
    const f = withLookup(data);
    expect(f).toMatchObject({
      cep: '01001-000',
      street: 'Rua das Flores de Maio',
      number: '1234567890',
      district: 'Vila do e',
      complement: '',
    });
    // The company among the partners is dropped, but the others keep their registry index: Carlos
    // is second in the list and still 2. Both "Sócio-Administrador" and "DIRETOR" start out as
    // administrators.
    expect(f.partners.map((p) => [p.name, p.qsaIndex, p.admin])).toEqual([
      ['Ana Paula', 0, true],
      ['Carlos dos Santos', 2, true],
    ]);
    // These are left for the user to fill in. `pep` is null and not false, so an unanswered
    // question cannot pass as a "no".
    expect(f.partners[0]).toMatchObject({
      cpf: '',
      birth: '',
      share: '',
      pep: null,
      docMasked: '***982247**',
    });
  });

  it('gives a sole owner one entry named after the registered name without its CPF', () => {
    // The registered name ends in an eleven-digit number and spaces, and both are cut off. The
    // people in the fixture are ignored for this company type. The share is preset to 100 because
    // the step shows a sole owner no share field.
    const [only, ...rest] = partnersFromLookup(
      registry({ companyType: 'MEI' }, { legalName: 'JOAO PEDRO DOS SANTOS 34567891234  ' }),
    );
    expect(rest).toEqual([]);
    expect(only).toMatchObject({
      role: 'Titular',
      name: 'Joao Pedro dos Santos',
      share: '100',
      admin: true,
      qsaIndex: null,
    });
  });

  // The only partner is a company, so filtering leaves nobody; the blank entry gives the user a
  // card to fill in.
  it('gives a company with no person on record one blank entry', () => {
    const list = partnersFromLookup(
      registry({}, { partners: [{ kind: 'PJ', qsaIndex: 0, role: 'Sócio', name: 'X SA' }] }),
    );
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ name: '', qsaIndex: null, role: '' });
  });

  // The new answer replaces the partner list, so an earlier choice could point at a person who is
  // no longer there.
  it('a new eligible answer clears the representative choice', () => {
    const f = withLookup(registry());
    expect(prefillFromLookup({ ...f, rep: { kind: 'other' } }, registry()).rep).toBeNull();
  });

  // The argument is the same both times, so uniqueness cannot rest on it alone.
  it('keys never repeat', () => {
    expect(newPartnerKey(1000)).not.toBe(newPartnerKey(1000));
  });

  it('writes the registry rows', () => {
    expect(statusLine(registry())).toBe('ATIVA · aberta em 10/03/2015');
    expect(natureLine(registry())).toBe('Sociedade Empresária Limitada · Sociedade limitada');
    // A company type without a label of its own leaves just the registry's nature, with no
    // trailing separator.
    expect(natureLine(registry({ companyType: 'OTHER' }))).toBe('Sociedade Empresária Limitada');
  });
});

describe('step Empresa', () => {
  // Zero is a valid answer for the three kinds of assets but not for revenue, as the second case
  // below shows.
  const f = { ...withLookup(registry()), revenue: '5000', financial: '0', movable: '0', realEstate: '0' };
  // Several faults in one group give one label: a seven-digit CEP counts against the address as a
  // whole, and one empty asset is enough for "patrimônio".
  it.each([
    [{}, []],
    [{ revenue: '0' }, ['faturamento']],
    [{ street: ' ' }, ['endereço da sede']],
    [{ cep: '01001-00', revenue: '', financial: '' }, ['endereço da sede', 'faturamento', 'patrimônio']],
  ])('%j → %j', (patch, missing) => expect(checkCompanyData({ ...f, ...patch }).missing).toEqual(missing));
});

describe('step Sócios', () => {
  const limited = withLookup(registry());
  // Swaps the company type through the lookup, under the same CNPJ, because the rules derive sole
  // owner and association from there.
  const form = (partners: PartnerEntry[], type = 'LIMITED') => ({
    ...limited,
    lookup: { cnpj: CNPJ, data: registry({ companyType: type }) },
    partners,
  });

  // The third case uses a valid CPF that disagrees with the registry's mask, which has its own
  // message. "31/02/1980" has the right shape but is no real day.
  it.each([
    [{ name: 'Ana' }, 'nome completo'],
    [{ cpf: '529.982.247-24' }, 'CPF'],
    [{ docMasked: `***${CARLOS.slice(3, 9)}**` }, 'CPF (não confere com a Receita)'],
    [{ birth: '31/02/1980' }, 'nascimento'],
    [{ birth: '10/02/2020' }, null], // partners have no age rule
    [{ share: '0' }, 'participação'],
    [{ share: '100,5' }, 'participação'],
    [{ share: '1.2.3' }, 'participação'],
    [{ pep: null }, 'PEP'],
    [{}, null],
  ])('partnerIssue %j → %j', (patch, issue) => expect(partnerIssue(partner(patch), false)).toBe(issue));

  it('an association needs no share', () => {
    expect(partnerIssue(partner({ share: '' }), true)).toBeNull();
  });

  // A sum up to 100,01 passes and 100,012 does not. Shares are added in thousandths without
  // rounding each first: 3 × 33335 = 100005 passes, while 4 × 25003 = 100012 is refused.
  it.each([
    [['50', '50', '0,01'], true, '100,01'],
    [['50', '51'], false, '101'],
    [['0,01', '64,23', '35,77'], true, '100,01'], // 100.01000000000001 in floating point
    [['64,23', '35,77'], true, '100'],
    [['33,33', '33,33'], true, '66,66'],
    [['33,335', '33,335', '33,335'], true, '100,005'], // rounded each first, it was refused as 100,02
    [['25,003', '25,003', '25,003', '25,003'], false, '100,012'], // rounded each first, it passed as 100
  ])('shares %j pass: %p (sum %s)', (shares, ok, sum) => {
    const cpfs = [ANA, CARLOS, '39053344705', '52998224725'];
    const partners = shares.map((share, i) => partner({ share, cpf: cpfs[i] }));
    const check = checkPartners(form(partners));
    expect(check.valid).toBe(ok);
    // The message is checked next to `valid`, so a refusal for some other reason cannot stand in
    // for the sum rule.
    expect(check.missing.includes('participações passam de 100%')).toBe(!ok);
    expect(formatShareSum(shareSumThousandths(partners))).toBe(sum);
  });

  // Both entries take the default CPF, and their shares add up to exactly 100, which leaves the
  // repetition as the only complaint.
  it('finds a repeated CPF although each entry is complete', () => {
    expect(checkPartners(form([partner({ share: '50' }), partner({ share: '50' })])).missing).toEqual([
      'CPF repetido',
    ]);
  });

  // Numbers count from one, so the faulty second entry is "sócio 2". An association gets the same
  // word here, although its step shows "Diretor".
  it('names the entry: "titular" for a sole owner, "sócio <n>" for everyone else', () => {
    expect(checkPartners(form([partner({ cpf: '529.982.247-24' })], 'MEI')).missing).toEqual([
      'titular: CPF',
    ]);
    expect(
      checkPartners(form([partner(), partner({ cpf: CARLOS, pep: null })], 'ASSOCIATION')).missing,
    ).toEqual(['sócio 2: PEP']);
  });

  // Ten digits give no message, so the user is not corrected while typing. With eleven, the check
  // digits are judged and then the registry's mask, if there is one.
  it('says why a CPF is wrong only once 11 digits are typed', () => {
    expect(cpfFieldError('529.982.247-2')).toBeUndefined();
    expect(cpfFieldError('529.982.247-24')).toBe('CPF inválido.');
    expect(cpfFieldError(ANA, `***${CARLOS.slice(3, 9)}**`)).toBe(
      'Não confere com o CPF registrado na Receita.',
    );
    expect(cpfFieldError(ANA, `***${ANA.slice(3, 9)}**`)).toBeUndefined();
  });

  it('adds up to 10 entries by hand, removes only hand-made ones and forgets a removed representative', () => {
    let list = [partner()];
    // Starting from one entry, nine additions reach the limit of ten and the last three change
    // nothing.
    for (let i = 0; i < 12; i++) list = addPartner(list);
    expect(list).toHaveLength(MAX_PARTNERS);
    const fromRegistry = partner({ qsaIndex: 0 });
    // Three separate reasons to refuse: the entry came from the registry, it is the only one left,
    // or the company has a sole owner.
    expect(canRemovePartner(fromRegistry, 2, false)).toBe(false);
    expect(canRemovePartner(partner(), 1, false)).toBe(false);
    expect(canRemovePartner(partner(), 2, true)).toBe(false);
    const hand = partner();
    const f = { ...form([fromRegistry, hand]), rep: { kind: 'partner' as const, key: hand.key } };
    const after = removePartner(f, hand.key);
    expect(after.partners).toEqual([fromRegistry]);
    // The choice held the removed entry's key; clearing it makes the user choose again instead of
    // leaving a key that matches nobody.
    expect(after.rep).toBeNull();
  });

  // Keeps digits and separators and stops at six characters, enough for "99.999". It only limits
  // typing; whether the value is a valid share is left to `shareOk`.
  it.each([
    ['12,5%', '12,5'],
    ['abc99.999', '99.999'],
    ['1234567', '123456'],
  ])('shareInput(%j) is %j', (typed, kept) => expect(shareInput(typed)).toBe(kept));

  // Comma and dot both work but only one may appear, with at most three decimals and a value above
  // zero and up to 100.
  it.each([
    ['25,003', true],
    ['0,001', true],
    ['0,0001', false], // a fourth decimal cannot be added exactly
    ['100', true],
    ['100,001', false],
    ['1,2.3', false],
  ])('shareOk(%j) is %p', (typed, ok) => expect(shareOk(typed)).toBe(ok));
});

describe('steps Procurador and Representante', () => {
  // The contact is already valid, so the cases below fail on the attorney or the representative
  // and not on e-mail or phone.
  const base = {
    ...withLookup(registry()),
    accessEmail: 'empresa@exemplo.com',
    accessPhone: '(11) 3333-4444',
  };

  // Null means the question is unanswered and blocks the step; false completes it even with a
  // leftover name. An address without a dot in its domain, "rui@x", does not count as an e-mail.
  it.each([
    [{ hasAttorney: null }, ['procurador']],
    [{ hasAttorney: false, attorneyName: 'x' }, []],
    [
      { hasAttorney: true, attorneyName: 'Rui Alves', attorneyCpf: CARLOS, attorneyEmail: 'rui@x' },
      ['dados do procurador'],
    ],
    [{ hasAttorney: true, attorneyName: 'Rui Alves', attorneyCpf: CARLOS, attorneyEmail: 'rui@x.com' }, []],
  ])('attorney %j → %j', (patch, missing) =>
    expect(checkAttorney({ ...base, ...patch }).missing).toEqual(missing),
  );

  // On the fixed date, someone born on 11/02/2008 turns 18 a day later and is refused, while
  // 10/02/2008 is 18 that very day and passes.
  it('a partner represents the company only from 18', () => {
    const young = partner({ birth: '11/02/2008' });
    const f = { ...base, partners: [young], rep: { kind: 'partner' as const, key: young.key } };
    expect(checkRepresentative(f, today).missing).toEqual(['dados do representante']);
    const grown = { ...f, partners: [{ ...young, birth: '10/02/2008' }] };
    expect(checkRepresentative(grown, today).missing).toEqual([]);
  });

  // The stored choice still says "attorney" after the answer changes to no, so the check has to
  // read `hasAttorney` as well as `rep`.
  it('the attorney, once the company says it has none, no longer completes the choice', () => {
    const f = { ...base, rep: { kind: 'attorney' as const }, repBirth: '10/02/1980', repPep: false };
    expect(checkRepresentative({ ...f, hasAttorney: true }, today).missing).toEqual([]);
    expect(checkRepresentative({ ...f, hasAttorney: false }, today).missing).toEqual([
      'dados do representante',
    ]);
  });

  // " ab " is refused although it has four characters with its spaces, so padding does not help a
  // short qualification. That text matters only when "Outra" is chosen.
  it.each([
    [{}, []],
    [{ qualification: 'Outra', otherQualification: ' ab ' }, ['dados do representante']],
    [{ qualification: 'Outra', otherQualification: 'Sócia oculta' }, []],
    [{ repCpf: '529.982.247-24' }, ['dados do representante']],
    [{ accessEmail: 'a@b.c', accessPhone: '119999' }, ['e-mail', 'celular']],
  ])('another person %j → %j', (patch, missing) => {
    const f = {
      ...base,
      rep: { kind: 'other' as const },
      repName: 'Rui Alves',
      repCpf: CARLOS,
      repBirth: '10/02/1980',
      qualification: 'Diretor',
      repPep: true,
    };
    expect(checkRepresentative({ ...f, ...patch }, today).missing).toEqual(missing);
  });

  // A key that matches no entry is treated like no choice at all, so the message asks for a
  // representative and not for the missing data.
  it('with no choice, or a choice whose entry is gone, asks for the representative', () => {
    expect(checkRepresentative(base, today).missing).toEqual(['representante']);
    expect(checkRepresentative({ ...base, rep: { kind: 'partner', key: 'gone' } }, today).missing).toEqual([
      'representante',
    ]);
  });

  // The password is the date written as day, month and two-digit year: 15/06/1990 gives 150690.
  // `repBirth` is empty on purpose, so the date can only come from the partner's entry.
  it("checks the password against the representing partner's birth date", () => {
    const p = partner({ birth: '15/06/1990' });
    const f = {
      ...base,
      partners: [p],
      rep: { kind: 'partner' as const, key: p.key },
      password: '150690',
      repBirth: '',
    };
    expect(checkCompanySecurity(f).passwordError).toBe('A senha não pode ser a sua data de nascimento.');
  });
});

describe('the start body', () => {
  // A function, so each test starts from its own form and can change it freely. The shares 64,23
  // and 35,77 add up to 100, and the representative is Carlos by key.
  const complete = (): CompanyForm => {
    const f = withLookup(registry());
    const [ana, carlos] = f.partners as [PartnerEntry, PartnerEntry];
    return {
      ...f,
      complement: '  ',
      revenue: '0012000',
      financial: '0',
      movable: '300',
      realEstate: '0',
      partners: [
        { ...ana, cpf: '529.982.247-25', birth: '10/02/1980', share: '64,23', pep: true },
        { ...carlos, cpf: '111.444.777-35', birth: '01/01/1975', share: '35,77', pep: false },
      ],
      hasAttorney: true,
      attorneyName: ' Rui  Alves ',
      attorneyCpf: '390.533.447-05',
      attorneyEmail: 'rui@exemplo.com',
      rep: { kind: 'partner', key: carlos.key },
      accessEmail: ' empresa@exemplo.com ',
      accessPhone: '(11) 98765-4321',
      password: '482915',
      confirm: '482915',
      pin: '7391',
      terms: true,
    };
  };

  // "0012000" becomes the number 12000, the comma in a share becomes a decimal point, and a
  // complement of spaces is left out. Only outer spaces are trimmed: the two inside "Rui  Alves"
  // stay. `partnerIndex` is the place in the sent list, 1 for Carlos, while his `qsaIndex` remains
  // the registry's 2.
  it('sends digits, numbers and trimmed texts, the attorney and the partner by position', () => {
    expect(companySignupBody(complete(), today)).toEqual({
      cnpj: CNPJ,
      incomeValue: 12000,
      financialAssets: 0,
      movableAssets: 300,
      realEstateValue: 0,
      postalCode: '01001000',
      addressNumber: '120',
      address: 'Rua das Flores de Maio',
      province: 'Centro',
      partners: [
        {
          qsaIndex: 0,
          name: 'Ana Paula',
          cpf: ANA,
          birth: '10/02/1980',
          share: 64.23,
          admin: true,
          pep: true,
        },
        {
          qsaIndex: 2,
          name: 'Carlos dos Santos',
          cpf: CARLOS,
          birth: '01/01/1975',
          share: 35.77,
          admin: true,
          pep: false,
        },
      ],
      attorney: { name: 'Rui  Alves', cpf: '39053344705', email: 'rui@exemplo.com' },
      representative: {
        role: 'partner',
        partnerIndex: 1,
        email: 'empresa@exemplo.com',
        phone: '11987654321',
      },
      password: '482915',
      pin: '7391',
    });
  });

  // The form still holds the typed shares and the attorney's data, yet both go out as null: the
  // company type and the answer decide, not leftover text.
  it('sends no share for an association and no attorney without one', () => {
    const f = complete();
    const body = companySignupBody(
      { ...f, hasAttorney: false, lookup: { cnpj: CNPJ, data: registry({ companyType: 'ASSOCIATION' }) } },
      today,
    );
    expect(body?.attorney).toBeNull();
    expect((body?.partners as { share: unknown }[]).map((p) => p.share)).toEqual([null, null]);
  });

  // Takes one fault from the last step and one from an earlier one, as the body is built only when
  // every step passes. An unanswered attorney question stops it too and is not read as "no
  // attorney".
  it('refuses to build while any step is incomplete', () => {
    expect(companySignupBody({ ...complete(), terms: false }, today)).toBeNull();
    expect(companySignupBody({ ...complete(), hasAttorney: null }, today)).toBeNull();
  });
});
