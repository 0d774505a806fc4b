import {
  detectPixKeyType,
  displayPixKey,
  docLabel,
  keyTypeLabel,
  maskPixKey,
  normalizePixKey,
  personLabel,
  pixKeyChoices,
  pixKeyComplete,
  pixKeyError,
} from './pixKeys';
import { editTypedKey, shownKey } from '../pix/recipient';

const EVP = '123e4567-e89b-42d3-a456-426614174000';

describe('a typed key: type, mask, wire form and completeness', () => {
  it.each([
    // text, type, mask, wire, complete
    ['', 'CPF', '', '', false],
    ['   ', 'CPF', '', '', false],
    ['529.982.247-25', 'CPF', '529.982.247-25', '52998224725', true],
    ['5299822', 'CPF', '529.982.2', '5299822', false],
    ['11111111111', 'CPF', '111.111.111-11', '11111111111', false],
    // a mobile number that also passes the CPF test is a CPF
    ['11987654021', 'CPF', '119.876.540-21', '11987654021', true],
    // one that fails it is a phone
    ['11987654321', 'PHONE', '(11) 98765-4321', '+5511987654321', true],
    ['(21) 99876-5432', 'PHONE', '(21) 99876-5432', '+5521998765432', true],
    // an eleven-digit text that fails the CPF test and is no mobile: a CPF that never completes
    ['12345678901', 'CPF', '123.456.789-01', '12345678901', false],
    // a landline typed without +55 reads as a CPF in progress; with +55 it is a whole phone
    ['1133445566', 'CPF', '113.344.556-6', '1133445566', false],
    ['+55 11 3344-5566', 'PHONE', '+55 (11) 3344-5566', '+551133445566', true],
    ['551133445566', 'PHONE', '+55 (11) 3344-5566', '+551133445566', true],
    ['+', 'PHONE', '+55', '', false],
    ['+55 11 9', 'PHONE', '+55 119', '+55119', false],
    ['+5511987654321999', 'PHONE', '+55 (11) 98765-4321', '+5511987654321', true],
    // area code 55 typed without "+" keeps its area code
    ['55991234567', 'PHONE', '(55) 99123-4567', '+5555991234567', true],
    ['11.222.333/0001-81', 'CNPJ', '11.222.333/0001-81', '11222333000181', true],
    ['1122233300018', 'CNPJ', '11.222.333/0001-8', '1122233300018', false],
    ['55112223330001', 'CNPJ', '55.112.223/3300-01', '55112223330001', false],
    // a document's punctuation is no phone's: twelve digits with it are a CNPJ in progress
    ['55.112.233/0001', 'CNPJ', '55.112.233/0001', '551122330001', false],
    // a phone's brackets make eleven digits a phone, even ones that pass the CPF test
    ['(11) 98765-4021', 'PHONE', '(11) 98765-4021', '+5511987654021', true],
    ['+5', 'PHONE', '+55', '', false],
    ['00000000000000', 'CNPJ', '00.000.000/0000-00', '00000000000000', false],
    ['123456789012345', 'EVP', '12345678-9012-345', '12345678-9012-345', false],
    // e-mail keeps its capitals; "@" wins over everything
    ['  Ana.Souza@Exemplo.COM ', 'EMAIL', 'Ana.Souza@Exemplo.COM', 'Ana.Souza@Exemplo.COM', true],
    ['11987654321@x.com', 'EMAIL', '11987654321@x.com', '11987654321@x.com', true],
    ['ana@exemplo', 'EMAIL', 'ana@exemplo', 'ana@exemplo', false],
    ['ana@exemplo.c', 'EMAIL', 'ana@exemplo.c', 'ana@exemplo.c', false],
    ['+ana@x.com', 'EMAIL', '+ana@x.com', '+ana@x.com', true],
    // random keys: lower case, grouped as far as typed, capped at 32 hex digits
    [EVP.toUpperCase(), 'EVP', EVP, EVP, true],
    [EVP.replace(/-/g, ''), 'EVP', EVP, EVP, true],
    [`${EVP}ff`, 'EVP', EVP, EVP, true],
    ['abcdef12ab', 'EVP', 'abcdef12-ab', 'abcdef12-ab', false],
    ['cafe', 'EVP', 'cafe', 'cafe', false],
    ['123e4567 e89b', 'EVP', '123e4567 e89b', '123e4567 e89b', false],
    ['Marina', 'EVP', 'Marina', 'Marina', false],
  ])('%j', (text, type, mask, wire, complete) => {
    expect(detectPixKeyType(text)).toBe(type);
    expect(maskPixKey(text)).toBe(mask);
    expect(normalizePixKey(text)).toBe(wire);
    expect(pixKeyComplete(text)).toBe(complete);
  });

  it('takes an absent text as empty', () => {
    expect([detectPixKeyType(undefined), maskPixKey(null), normalizePixKey(), pixKeyComplete(null)]).toEqual([
      'CPF',
      '',
      '',
      false,
    ]);
  });

  it('follows a given type over the detected one', () => {
    expect(normalizePixKey('11 98765-4321', 'PHONE')).toBe('+5511987654321');
    expect(pixKeyComplete('1133445566', 'PHONE')).toBe(true);
    expect(maskPixKey('52998224725', 'WHATEVER')).toBe('529.982.247-25');
  });
});

