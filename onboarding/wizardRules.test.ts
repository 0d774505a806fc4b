/*
 * Pins the wizard's shared rules with tables whose rows pair a typed text with the verdict or
 * message expected. The password and PIN cases all spread one blank form and override only the
 * fields under test, so what a row leaves out stays missing. Dates are judged against a fixed day,
 * which keeps the age limits from moving with the clock.
 */
import { checkSecurity, footerHint, isAdultBirth, isFullName, moneyValue } from './wizardRules';

describe('footer hint', () => {
  it.each([
    [[], 'Tudo certo — pode continuar'],
    [['CPF'], 'Preencha: CPF'],
    [['a', 'b', 'c'], 'Preencha: a, b, c'],
    [['nome', 'e-mail', 'celular', 'CEP'], 'Preencha: nome, e-mail, celular, CEP'], // every item, in full
  ])('%j → %j', (missing, hint) => {
    expect(footerHint(missing)).toBe(hint);
  });
});

describe('names, ages and amounts', () => {
  it.each([
    ['Ana Souza', true],
    ['  Ana   Souza  ', true],
    ['Ana', false],
    ['   ', false],
    ["Ana D'Ávila Souza-Lima", true],
    ['José A. Prado', true],
    ['Maria 😀 Souza Lima', false],
    ['Maria Souza 🇧🇷', false],
    ['Ana Souza 2', false],
    ['. -', false],
    ['Ana -', false],
    ['ㅤㅤ ㅤㅤ', false],
    ['Ana \u115f\u1160', false],
    ['Ana Sou\u034fza', false],
  ])('isFullName(%j) is %p', (name, ok) => expect(isFullName(name)).toBe(ok));

  // Months count from 0 in Date, so 5 is June.
  const today = new Date(2026, 5, 15);
  it.each([
    ['15/06/2008', true], // 18 today
    ['16/06/2008', false], // 18 tomorrow
    ['16/06/1906', true], // 119
    ['15/06/1906', false], // 120 today
    ['31/02/1990', false],
    ['1506200', false],
  ])('isAdultBirth(%j) on 15/06/2026 is %p', (birth, ok) => expect(isAdultBirth(birth, today)).toBe(ok));

  it.each([
    ['', 0],
    ['0', 0],
    ['007', 7],
    ['1500', 1500],
  ])('moneyValue(%j) is %p', (digits, n) => expect(moneyValue(digits)).toBe(n));
});

describe('password, confirmation and PIN', () => {
  const base = { password: '', confirm: '', pin: '', terms: false, birth: '' };
  it.each([
    [{ password: '111111' }, 'A senha não pode ter todos os números iguais.'],
    [{ password: '123456' }, 'A senha não pode ser uma sequência, como 123456.'],
    [{ password: '654321' }, 'A senha não pode ser uma sequência, como 123456.'],
    [{ password: '150690', birth: '15/06/1990' }, 'A senha não pode ser a sua data de nascimento.'],
    [{ password: '900615', birth: '15/06/1990' }, 'A senha não pode ser a sua data de nascimento.'],
    [{ password: '061590', birth: '15/06/1990' }, 'A senha não pode ser a sua data de nascimento.'],
    [{ password: '11111' }, null], // not yet 6 digits: nothing said
  ])('password %j → %j', (form, error) => {
    const c = checkSecurity({ ...base, ...form });
    expect(c.passwordError).toBe(error);
    expect(c.passwordValid).toBe(false);
    // The base form lacks other items too, so this looks for one entry and not for the whole list.
    expect(c.missing).toContain('senha');
  });

  it('the confirmation complains only once it stops being a beginning of the password', () => {
    // "4829" begins "482915", so it is incomplete but not wrong; "4821" departs at the fourth
    // digit and can no longer become the password.
    const check = (confirm: string) => checkSecurity({ ...base, password: '482915', confirm });
    expect(check('4829').confirmError).toBeNull();
    expect(check('4829').confirmValid).toBe(false);
    expect(check('4821').confirmError).toBe('As senhas não coincidem.');
    expect(check('482915').confirmValid).toBe(true);
  });

  // Equality is reported before length, and only the whole password counts as equal: "4829" passes
  // beside "482915" although it begins it.
  it.each([
    ['', '482915', null, false],
    ['123', '482915', 'O PIN precisa ter 4 dígitos.', false],
    ['4829', '4829', 'O PIN precisa ser diferente da senha.', false],
    ['4829', '482915', null, true],
  ])('PIN %j with password %j', (pin, password, error, valid) => {
    const c = checkSecurity({ ...base, pin, password });
    expect(c.pinError).toBe(error);
    expect(c.pinValid).toBe(valid);
  });

  it('lists the missing items in order and is valid once the terms are accepted', () => {
    expect(checkSecurity(base).missing).toEqual(['senha', 'confirmação', 'PIN', 'termos']);
    // Everything but the terms is filled in, so the last missing item is the checkbox alone.
    const done = { password: '482915', confirm: '482915', pin: '7391', birth: '15/06/1990' };
    expect(checkSecurity({ ...base, ...done }).missing).toEqual(['termos']);
    expect(checkSecurity({ ...base, ...done, terms: true }).valid).toBe(true);
  });
});
