/*
 * Checks the store's session actions with the service replaced by spies on the api object, so each
 * test decides what the service answers and when. A test starts a store on a fake device, calls an
 * action and compares the returned result, the store's state and the token held by the client.
 * Login, logout, account refresh, statement periods and the state for an approved signup are
 * covered in that order. The client's token lives outside the store, so it is reset before each
 * test and the spies are restored after it. Tests about late answers hold a promise open and
 * settle it after the session has changed.
 */
import { api, ApiError, getAuthToken, setAuthToken } from '../api';
import type { LoginResult } from '../apiTypes';
import { seedProfile } from '../seed';
import { buildProfile, challengeIsOver, freshAccountState } from './session';
import { aDevice, deferred, startApp } from './testing/testStore';

/**
 * The extra spaces and the punctuation are deliberate: the profile is expected with single spaces,
 * a trimmed e-mail and digits only in the document and phone.
 */
const MARINA = {
  name: '  Marina   Alves Costa ',
  cpf: '529.982.247-25',
  email: ' m@x.com ',
  phone: '(11) 98765-4321',
};
const APPROVED = { general: 'APPROVED' };
/**
 * Overrides are spread last, so a test replaces whole top-level fields; a new user object is not
 * merged with the default one.
 */
const loginAnswer = (over: Partial<LoginResult> = {}): LoginResult => ({
  token: 'tok-marina',
  user: MARINA,
  kyc: APPROVED,
  ...over,
});

let login: jest.SpyInstance;
let account: jest.SpyInstance;
let kycStatus: jest.SpyInstance;

// These defaults let a login and its refresh succeed, and tests replace only the answer they are
// about. The balance of 10 is the figure that later tests expect to be kept.
beforeEach(() => {
  setAuthToken(null);
  login = jest.spyOn(api, 'login').mockResolvedValue(loginAnswer());
  account = jest.spyOn(api, 'account').mockResolvedValue({ balance: 10, ledger: [] });
  kycStatus = jest.spyOn(api, 'kycStatus').mockResolvedValue(APPROVED);
});
afterEach(() => jest.restoreAllMocks());