/** The field's text after each key is pressed at its end, as the recipient step keeps it. */
function typeKeyByKey(keys: string): { typed: string; shown: string } {
  let typed = '';
  for (const key of keys) typed = editTypedKey(typed, shownKey(typed), shownKey(typed) + key);
  return { typed, shown: shownKey(typed) };
}

describe('a key typed one key at a time', () => {
  it.each([
    ['+55 21 98765-1234', '+5521987651234'],
    ['+5521987651234', '+5521987651234'],
    ['21987651234', '+5521987651234'],
    ['(21) 98765-1234', '+5521987651234'],
    ['55.112.233/0001-78', '55112233000178'],
    ['55112233000178', '55112233000178'],
    ['529.982.247-25', '52998224725'],
    ['Ana.Souza@Exemplo.com', 'Ana.Souza@Exemplo.com'],
    [EVP.toUpperCase(), EVP],
  ])('%j, typed or pasted, is the key %j', (keys, wire) => {
    const { typed, shown } = typeKeyByKey(keys);
    expect(normalizePixKey(typed)).toBe(wire);
    expect(pixKeyComplete(typed)).toBe(true);
    // pasted whole into the empty field
    expect(normalizePixKey(editTypedKey('', '', keys))).toBe(wire);
    expect(shown).toBe(maskPixKey(keys));
  });

  it('shows "+55" once while the country code is typed after "+"', () => {
    expect(['+', '+5', '+55', '+552'].map((k) => typeKeyByKey(k).shown)).toEqual([
      '+55',
      '+55',
      '+55',
      '+55 2',
    ]);
  });

  it.each([
    // shown, next after a backspace, typed before, typed after
    ['+55', '+5', '+', ''],
    ['+55 (21) 9', '+55 (21) ', '+55219', '+5521'],
    ['529.982.2', '529.982.', '5299822', '529982'],
    ['abcdef12-ab', 'abcdef12-a', 'ABCDEF12AB', 'ABCDEF12A'],
  ])('a backspace at the end of %j takes one typed character', (shown, next, before, after) => {
    expect(editTypedKey(before, shown, next)).toBe(after);
  });

  it('takes an edit inside the text, and a name, as the field reads it', () => {
    expect(editTypedKey('52998224725', '529.982.247-25', '529.92.247-25')).toBe('529.92.247-25');
    expect(editTypedKey('Ana ', 'Ana ', 'Ana')).toBe('Ana');
  });
});

describe('keys of more than one type, and keys that are wrong', () => {
  it.each([
    ['11987654021', ['CPF', 'PHONE']],
    ['119.876.540-21', ['CPF']],
    ['(11) 98765-4021', ['PHONE']],
    ['11987654321', ['PHONE']],
    ['55112233000178', ['CNPJ']],
  ])('pixKeyChoices(%j)', (text, choices) => {
    expect(pixKeyChoices(text)).toEqual(choices);
  });

  it.each([
    // text, error as typed, error once the customer tries to go on
    ['123.456.789-01', 'CPF inválido.', 'CPF inválido.'],
    ['529.982.2', null, 'CPF inválido.'],
    ['11.222.333/0001-82', 'CNPJ inválido.', 'CNPJ inválido.'],
    ['ana@exemplo', null, 'E-mail inválido.'],
    ['ana@@exemplo.com', 'E-mail inválido.', 'E-mail inválido.'],
    ['123e4567 e89b', 'Chave aleatória inválida.', 'Chave aleatória inválida.'],
    ['abcdef12', null, 'Chave aleatória inválida.'],
    ['+55 11 9876', null, 'Celular inválido.'],
    ['529.982.247-25', null, null],
    ['', null, null],
  ])('pixKeyError(%j)', (text, typing, submitted) => {
    const type = detectPixKeyType(text);
    expect(pixKeyError(text, type, false)).toBe(typing);
    expect(pixKeyError(text, type, true)).toBe(submitted);
  });
});

describe('showing keys and parties', () => {
  it.each([
    ['CPF', '52998224725', '***.982.247-**'],
    ['CPF', '529.982.247-25', '***.982.247-**'],
    ['CPF', '5299822472', '5299822472'],
    ['PHONE', '+5511987654321', '+55 (11) 98765-4321'],
    ['CNPJ', '11222333000181', '11.222.333/0001-81'],
    ['EMAIL', 'Ana@X.com', 'Ana@X.com'],
    ['EVP', EVP, EVP],
    ['OTHER', '52998224725', '529.982.247-25'],
  ])('displayPixKey(%s, %s)', (type, key, shown) => {
    expect(displayPixKey(type, key)).toBe(shown);
  });

  it.each([
    ['PJ', 'Empresa', 'CNPJ'],
    ['PF', 'Pessoa física', 'CPF'],
    [undefined, 'Contato', 'CPF'],
    ['X', 'Contato', 'CPF'],
  ])('person type %s', (personType, label, doc) => {
    expect(personLabel(personType)).toBe(label);
    expect(docLabel(personType)).toBe(doc);
  });

  it.each([
    ['EVP', 'Chave aleatória'],
    ['PHONE', 'Celular'],
    ['EMAIL', 'E-mail'],
    ['toString', 'Chave Pix'],
    [undefined, 'Chave Pix'],
  ])('keyTypeLabel(%s)', (type, label) => {
    expect(keyTypeLabel(type)).toBe(label);
  });
});
