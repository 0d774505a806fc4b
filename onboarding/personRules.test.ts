/*
 * Checks the person form's rules as plain functions of a form value: which answers each step
 * reports missing, the messages shown while typing, the values sent at the end and how a CEP
 * lookup changes the address. Cases lay a small patch over an empty or complete form. The lookup
 * cases chain withCepText, withCepAnswer and cepDue, since what an edit or an answer does depends
 * on what the form remembers of the previous lookup.
 */
import {
  cepDue,
  checkData,
  checkIdentity,
  EMPTY_PERSON_FORM,
  houseNumber,
  isLooseEmail,
  personBirthError,
  personCpfError,
  personStartValues,
  withCepAnswer,
  withCepText,
  type PersonForm,
} from './personRules';
import { CEP_NOT_FOUND } from './cepLookup';

/**
 * Months count from zero, so this is 10 February 2026. A fixed day keeps the age limits below from
 * moving with the clock.
 */
const today = new Date(2026, 1, 10);
const form = (patch: Partial<PersonForm>): PersonForm => ({ ...EMPTY_PERSON_FORM, ...patch });

describe('step Identidade', () => {
  // The repeated 111.111.111-11 satisfies the check-digit arithmetic, so it needs a refusal of its
  // own; the row with ten digits covers a CPF still being typed.
  it.each([
    ['529.982.247-24', '10/02/1990', ['CPF']], // wrong check digit: refused here, before steps 2 and 3
    ['529.982.247-25', '10/02/1990', []],
    ['111.111.111-11', '10/02/1990', ['CPF']],
    ['529.982.247-2', '10/02/1990', ['CPF']],
    ['529.982.247-25', '10/02/20', ['data de nascimento']],
    ['', '', ['CPF', 'data de nascimento']],
  ])('CPF %j, birth %j → %j', (cpf, birth, missing) => {
    expect(checkIdentity(form({ cpf, birth }), today).missing).toEqual(missing);
  });

  // Both limits turn on the birthday itself: 18 is reached today by 10/02/2008, and 10/02/1907
  // gives 119, still accepted, while 120 is refused with the same text as being under age.
  it.each([
    ['31/02/2000', 'Data inválida.'],
    ['10/13/2000', 'Data inválida.'],
    ['11/02/2008', 'Você precisa ter 18 anos ou mais.'], // 18 tomorrow
    ['10/02/2008', null], // 18 today
    ['10/02/1906', 'Você precisa ter 18 anos ou mais.'], // 120
    ['10/02/1907', null],
    ['10/02/200', null], // 7 digits: nothing said yet
  ])('birth %j → %j', (birth, error) => {
    expect(personBirthError(birth, today)).toBe(error);
  });
});