describe('login', () => {
  // The documents fail for different reasons. The first two have 10 and 12 digits, which fits
  // neither a CPF (11) nor a CNPJ (14). The next two have 11: one ends in 24 where the check
  // digits are 25, and the repeated ones satisfy the check-digit sums, so they need a rule of
  // their own. The passwords fail by being empty, by length (5 and 13 digits) or by holding a
  // letter.
  it.each([
    ['529.982.247-2', '482915', 'document', 'Informe um CPF ou CNPJ válido.'],
    ['529982247251', '482915', 'document', 'Informe um CPF ou CNPJ válido.'],
    ['529.982.247-24', '482915', 'document', 'CPF inválido.'],
    ['111.111.111-11', '482915', 'document', 'CPF inválido.'],
    ['11.222.333/0001-82', '482915', 'document', 'CNPJ inválido.'],
    ['529.982.247-25', '', 'password', 'Informe sua senha.'],
    ['529.982.247-25', '48291', 'password', 'A senha tem 6 números.'],
    ['529.982.247-25', '4829151234567', 'password', 'A senha tem 6 números.'],
    ['529.982.247-25', '48291a', 'password', 'A senha tem 6 números.'],
  ])('refuses %j / %j without a request, on the %s', async (document, password, field, error) => {
    const store = await startApp(aDevice());
    expect(await store.getState().login(document, password)).toEqual({ ok: false, field, error });
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the digits under cpf, the phone client body, and geo null when location fails', async () => {
    // A failed location must not block the login; the request goes out with geo null. The accepted
    // password has 12 digits, against the 13 refused above, and the 14-digit company document
    // travels in the same cpf field as a person's.
    const store = await startApp(aDevice({ captureGeo: () => Promise.reject(new Error('gps off')) }));
    expect(await store.getState().login('11.222.333/0001-81', '482915123456')).toEqual({ ok: true });
    expect(login).toHaveBeenCalledWith({
      cpf: '11222333000181',
      password: '482915123456',
      geo: null,
      deviceToken: null,
    });
  });

  it('opens a session: client token, profile built from the user, account refreshed', async () => {
    const store = await startApp(aDevice());
    await store.getState().login('52998224725', '482915');
    expect(getAuthToken()).toBe('tok-marina');
    expect(store.getState()).toMatchObject({
      isAuthenticated: true,
      authToken: 'tok-marina',
      kyc: APPROVED,
      profile: {
        name: 'Marina Alves Costa',
        firstName: 'Marina',
        cpf: '52998224725',
        email: 'm@x.com',
        phone: '11987654321',
      },
    });
    // The login starts this refresh by itself; the test never asks for one.
    expect(account).toHaveBeenCalledTimes(1);
  });

  // The two users differ in their documents, 11 digits against 14, as well as in their names.
  // Cutting the company's name at the first space would greet it as "Padaria".
  it.each([
    ['a person, by the first name', MARINA, 'Marina'],
    [
      'a company, by its trade name in full',
      { name: 'Padaria Pão Dourado Ltda', cpf: '11.222.333/0001-81' },
      'Padaria Pão Dourado Ltda',
    ],
  ])('greets %s', (_who, user, greeted) => {
    expect(buildProfile(user).firstName).toBe(greeted);
  });

  it('forgets the modules and roles of the previous user at every session change', async () => {
    // The three module flags use null for "not known yet", which is different from false, the
    // answer that a module is off. The two roles start at false.
    const unknown = {
      isOperator: false,
      isSubaccount: false,
      investmentsEnabled: null,
      loansEnabled: null,
      cardsEnabled: null,
    };
    const store = await startApp(aDevice());
    expect(store.getState()).toMatchObject(unknown);
    account.mockResolvedValue({
      balance: 10,
      ledger: [],
      isOperator: true,
      isSubaccount: true,
      investmentsEnabled: false,
      loansEnabled: true,
      cardsEnabled: false,
    });
    await store.getState().login('52998224725', '482915');
    // Login does not wait for the refresh it starts. One microtask turn is enough for the mocked
    // account answer to be stored.
    await Promise.resolve();
    expect(store.getState()).toMatchObject({ isOperator: true, cardsEnabled: false, loansEnabled: true });

    store.getState().logout();
    expect(store.getState()).toMatchObject(unknown);

    account.mockReturnValue(deferred().promise); // the next user's account answer is still out
    login.mockResolvedValue(loginAnswer({ user: { ...MARINA, cpf: '11222333000181' } }));
    await store.getState().login('11222333000181', '482915');
    // With the account answer still pending, these values can only come from the logout and the
    // login, not from a refresh that overwrote the earlier user's flags.
    expect(store.getState()).toMatchObject(unknown);
  });

  it('returns the new-browser challenge and changes nothing', async () => {
    // The body names no destination and no channel list; the result is expected to fill them with
    // an empty text and an empty list.
    const body = {
      error: 'Confirme.',
      code: 'BROWSER_VERIFICATION_REQUIRED',
      challenge: 'ch1',
      channel: 'EMAIL',
    };
    login.mockRejectedValue(new ApiError('Confirme.', 403, undefined, body.code, body));
    const store = await startApp(aDevice());
    const before = store.getState();
    const result = await store.getState().login('52998224725', '482915');
    expect(result).toEqual({
      ok: false,
      challenge: { challenge: 'ch1', channel: 'EMAIL', destination: '', channels: [] },
    });
    // Comparing by identity is stricter than comparing fields: setting any partial state builds a
    // new state object, even when the values are equal.
    expect(store.getState()).toBe(before);
  });

  // A null in the last column stands for a body that cannot be used as a challenge. The id and a
  // known channel are required; unknown or null entries in the channel list are dropped without
  // refusing the rest.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'keeps only the channels it knows',
      {
        challenge: 'c',
        channel: 'PHONE',
        destination: 'x',
        channels: [{ channel: 'PIGEON' }, null, { channel: 'EMAIL' }],
      },
      { challenge: 'c', channel: 'PHONE', destination: 'x', channels: [{ channel: 'EMAIL' }] },
    ],
    [
      'reads a challenge without channels as one with none',
      { challenge: 'c', channel: 'EMAIL' },
      { challenge: 'c', channel: 'EMAIL', destination: '', channels: [] },
    ],
    ['refuses a challenge without its id', { channel: 'EMAIL' }, null],
    ['refuses a challenge on an unknown channel', { challenge: 'c', channel: 'FAX' }, null],
  ])('%s', async (_label, fields, challenge) => {
    const body = { error: 'Confirme.', code: 'BROWSER_VERIFICATION_REQUIRED', ...fields };
    login.mockRejectedValue(new ApiError('Confirme.', 403, undefined, body.code, body));
    const store = await startApp(aDevice());
    const result = await store.getState().login('52998224725', '482915');
    // An unusable challenge falls back to the error text, so the caller still has something to
    // show.
    expect(result).toEqual(challenge ? { ok: false, challenge } : { ok: false, error: 'Confirme.' });
  });

  it('says when a wrong code ends the challenge', async () => {
    jest
      .spyOn(api, 'loginVerify')
      .mockRejectedValue(new ApiError('Muitas tentativas.', 429, undefined, 'TOO_MANY_ATTEMPTS'));
    const store = await startApp(aDevice());
    const result = await store.getState().verifyLoginCode('c', 'EMAIL', '000000', true);
    expect(result).toEqual({ ok: false, error: 'Muitas tentativas.', code: 'TOO_MANY_ATTEMPTS' });
    // The first half narrows the result to a failure, the shape challengeIsOver takes. It decides
    // from the returned failure, which is why the code has to be passed on beside the text.
    expect(!result.ok && challengeIsOver(result)).toBe(true);
  });

  it('stores a pending signup from a 403 and reports its status', async () => {
    const signup = {
      signupToken: 'sig-1',
      status: 'review',
      submittedAt: '2025-06-01T10:00:00.000Z',
      kind: 'PF',
    };
    const body = { error: 'Seu cadastro está em análise.', code: 'SIGNUP_IN_REVIEW', signup };
    login.mockRejectedValue(new ApiError(body.error, 403, undefined, body.code, body));
    const store = await startApp(aDevice());
    // The refusal's signup names no required documents, and the list set here has to survive. The
    // missing reason and missing items, in contrast, are expected as null and an empty list.
    store.setState({ signupRequired: ['RG'] });
    const result = await store.getState().login('52998224725', '482915');
    expect(result).toEqual({ ok: false, error: 'Seu cadastro está em análise.', signup: 'review' });
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      signupToken: 'sig-1',
      signupStatus: 'review',
      signupSubmittedAt: '2025-06-01T10:00:00.000Z',
      signupReason: null,
      signupMissing: [],
      signupRequired: ['RG'],
      signupKind: 'PF',
    });
  });

  // An unknown status must still lead the customer to the signup, so the token is stored and the
  // status becomes "review" both in the result and in the store.
  it('reads a signup in a status it does not know as one under review', async () => {
    const body = {
      error: 'Cadastro pendente.',
      code: 'SIGNUP_PENDING',
      signup: { signupToken: 'sig-9', status: 'awaiting_video' },
    };
    login.mockRejectedValue(new ApiError(body.error, 403, undefined, body.code, body));
    const store = await startApp(aDevice());
    expect(await store.getState().login('52998224725', '482915')).toEqual({
      ok: false,
      error: 'Cadastro pendente.',
      signup: 'review',
    });
    expect(store.getState()).toMatchObject({ signupToken: 'sig-9', signupStatus: 'review' });
  });

  // Each row breaks one condition. A signup is followed only when it has a token and a status that
  // is not empty and the refusal carries a signup code; the third row has both fields but the code
  // FORBIDDEN.
  it.each([
    ['a signup without a token', { code: 'SIGNUP_IN_REVIEW', signup: { status: 'review' } }],
    ['a signup without a status', { code: 'SIGNUP_IN_REVIEW', signup: { signupToken: 's', status: '' } }],
    [
      'a complete signup under another code',
      { code: 'FORBIDDEN', signup: { signupToken: 's', status: 'review' } },
    ],
  ])('treats %s as a plain refusal', async (_label, body) => {
    login.mockRejectedValue(new ApiError('Acesso negado.', 403, undefined, body.code, body));
    const store = await startApp(aDevice());
    expect(await store.getState().login('52998224725', '482915')).toEqual({
      ok: false,
      error: 'Acesso negado.',
    });
    expect(store.getState().signupToken).toBeNull();
  });

  // Only an ApiError's message is meant for the customer. The text of any other failure, "boom"
  // here, is replaced by a fixed sentence.
  it.each([
    ['an ApiError', new ApiError('CPF/CNPJ ou senha incorretos.', 401), 'CPF/CNPJ ou senha incorretos.'],
    ['any other failure', new TypeError('boom'), 'Não foi possível entrar.'],
  ])('reports %s as its text', async (_label, error, text) => {
    login.mockRejectedValue(error);
    const store = await startApp(aDevice());
    expect(await store.getState().login('52998224725', '482915')).toEqual({ ok: false, error: text });
  });

  it('refuses an answer that cannot open a session', async () => {
    // The request succeeds but its answer has no token, so a resolved promise alone must not count
    // as a login.
    login.mockResolvedValue({ user: MARINA });
    const store = await startApp(aDevice());
    expect(await store.getState().login('52998224725', '482915')).toEqual({
      ok: false,
      error: 'Não foi possível entrar.',
    });
    expect(store.getState().isAuthenticated).toBe(false);
    expect(getAuthToken()).toBeNull();
  });
});

