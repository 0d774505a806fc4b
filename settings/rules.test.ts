/*
 * Pins down the pure rules behind the settings screens with tables of inputs and expected results.
 * They cover PIN and password changes, contact masks, protection layers, trusted browsers,
 * subaccounts and the profile. No screen is drawn: the functions get plain values and return
 * texts, flags or failures. The exact Portuguese wording is part of what is checked.
 */
import {
  birthText,
  browserSubtitle,
  currentBrowserId,
  maskedDestination,
  passwordChangeFailure,
  passwordRules,
  passwordTexts,
  pinChangeFailure,
  pinChangeReady,
  pinConfirmationError,
  profileDocument,
  protectionOf,
  resendLabel,
  subaccountStatus,
  subaccountSummary,
  verifyPhoneInput,
} from './rules';

describe('PIN confirmation as it is typed', () => {
  // The error appears as soon as the confirmation stops being a beginning of the PIN: '13' may
  // still become '1357', '14' cannot. A confirmation longer than the PIN, '1357' against '135', is
  // wrong as well.
  it.each([
    ['1357', '', null, false],
    ['1357', '13', null, false],
    ['1357', '14', 'A confirmação não bate com o novo PIN.', false],
    ['1357', '1358', 'A confirmação não bate com o novo PIN.', false],
    ['135', '1357', 'A confirmação não bate com o novo PIN.', false],
    ['1357', '1357', null, true],
  ])('new %j, confirmation %j: %j, ready %j', (pin, confirmation, error, ready) => {
    expect(pinConfirmationError(pin, confirmation)).toBe(error);
    expect(pinChangeReady('482915', pin, confirmation)).toBe(ready);
  });

  it('is not ready without the password', () => {
    expect(pinChangeReady('', '1357', '1357')).toBe(false);
  });
});

describe('PIN change checks', () => {
  // Each row breaks one field. '123' twice shows that a matching confirmation does not excuse a
  // PIN that is too short.
  it.each([
    ['', '1234', '1234', 'password'],
    ['482915', '123', '123', 'pin'],
    ['482915', '', '', 'pin'],
    ['482915', '1234', '1235', 'confirmation'],
  ])('password %j, PIN %j, confirmation %j: refused on %s', (password, pin, confirmation, field) => {
    expect(pinChangeFailure(password, pin, confirmation)).toMatchObject({ ok: false, field });
  });

  it('lets a complete form go', () => {
    // A one-digit password passes: its length is not judged here, just that there is one.
    expect(pinChangeFailure('1', '1234', '1234')).toBeNull();
  });
});

describe('password change', () => {
  // Failures of the new password's own digits carry no field, while a wrong confirmation or a
  // reused password names one. '987654' shows that a falling sequence is refused like a rising
  // one.
  it.each([
    ['', '', '', 'A senha precisa ter exatamente 6 números.', undefined],
    ['482915', '111111', '111111', 'A senha não pode ter todos os números iguais.', undefined],
    ['482915', '987654', '987654', 'A senha não pode ser uma sequência, como 123456.', undefined],
    ['482915', '730418', '730419', 'A confirmação não bate com a nova senha.', 'confirmation'],
    ['730418', '730418', '730418', 'A nova senha deve ser diferente da atual.', 'newPassword'],
  ])('%j → %j with %j: %s', (current, next, confirmation, error, field) => {
    expect(passwordChangeFailure(current, next, confirmation)).toEqual({
      ok: false,
      error,
      ...(field ? { field } : {}),
    });
  });

  // Unlike the PIN form, which refuses an empty password itself.
  it('passes an empty current password to the service', () => {
    expect(passwordChangeFailure('', '730418', '730418')).toBeNull();
  });

  // The flags stand for six digits, no simple pattern, different from the current password, and a
  // matching confirmation. An empty form meets none of them, though its two empty fields are
  // equal. '11111' against '482915' meets just the third.
  it.each([
    ['', '', '', [false, false, false, false]],
    ['482915', '11111', '', [false, false, true, false]],
    ['482915', '111111', '111111', [true, false, true, true]],
    ['730418', '730418', '730418', [true, true, false, true]],
  ])('rules for %j, %j, %j', (current, next, confirmation, met) => {
    expect(passwordRules(current, next, confirmation).map((r) => r.met)).toEqual(met);
  });

  // The text under the field comes from the digits on screen, so the failure of a save must not
  // repeat the same sentence in the banner.
  it('shows a rule broken by six digits under the field and no banner, even after saving', () => {
    const failure = passwordChangeFailure('482915', '111111', '111111');
    expect(passwordTexts('111111', failure)).toEqual({
      underNew: 'A senha não pode ter todos os números iguais.',
      underConfirmation: undefined,
      banner: undefined,
    });
  });

  // Three digits are an unfinished entry, so their message waits for a save. A refusal that names
  // no field has no other place than the banner.
  it('puts a short password and a service refusal in the banner', () => {
    expect(passwordTexts('123', passwordChangeFailure('', '123', '')).banner).toBe(
      'A senha precisa ter exatamente 6 números.',
    );
    expect(passwordTexts('730418', { ok: false, error: 'Senha atual incorreta.' })).toEqual({
      underNew: undefined,
      underConfirmation: undefined,
      banner: 'Senha atual incorreta.',
    });
  });

  it('puts a wrong current password under its field, not in the banner', () => {
    expect(
      passwordTexts('730418', { ok: false, error: 'Senha atual incorreta.', field: 'password' }),
    ).toMatchObject({ underCurrent: 'Senha atual incorreta.', banner: undefined });
  });
});