describe('step Dados', () => {
  it('with everything empty names nome, e-mail and celular first', () => {
    const missing = checkData(EMPTY_PERSON_FORM).missing;
    expect(missing).toEqual([
      'nome',
      'e-mail',
      'celular',
      'CEP',
      'rua',
      'número',
      'bairro',
      'renda',
      'aplicações financeiras',
      'bens móveis',
      'bens imóveis',
      'PEP',
    ]);
  });

  const complete = form({
    name: 'Ana Souza',
    email: 'ana@exemplo.com',
    phone: '(11) 98765-4321',
    cep: '01001-000',
    street: 'Praça da Sé',
    number: '12A',
    district: 'Sé',
    income: '3500',
    financial: '0',
    movable: '0',
    realEstate: '0',
    pep: false,
  });

  // Zero answers the asset questions but not the income one, and pep false is an answer where null
  // is not.
  it.each([
    [{}, []],
    [{ income: '0' }, ['renda']],
    [{ financial: '' }, ['aplicações financeiras']],
    [{ phone: '(11) 9876-543' }, ['celular']],
    [{ phone: '(11) 3876-5432' }, []], // a landline
    [{ cep: '01001-00' }, ['CEP']],
    [{ number: '  ' }, ['número']],
    [{ pep: null }, ['PEP']],
  ])('%j → %j', (patch, missing) => {
    expect(checkData({ ...complete, ...patch }).missing).toEqual(missing);
  });

  it.each([
    ['ana@exemplo.com', true],
    ['a na@exemplo.c', true], // unanchored and loose: the service has the last word
    ['ana@exemplo', false],
    ['@exemplo.com', false],
    ['a@b.c.', true],
    ['a@.c', false],
    ['a@b.', false],
    ['@@a.b', true],
  ])('isLooseEmail(%j) is %p', (email, ok) => expect(isLooseEmail(email)).toBe(ok));

  it('reads a pasted wall of "@" as it reads any text', () => {
    // The backtracking pattern took over a second for each of these (it runs on every render).
    const walls = [`${'@'.repeat(1600)}`, `x${'@'.repeat(1600)}.`, `${'a@'.repeat(2000)}`];
    // None of these has a dot with text after it, so a match has to fail only after considering
    // the many "@" signs.
    for (let i = 0; i < 10; i++) walls.forEach((w) => expect(isLooseEmail(w)).toBe(false));
    // The same wall followed by "a.b" is accepted, so long input is not simply refused for its
    // length.
    expect(isLooseEmail(`${'@'.repeat(1600)}a.b`)).toBe(true);
  });

  it('says "CPF inválido." once 11 digits do not check', () => {
    // Ten digits bring no message yet, although checkIdentity already counts the same text as a
    // missing CPF.
    expect(personCpfError('529.982.247-2')).toBeUndefined();
    expect(personCpfError('529.982.247-24')).toBe('CPF inválido.');
    expect(personCpfError('529.982.247-25')).toBeUndefined();
  });

  // Letters and digits stay in their typed case, up to eight characters; spaces, hyphens and "º"
  // go.
  it.each([
    ['12-A bis', '12Abis'],
    ['123456789', '12345678'],
    ['nº 5', 'n5'],
  ])('houseNumber(%j) is %j', (typed, kept) => expect(houseNumber(typed)).toBe(kept));

  it('sends the amounts as numbers, PEP true only for "Sim", street and district trimmed', () => {
    // An unanswered pep goes out as false and a blank district as '', so these values cannot tell
    // a missing answer from a given one; checkData has to be asked first.
    const values = personStartValues({
      ...complete,
      street: ' Rua A ',
      district: ' ',
      income: '0035',
      pep: null,
    });
    expect(values).toMatchObject({
      incomeValue: 35,
      financialAssets: 0,
      pep: false,
      address: 'Rua A',
      province: '',
      postalCode: '01001-000',
    });
  });
});

describe('the CEP lookup on the form', () => {
  // Filled by the lookup of 01310100; the district was typed over since.
  const filled = form({
    cep: '01310-100',
    cepLookedUp: '01310100',
    street: 'Avenida Paulista',
    district: 'Jardins',
    cepStreet: 'Avenida Paulista',
    cepDistrict: 'Bela Vista',
  });

  it('asks once per CEP text: answered digits wait for the text to change, even to the same digits', () => {
    expect(cepDue(filled)).toBe(false);
    // toBe asks for the very same object: an unchanged text must not produce a new form.
    expect(withCepText(filled, '01310-100')).toBe(filled);
    const retyped = withCepText(withCepText(filled, '01310-10'), '01310-100');
    expect(cepDue(retyped)).toBe(true);
    expect(retyped).toMatchObject({ street: 'Avenida Paulista', district: 'Jardins' });
  });

  // Street still equals cepStreet, so an unknown CEP empties it; district "Jardins" differs from
  // the looked-up "Bela Vista", so it counts as typed and stays.
  it.each([
    [
      'a found address replaces what is there',
      { street: 'Praça da Sé', district: 'Sé' },
      { street: 'Praça da Sé', district: 'Sé', cepStreet: 'Praça da Sé', cepNotFound: false },
    ],
    [
      'an unknown CEP takes back only what the lookup filled',
      CEP_NOT_FOUND,
      { street: '', district: 'Jardins', cepStreet: '', cepDistrict: '', cepNotFound: true },
    ],
    ['a failed lookup changes no field', null, { street: 'Avenida Paulista', district: 'Jardins' }],
  ] as const)('%s', (_case, found, expected) => {
    const answered = withCepAnswer(withCepText(filled, '01001-000'), '01001000', found);
    // Even a failed lookup records its digits as answered, so cepDue stays false until the text is
    // edited.
    expect(answered).toMatchObject({ ...expected, cepLookedUp: '01001000' });
    expect(cepDue(answered)).toBe(false);
  });

  it('an unknown CEP is said no longer once its text changes, emptied too', () => {
    const unknown = withCepAnswer(withCepText(filled, '01001-000'), '01001000', CEP_NOT_FOUND);
    expect(unknown.cepNotFound).toBe(true);
    // Neither text is a full CEP, so the notice has to go with the edit itself, without a new
    // answer.
    for (const cep of ['01001-00', ''])
      expect(withCepText(unknown, cep)).toMatchObject({ cep, cepNotFound: false });
  });
});