describe('who signs in', () => {
  it('the same user keeps placeholders, the notification centre and the balance mask', async () => {
    const store = await startApp(aDevice());
    await store.getState().login('52998224725', '482915');
    const { profile } = store.getState();
    store.getState().toggleBalanceHidden();
    // Emptying the notifications makes a return of the seed block visible: it would bring the
    // welcome message back.
    store.setState({ notifications: [], investData: { balance: 1 } });
    store.getState().logout();
    // The document comes back without punctuation this time. It is still the same user, so the
    // comparison must not depend on how the document is written.
    login.mockResolvedValue(loginAnswer({ user: { ...MARINA, cpf: '52998224725' } }));
    await store.getState().login('52998224725', '482915');
    expect(store.getState()).toMatchObject({ balanceHidden: true, notifications: [] });
    expect(store.getState().profile).toMatchObject({
      account: profile.account,
      memberSince: profile.memberSince,
    });
  });

  it('another user gets the seed block back, amounts shown, and no portfolio', async () => {
    const store = await startApp(aDevice());
    await store.getState().login('52998224725', '482915');
    // Every value here differs from what a new user should get, so each one left over from the
    // previous user would show.
    store.setState({ balanceHidden: true, notifications: [], investData: { balance: 1 }, transactions: [] });
    // The empty name also tests the fallback: both the full name and the greeting become
    // "Cliente".
    login.mockResolvedValue(loginAnswer({ token: 'tok-2', user: { name: '', cpf: '11144477735' } }));
    await store.getState().login('11144477735', '615283');
    const s = store.getState();
    expect(s).toMatchObject({ balanceHidden: false, investData: null, investError: null });
    expect(s.profile).toMatchObject({
      name: 'Cliente',
      firstName: 'Cliente',
      cpf: '11144477735',
      agency: '0001',
    });
    // The account number has the form 12.345678-9. Its digits are not fixed, so only the pattern
    // is checked.
    expect(s.profile.account).toMatch(/^\d{2}\.\d{6}-\d$/);
    expect(s.notifications[0]?.title).toBe('Bem-vindo ao Quarin');
    // The number 14 is the length of the seeded list, so it has to change along with the seed.
    expect(s.transactions).toHaveLength(14);
    // The new user's profile must be a separate object; writing into the shared seed would carry
    // this document into later sessions.
    expect(seedProfile.cpf).not.toBe('11144477735');
  });
});