describe('contact verification', () => {
  // Seconds are padded to two digits, and at 0 the clock gives way to the action itself.
  it.each([
    [60, 'Reenviar em 1:00'],
    [59, 'Reenviar em 0:59'],
    [1, 'Reenviar em 0:01'],
    [0, 'Reenviar código'],
  ])('resend label at %i s', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });

  // Eleven digits hide five and ten hide four, leaving the area code and the last four. An e-mail
  // shows up to two characters before the @. A value too short or malformed for the mask comes
  // back unchanged.
  it.each([
    ['PHONE', '11987654321', '(11) •••••-4321'],
    ['PHONE', '1133445566', '(11) ••••-5566'],
    ['PHONE', '11987', '11987'],
    ['EMAIL', 'marina.costa@exemplo.com.br', 'ma•••@exemplo.com.br'],
    ['EMAIL', 'a@b.com', 'a•••@b.com'],
    ['EMAIL', '@b.com', '@b.com'],
    ['EMAIL', 'sem-arroba', 'sem-arroba'],
  ] as const)('%s %j is shown as %j', (channel, value, shown) => {
    expect(maskedDestination(channel, value)).toBe(shown);
  });

  it('keeps no phone digit the mask would hide', () => {
    // The input holds 16 digits; the first 11 are kept, the length of a mobile number with its
    // area code.
    expect(verifyPhoneInput('(11) 99887-766554433')).toBe('11998877665');
  });
});

describe('protection layers', () => {
  // The PIN counts as one layer from the start, and biometrics and a verified contact add one
  // each: false and true give 2 of 3. Only the full count is strong.
  it.each([
    [true, true, 3, true, 'Proteção forte'],
    [true, false, 2, false, 'Verifique seu contato'],
    [false, true, 2, false, 'Ative a biometria'],
    [false, false, 1, false, 'Ative a biometria e verifique o contato'],
  ])('biometric %s, contact %s: %i layers', (biometric, contact, active, strong, title) => {
    expect(protectionOf(biometric, contact)).toMatchObject({ active, total: 3, strong, title });
  });

  // A client without biometrics (the internet banking) counts contact and PIN only, whatever the flag says.
  it.each([
    [true, true, 2, true, 'Proteção forte', 'Contato verificado e PIN protegendo sua conta.'],
    [false, true, 2, true, 'Proteção forte', 'Contato verificado e PIN protegendo sua conta.'],
    [
      false,
      false,
      1,
      false,
      'Verifique seu contato',
      'Cada camada ativa deixa sua conta mais difícil de invadir.',
    ],
  ])(
    'no biometrics here, flag %s, contact %s: %i of 2',
    (biometric, contact, active, strong, title, text) => {
      // The third argument takes biometrics out of both the count and the total, so a verified
      // contact alone reaches 2 of 2.
      expect(protectionOf(biometric, contact, false)).toMatchObject({
        active,
        total: 2,
        strong,
        title,
        text,
      });
    },
  );
});

