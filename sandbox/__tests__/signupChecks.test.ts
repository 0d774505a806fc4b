/*
 * Posts signup bodies to a sandbox app and compares the service's verdict with the wizards' own
 * checks: status, error code and the path of the refused field. Each case starts from a body built
 * by signupPerson or signupCompany and overrides just what it is about, so a refusal can be traced
 * to that change. A second suite queries the postal-code route with raw requests and no session.
 */
import { cpfWithDigits } from '../docs';
import { REGISTRY_PEOPLE } from '../signup/registry';
import { sandboxApp, signupCompany, signupPerson } from '../testing';

/**
 * The overrides are spread last and so win over the defaults. A share of 50 suits a company of two
 * partners; a case with a single partner has to pass share 100, or the share sum would be off as
 * well.
 */
const partner = (over: Record<string, unknown>) => ({
  qsaIndex: null,
  name: 'Ana Paula Ferreira',
  cpf: REGISTRY_PEOPLE.ana,
  birth: '01/02/1980',
  share: 50,
  admin: true,
  pep: false,
  ...over,
});

describe('what the wizards send, as the service checks it', () => {
  const { call } = sandboxApp();
  const start = (body: object) => call('POST', '/signup/start', undefined, body);

  it('refuses a CPF whose check digit is wrong although its length passed the person wizard', async () => {
    const cpf = cpfWithDigits('390533447');
    // Raises the eleventh digit by one, with 9 wrapping to 0, so it differs from the right check
    // digit whatever that is, while the length stays the same.
    const wrong = `${cpf.slice(0, 10)}${(Number(cpf[10]) + 1) % 10}`;
    const res = await start(signupPerson({ cpf: wrong }));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      error: 'CPF inválido.',
      code: 'INVALID_BODY',
      details: { field: 'cpf' },
    });
    // The unaltered CPF passes with the same body, which pins the refusal above on the last digit
    // alone.
    expect((await start(signupPerson({ cpf }))).statusCode).toBe(200);
  });

  // The sum is judged before any rounding and may exceed 100 by 0.01: 100.01 passes, 100.012 and
  // 100.02 do not. Rounding each share to cents first would turn 33.335 into 33.34 and refuse the
  // fourth row, and turn 25.003 into 25.00 and accept the fifth.
  it.each([
    [[0.01, 64.23, 35.76], 200], // 100.00
    [[0.01, 64.23, 35.77], 200], // 100.01 exactly, over 100.01 in floating point
    [[0.02, 64.23, 35.77], 400],
    [[33.335, 33.335, 33.335], 200], // 100.005: each share rounded first made it 100.02
    [[25.003, 25.003, 25.003, 25.003], 400], // 100.012: each share rounded first made it 100
  ])('shares %j → %i', async (shares, status) => {
    // One CPF for each partner of the longest row; with the letter in the name, no two partners of
    // a row look like the same person.
    const cpfs = [REGISTRY_PEOPLE.ana, REGISTRY_PEOPLE.carlos, REGISTRY_PEOPLE.joao, REGISTRY_PEOPLE.lucia];
    const partners = shares.map((share, i) =>
      partner({ share, cpf: cpfs[i], name: `Sócio ${'ABCD'[i]} Silva` }),
    );
    const res = await start(signupCompany({ partners }));
    expect(res.statusCode).toBe(status);
  });

  // Passwords are compared with the birth date written as DDMMYY: 15/03/1985 gives 150385. Fields
  // of a partner are reported by position in the list, as in partners.0.cpf.
  it.each([
    ['a password that is the representative partner’s birth date', { password: '010280' }, 'password'],
    [
      'a password that is another representative’s birth date',
      {
        password: '150385',
        representative: {
          role: 'other',
          name: 'Rita Gomes Prado',
          cpf: REGISTRY_PEOPLE.lucia,
          birth: '15/03/1985',
          qualification: 'Diretor',
          pep: false,
          email: 'rita@mercado.com.br',
          phone: '11977776666',
        },
      },
      'password',
    ],
    [
      'a registry partner whose CPF contradicts its visible digits',
      { partners: [partner({ qsaIndex: 0, share: 100, cpf: REGISTRY_PEOPLE.carlos })] },
      'partners.0.cpf',
    ],
    [
      'a legal name with emoji and a flag',
      { partners: [partner({ qsaIndex: 0, share: 100, name: 'Ana 😀 Paula 🇧🇷 Ferreira' })] },
      'partners.0.name',
    ],
  ])('refuses %s, as the wizard does', async (_, over, field) => {
    const res = await start(signupCompany(over));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'INVALID_BODY', details: { field } });
  });

  it.each(["Ana D'Ávila Souza-Lima", 'José A. Prado'])('takes the name %j', async (name) => {
    expect((await start(signupPerson({ name }))).statusCode).toBe(200);
  });

  it('refuses a person’s name with emoji', async () => {
    const res = await start(signupPerson({ name: 'Maria 😀 Souza Lima' }));
    expect(res.json()).toMatchObject({ details: { field: 'name' } });
  });

  it('refuses a partner under 18 as the representative, and takes them as a plain partner', async () => {
    // Both partners keep the default share of 50, so the sum is 100 and the age is what is left to
    // judge.
    const young = signupCompany({
      partners: [
        partner({ qsaIndex: 0 }),
        partner({ qsaIndex: 1, name: 'Carlos Mendes', cpf: REGISTRY_PEOPLE.carlos, birth: '01/01/2015' }),
      ],
    });
    expect((await start(young)).statusCode).toBe(200);
    // Just the index of the representative moves to the minor. The error then names the partner's
    // birth, not the representative, since that is the field at fault.
    const res = await start({ ...young, representative: { ...young.representative, partnerIndex: 1 } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ details: { field: 'partners.1.birth' } });
  });
});

describe('the public postal-code stand-in', () => {
  const { app } = sandboxApp();
  const get = (path: string, token?: string) =>
    app.inject({
      method: 'GET',
      url: `/api/cep${path}`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  // A well-formed code that is not found still answers 200, with erro set; seven digits or a
  // letter answer 400. The empty object matches whatever object the error body holds.
  it.each([
    ['/ws/01001000/json/', 200, { logradouro: 'Praça da Sé', bairro: 'Sé', cep: '01001-000' }],
    ['/ws/99999999/json/', 200, { erro: true }],
    ['/ws/0100100/json/', 400, {}],
    ['/ws/0100100a/json/', 400, {}],
  ])('%s → %i', async (path, status, body) => {
    const res = await get(path);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });
});