describe('logout', () => {
  it('clears the session fields, keeps the user’s own and tells the server once, under the old token', async () => {
    const store = await startApp(aDevice());
    await store.getState().login('52998224725', '482915');
    store.setState({ appLocked: true, supportUnread: 3, investData: { balance: 1 }, signupStatus: 'review' });
    // The login that set the session up is wiped from the spy, so the last check counts only calls
    // made from here on.
    login.mockClear();
    const tokens: (string | null)[] = [];
    // The spy records the client's token at the moment of the call. Logout therefore has to send
    // its request before it clears the token; in the other order the list would hold null.
    const logout = jest.spyOn(api, 'logout').mockImplementation(async () => tokens.push(getAuthToken()));
    store.getState().logout();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(tokens).toEqual(['tok-marina']);
    expect(getAuthToken()).toBeNull();
    // The signup status and the profile stay through a logout. The kept profile is what a later
    // login can be compared with to tell the same user from another.
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      authToken: null,
      realBalance: null,
      realTx: [],
      kyc: null,
      appLocked: false,
      supportUnread: 0,
      investData: null,
      signupStatus: 'review',
      profile: { cpf: '52998224725' },
    });
    expect(login).not.toHaveBeenCalled();
  });

  // The answers are functions, so the rejected promise is made only when logout asks for it; one
  // created with the table would be reported as an unhandled rejection.
  it.each([
    ['never answers', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new ApiError('Sem conexão com o servidor. Tente novamente.', 0))],
  ])('signs out on the device at once when the server %s', async (_label, answer) => {
    const store = await startApp(aDevice());
    await store.getState().login('52998224725', '482915');
    jest.spyOn(api, 'logout').mockImplementation(answer);
    store.getState().logout();
    expect(store.getState()).toMatchObject({ isAuthenticated: false, authToken: null });
    // One turn lets the rejected answer come through, to show that a failed request does not bring
    // the session back.
    await Promise.resolve();
    expect(store.getState().isAuthenticated).toBe(false);
  });

  it('asks the server nothing when no session is open', async () => {
    const store = await startApp(aDevice());
    const logout = jest.spyOn(api, 'logout');
    store.getState().logout();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('account refresh', () => {
  // Opens a session without a login, so no refresh has been started and the account spy is still
  // at zero calls. Store and client must get the same token, since each holds its own copy.
  async function signedIn() {
    const store = await startApp(aDevice());
    store.setState({ isAuthenticated: true, authToken: 'tok', kyc: APPROVED, investData: { balance: 7 } });
    setAuthToken('tok');
    return store;
  }

  it('keeps one request out at a time; one asked meanwhile runs after it, so a newer balance is not lost', async () => {
    const first = deferred<{ balance: number; ledger: never[] }>();
    // Only the first call waits on the held promise; calls after it get 160.5, the balance after
    // the money moved.
    account.mockImplementationOnce(() => first.promise).mockResolvedValue({ balance: 160.5, ledger: [] });
    const store = await signedIn();
    const out = store.getState().refreshAccount();
    // A Pix event while the start-up refresh is out: its answer was asked for before the money moved.
    void store.getState().refreshAccount();
    void store.getState().refreshAccount();
    expect(account).toHaveBeenCalledTimes(1);
    first.resolve({ balance: 10, ledger: [] });
    await out;
    expect(account).toHaveBeenCalledTimes(2); // the two asked meanwhile make one more, not two
    // The second refresh has no promise the test can wait for, so it turns the microtask queue
    // until loading ends. The limit of 20 turns makes a refresh that hangs fail at the next check
    // instead of looping for ever.
    for (let i = 0; i < 20 && store.getState().accountLoading; i++) await Promise.resolve();
    expect(store.getState()).toMatchObject({ realBalance: 160.5, accountLoading: false });
    expect(kycStatus).toHaveBeenCalled();
  });

  it('signs out on a 401 of the session as a logout does, telling the login why', async () => {
    account.mockRestore(); // through the client, as the answer comes
    // The real client runs here, so the answer needs only the parts it is given: a status and a
    // text body.
    const fetchMock = jest.fn(async () => ({
      status: 401,
      text: async () => JSON.stringify({ error: 'Sessão expirada. Entre novamente.', code: 'UNAUTHORIZED' }),
    }));
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    const logout = jest.spyOn(api, 'logout');
    const store = await signedIn();
    store.setState({ appLocked: true, supportUnread: 2 });
    try {
      await store.getState().refreshAccount();
    } finally {
      // The fetch was replaced by plain assignment, which restoring the spies does not undo. The
      // finally block puts it back even when the refresh throws.
      global.fetch = realFetch;
    }
    expect(getAuthToken()).toBeNull();
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      authToken: null,
      accountError: null,
      sessionEndReason: 'expired',
      kyc: null,
      appLocked: false,
      supportUnread: 0,
      investData: null,
    });
    expect(logout).not.toHaveBeenCalled(); // the service ended it already
    // One request in all: the refused one is not repeated, and no other request follows it.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The session starts with an approved state, so even the row expecting null shows that the old
  // value was replaced. The refusal does not end the session.
  it.each([
    ['with its state', { kyc: { general: 'PENDING' } }, { general: 'PENDING' }],
    ['without one', {}, null],
  ])('stores the KYC state of a not-approved account %s, without an error', async (_label, extra, kyc) => {
    const body = { error: 'Conta em análise.', code: 'ACCOUNT_NOT_APPROVED', ...extra };
    account.mockRejectedValue(new ApiError(body.error, 403, undefined, body.code, body));
    const store = await signedIn();
    await store.getState().refreshAccount();
    expect(store.getState()).toMatchObject({
      kyc,
      accountError: null,
      accountLoading: false,
      isAuthenticated: true,
    });
  });

  it.each([
    ['an ApiError', new ApiError('Erro 500.', 500), 'Erro 500.'],
    ['no ApiError', new Error('bug'), 'Não foi possível carregar sua conta.'],
  ])('keeps the last data and shows the text of %s', async (_label, error, text) => {
    const store = await signedIn();
    // This first refresh succeeds and stores the balance of 10, which gives the failing one
    // something to keep.
    await store.getState().refreshAccount();
    account.mockRejectedValue(error);
    await store.getState().refreshAccount();
    expect(store.getState()).toMatchObject({ realBalance: 10, accountError: text, accountLoading: false });
  });

  it('drops an answer, or a 401, that arrives after the session ended', async () => {
    const store = await signedIn();
    const late = deferred<unknown>();
    // Only the first refresh gets the held promise. The one started by the new login falls back to
    // the default answer.
    account.mockReturnValueOnce(late.promise);
    const refresh = store.getState().refreshAccount();
    store.getState().logout();
    login.mockResolvedValue(loginAnswer());
    await store.getState().login('52998224725', '482915'); // a new session, a new refresh
    // This 401 belongs to the session that was closed. Checking only whether someone is signed in
    // would not be enough, as a new session is open by now and would be ended by mistake.
    late.reject(new ApiError('Sessão expirada. Entre novamente.', 401));
    await refresh;
    expect(store.getState().isAuthenticated).toBe(true);
    expect(getAuthToken()).toBe('tok-marina');
  });

  it('a signed-out store sends nothing', async () => {
    const store = await startApp(aDevice());
    await store.getState().refreshAccount();
    // The KYC request has its own guard to pass; it is called directly here, not through the
    // account refresh.
    await store.getState().refreshKyc();
    expect(account).not.toHaveBeenCalled();
    expect(kycStatus).not.toHaveBeenCalled();
  });
});

describe('statement period', () => {
  it('stores the period in the service’s order, and keeps it when a load fails', async () => {
    const period = jest.spyOn(api, 'statementPeriod').mockResolvedValue({
      data: [
        { id: 'b', value: -5, type: 'PIX', date: '2025-05-02T10:00:00.000Z' },
        { id: 'a', value: 5, type: 'PIX', date: '2025-05-03T10:00:00.000Z' },
      ],
      truncated: true,
    });
    const store = await startApp(aDevice());
    expect(await store.getState().loadStatementPeriod('2025-05-01', '2025-05-31')).toEqual({ ok: true });
    const loaded = store.getState().periodTx;
    expect(loaded).toMatchObject({ start: '2025-05-01', end: '2025-05-31', truncated: true });
    expect(loaded?.tx.map((t) => t.id)).toEqual(['b', 'a']);
    period.mockRejectedValue(new Error('offline'));
    expect(await store.getState().loadStatementPeriod('2025-04-01', '2025-04-30')).toEqual({
      ok: false,
      error: 'Não foi possível carregar esse período.',
    });
    // The very same object must remain: a failed load replaces neither the movements nor the dates
    // of the period shown.
    expect(store.getState().periodTx).toBe(loaded);
  });
});

describe('a session opened by an approved signup', () => {
  it('starts at zero with one notification and no earlier portfolio', async () => {
    const store = await startApp(aDevice());
    // Leftovers of an earlier session and of the signup itself, each of which the fresh state has
    // to overwrite.
    store.setState({
      investData: { balance: 9 },
      investError: 'x',
      signupToken: 's',
      signupStatus: 'review',
      balanceHidden: true,
    });
    // The function returns plain state, and setting it is what opens the session, with no login
    // request. The user has no e-mail here, which matters for the Pix keys below.
    store.setState(
      freshAccountState('tok-new', { name: 'Beto Lima', cpf: '11144477735', phone: '11987654321' }, APPROVED),
    );
    const s = store.getState();
    // The two balances are separate fields: realBalance starts at 0 while balance is 50.
    expect(s).toMatchObject({
      isAuthenticated: true,
      authToken: 'tok-new',
      realBalance: 0,
      balanceHidden: false,
      investData: null,
      investError: null,
      signupToken: null,
      signupStatus: null,
      balance: 50,
    });
    expect(s.notifications).toEqual([
      expect.objectContaining({ title: 'Cadastro aprovado pela equipe ✅', read: false }),
    ]);
    expect(s.notifications[0]?.body).toBe(
      'Sua conta foi criada e segue para a análise do banco parceiro. Avisamos quando abrir.',
    );
    // Keys are made from the contact data at hand, so without an e-mail only the document and the
    // phone yield one.
    expect(s.pixKeys.map((k) => k.label)).toEqual(['CPF', 'Celular']);
    // Setting this state starts no refresh by itself, unlike a login.
    expect(account).not.toHaveBeenCalled();
  });
});