describe('current browser', () => {
  // Encodes a value the way the first part of a device token is read: JSON in base64url, before
  // the dot.
  const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // A token that cannot be read gives null and does not throw. The last row decodes to valid JSON,
  // but a string has no `did`.
  it.each([
    [null, null],
    ['', null],
    [`${segment({ did: 'br_000007' })}.secret`, 'br_000007'],
    [`${segment({ other: 1 })}.secret`, null],
    ['not-base64!.x', null],
    [`${segment('text')}.x`, null],
  ])('%j → %j', (token, id) => {
    expect(currentBrowserId(token)).toBe(id);
  });
});

describe('subaccounts', () => {
  // An unknown status is shown as it came, in neutral, and a missing one as a dash. 'toString' is
  // a name plain objects inherit, so a lookup that did not check for own keys would return a
  // function. The dot marks the waiting states.
  it.each([
    ['APPROVED', 'Aprovada', 'success', false],
    ['PENDING', 'Pendente', 'warning', true],
    ['AWAITING_ACTION_AUTHORIZATION', 'Aguardando', 'warning', true],
    ['REJECTED', 'Rejeitada', 'danger', false],
    ['BLOCKED', 'BLOCKED', 'neutral', false],
    ['', '—', 'neutral', false],
    [undefined, '—', 'neutral', false],
    ['toString', 'toString', 'neutral', false],
  ])('status %j', (status, label, tone, dot) => {
    expect(subaccountStatus(status)).toEqual({ label, tone, dot });
  });

  // In the second row the empty object has no flag and counts as not enabled, giving 1 of 3; the
  // noun follows the number of subaccounts.
  it.each([
    [[{ investmentsEnabled: true }], '1 subconta · 1 com Investimentos'],
    [[{ investmentsEnabled: false }, {}, { investmentsEnabled: true }], '3 subcontas · 1 com Investimentos'],
  ])('summary', (subs, text) => {
    expect(subaccountSummary(subs)).toBe(text);
  });
});

describe('trusted browser rows', () => {
  // Months count from 0, so 11 is December. The dates are built in local time, which keeps the
  // expected hours right in whatever zone the tests run. One is a number and the other an ISO
  // string, so both accepted forms are read.
  const created = new Date(2026, 11, 2, 8, 0).getTime();
  const used = new Date(2026, 11, 30, 14, 32).toISOString();
  it.each<[string, { createdAt: string | number; lastUsedAt: string | number }, boolean, string]>([
    [
      'this one',
      { createdAt: created, lastUsedAt: used },
      true,
      'Este navegador · Liberado em 2 de dez · último acesso 30/12/2026 às 14:32',
    ],
    [
      'another',
      { createdAt: created, lastUsedAt: used },
      false,
      'Liberado em 2 de dez · último acesso 30/12/2026 às 14:32',
    ],
    [
      'times that read as no date',
      { createdAt: 'ontem', lastUsedAt: Number.NaN },
      false,
      'Liberado em — · último acesso —',
    ],
  ])('%s', (_case, browser, isCurrent, subtitle) => {
    expect(browserSubtitle(browser, isCurrent)).toBe(subtitle);
  });
});

describe('profile', () => {
  // Spaces around the date are trimmed. 30 February matches the pattern but is no real day, so it
  // comes back as written instead of rolling over into March.
  it.each([
    ['1990-05-14', '14/05/1990'],
    [' 1985-11-02 ', '02/11/1985'],
    ['14/05/1990', '14/05/1990'],
    ['1990-02-30', '1990-02-30'],
  ])('birth %j reads %j', (birth, text) => {
    expect(birthText(birth)).toBe(text);
  });

  // Eleven digits make a person's CPF and fourteen a company's CNPJ; the kind also sets the
  // section title and the `hides` flag.
  it.each([
    ['52998224725', { word: 'CPF', section: 'Dados pessoais', hides: true }],
    ['11222333000181', { word: 'CNPJ', section: 'Dados da empresa', hides: false }],
  ])('document %j', (digits, expected) => {
    expect(profileDocument(digits)).toEqual(expected);
  });
});
