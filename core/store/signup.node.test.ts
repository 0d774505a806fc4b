/*
 * Drives the store's signup actions while the `api` methods are stubbed, and checks what is sent,
 * what each action answers and what the eight signup fields hold afterwards. The draft token in
 * the store ties the steps together: starting a draft writes it, the later calls send it, and a
 * 401 or an approval clears it. Each test gets its own store from `startApp` and an empty session
 * token. Approvals end in an open session, whose state the last block checks.
 */
import { api, getAuthToken, setAuthToken } from '../api';
import type { SignupStartRequest, SignupStatusReport } from '../apiTypes';
import type { AppStore } from './create';
import { SIGNUP_DEFAULTS, type StoreData } from './state';
import { deferred, noAnswer, refused, startApp } from './testing/testStore';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Expected in three situations: no draft token is held, the service refuses with a 401, or an
 * answer arrives for a draft that has since been replaced.
 */
const EXPIRED = 'Cadastro expirado. Recomece a abertura da conta.';

/**
 * Untidy on purpose: outer and doubled spaces, a tab, punctuation in the numbers and a blank
 * address, so that each clean-up shows in the request. `over` is spread last, so a test can
 * replace any field.
 */
const form = (over: Partial<SignupStartRequest> = {}): SignupStartRequest => ({
  name: '  Júlia \t Mendes   Prado ',
  cpf: '390.533.447-05',
  email: ' julia@exemplo.com.br ',
  phone: '(11) 98888-7777',
  birth: ' 14/05/1990 ',
  password: '917364',
  pin: '4071',
  incomeValue: 5000,
  financialAssets: 1,
  movableAssets: 2,
  realEstateValue: 3,
  pep: false,
  postalCode: '01001-000',
  addressNumber: ' 10 ',
  address: '  ',
  province: ' Sé ',
  ...over,
});

/**
 * A company draft with all eight fields filled, so that a test can tell a kept field from one that
 * was reset or replaced.
 */
const draft: Partial<StoreData> = {
  signupToken: 'tok',
  signupStatus: 'draft',
  signupKind: 'PJ',
  signupMissing: ['DIDIT', 'CONTRATO_SOCIAL'],
  signupRequired: ['DIDIT', 'CONTRATO_SOCIAL'],
  signupDocLabels: { CONTRATO_SOCIAL: 'Contrato social' },
  signupSubmittedAt: '2026-03-01T10:00:00.000Z',
  signupReason: 'antes',
};

/**
 * Narrows the state to the signup fields, so an exact comparison is not disturbed by the rest of
 * the store. It is compared whole with SIGNUP_DEFAULTS, so a field added there has to be added
 * here too.
 */
const signupFields = (s: StoreData) => ({
  signupToken: s.signupToken,
  signupMissing: s.signupMissing,
  signupRequired: s.signupRequired,
  signupKind: s.signupKind,
  signupDocLabels: s.signupDocLabels,
  signupStatus: s.signupStatus,
  signupSubmittedAt: s.signupSubmittedAt,
  signupReason: s.signupReason,
});

const upload = { type: 'CONTRATO_SOCIAL', imageBase64: 'AAAA', mime: 'application/pdf', filename: 'c.pdf' };

let store: AppStore;
/**
 * A function, because `store` is assigned anew before each test and the tables below are built
 * before the first assignment. Each call reads the current state instead of an old snapshot.
 */
const s = () => store.getState();
beforeEach(async () => {
  store = await startApp();
  // The client holds its session token outside the store, so a new store alone would not clear
  // what an approval test left behind.
  setAuthToken(null);
});
// The spies sit on the shared `api` object; without this, one test's stubbed answers would carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

describe('starting a draft', () => {
  it('sends the person form normalised and stores the new draft', async () => {
    // Leftovers of an earlier draft: the new one must reset the labels, the reason and the time,
    // none of which the answer mentions.
    store.setState({ signupDocLabels: { OLD: 'x' }, signupReason: 'old', signupSubmittedAt: 'old' });
    const start = jest
      .spyOn(api, 'signupStart')
      .mockResolvedValue({ signupToken: 'tok', required: ['IDENTIFICATION', 'LIVENESS'] });
    expect(await s().startSignup(form())).toEqual({ ok: true });
    // The CPF, phone and postal code go out as digits only, so "390.533.447-05" becomes
    // "39053344705". The address of two spaces trims to nothing and is left out of the request.
    expect(start).toHaveBeenCalledWith({
      name: 'Júlia Mendes Prado',
      cpf: '39053344705',
      email: 'julia@exemplo.com.br',
      phone: '11988887777',
      birth: '14/05/1990',
      password: '917364',
      pin: '4071',
      incomeValue: 5000,
      financialAssets: 1,
      movableAssets: 2,
      realEstateValue: 3,
      pep: false,
      postalCode: '01001000',
      addressNumber: '10',
      province: 'Sé',
    });
    // No `missing` in the answer: everything required is still missing.
    expect(signupFields(s())).toEqual({
      signupToken: 'tok',
      signupMissing: ['IDENTIFICATION', 'LIVENESS'],
      signupRequired: ['IDENTIFICATION', 'LIVENESS'],
      signupKind: 'PF',
      signupDocLabels: {},
      signupStatus: 'draft',
      signupSubmittedAt: null,
      signupReason: null,
    });
  });

  it('starts over under the draft it already holds, so that the service knows its owner', async () => {
    const start = jest.spyOn(api, 'signupStart').mockResolvedValue({ signupToken: 'tok-2', required: [] });
    store.setState({ signupToken: 'tok-1' });
    expect(await s().startSignup(form())).toEqual({ ok: true });
    expect(await s().startSignupPJ({ cnpj: '12345678000195' } as never)).toEqual({ ok: true });
    // The second argument is the token held at the time of the call. The first answer stored
    // "tok-2", so the company start that follows sends that one and no longer "tok-1".
    expect(start.mock.calls.map((c) => c[1])).toEqual(['tok-1', 'tok-2']);
  });

  it('refuses a CPF without 11 digits before any request', async () => {
    const start = jest.spyOn(api, 'signupStart');
    // "390.533.447-0" has ten digits, one short.
    expect(await s().startSignup(form({ cpf: '390.533.447-0' }))).toEqual({
      ok: false,
      error: 'CPF inválido.',
    });
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['with labels', { docLabels: { CCMEI: 'CCMEI' } }, { CCMEI: 'CCMEI' }],
    ['without labels', {}, {}],
  ])('starts a company draft %s, sending kind "PJ" over the form', async (_label, labels, stored) => {
    const start = jest
      .spyOn(api, 'signupStart')
      .mockResolvedValue({ signupToken: 'pj', missing: ['DIDIT'], required: ['DIDIT', 'CCMEI'], ...labels });
    // The form claims "PF" so that the test proves the action's own "PJ" wins over it.
    const company = { cnpj: '12345678000195', kind: 'PF' } as never;
    expect(await s().startSignupPJ(company)).toEqual({ ok: true });
    expect(start).toHaveBeenCalledWith({ cnpj: '12345678000195', kind: 'PJ' });
    expect(signupFields(s())).toMatchObject({
      signupToken: 'pj',
      signupKind: 'PJ',
      signupMissing: ['DIDIT'],
      signupRequired: ['DIDIT', 'CCMEI'],
      signupDocLabels: stored,
    });
  });

  it.each([
    ['startSignup', () => s().startSignup(form()), 'Não foi possível iniciar o cadastro.'],
    [
      'startSignupPJ',
      () => s().startSignupPJ({ cnpj: '1' } as never),
      'Não foi possível continuar o cadastro.',
    ],
  ])('%s keeps the store on a failure and on an answer without a token', async (_label, run, fallback) => {
    // A filled draft is in place first, so a failed restart that wiped or half-wrote the fields
    // would show.
    store.setState(draft);
    const before = signupFields(s());
    const start = jest.spyOn(api, 'signupStart').mockRejectedValueOnce(refused(400, 'E-mail inválido.'));
    expect(await run()).toEqual({ ok: false, error: 'E-mail inválido.' });
    // An answer that arrives but has no token counts as a failure too. It brings no text of its
    // own, so the action's fallback text is used, whereas the refusal above keeps the service's
    // wording.
    start.mockResolvedValueOnce({} as never);
    expect(await run()).toEqual({ ok: false, error: fallback });
    expect(signupFields(s())).toEqual(before);
  });

  it('looks up a CNPJ without touching the store', async () => {
    const data = { eligible: true, companyType: 'MEI' } as never;
    // The queued results are used up in call order: the first lookup gets the data, the second a
    // plain Error, which leads to the fallback text.
    jest.spyOn(api, 'signupCnpj').mockResolvedValueOnce(data).mockRejectedValueOnce(new Error('x'));
    expect(await s().lookupCnpj('12.345.678/0001-95')).toEqual({ ok: true, data });
    expect(await s().lookupCnpj('1')).toEqual({ ok: false, error: 'Não foi possível consultar o CNPJ.' });
  });
});

describe('actions that need the draft token', () => {
  // Each row holds the action's name, the `api` method it calls, a way to run it and its fallback
  // text. `as const` keeps the method names literal, which `spyOn` needs to type them. Both tables
  // below share these rows.
  const tokenActions = [
    [
      'sendSignupDocument',
      'signupDocument',
      () => s().sendSignupDocument(upload),
      'Não foi possível enviar a foto.',
    ],
    [
      'startDiditSession',
      'signupDiditSession',
      () => s().startDiditSession(),
      'Não foi possível iniciar a verificação.',
    ],
    ['checkDidit', 'signupDidit', () => s().checkDidit(), 'Não foi possível consultar a verificação.'],
    ['finishSignup', 'signupFinish', () => s().finishSignup(), 'Não foi possível enviar o cadastro.'],
    ['checkSignup', 'signupStatus', () => s().checkSignup(), 'Não foi possível consultar a análise.'],
  ] as const;

  it.each(tokenActions)(
    '%s without a token answers "Cadastro expirado" and sends nothing',
    async (_a, method, run) => {
      const spy = jest.spyOn(api, method);
      expect(await run()).toEqual({ ok: false, error: EXPIRED });
      expect(spy).not.toHaveBeenCalled();
    },
  );

  it.each(tokenActions)(
    '%s sends the token and, failing without answer, changes nothing',
    async (_a, method, run, fallback) => {
      store.setState(draft);
      const before = signupFields(s());
      // Two kinds of failure in turn: no answer from the server gives the connection text, and an
      // unexpected error gives the action's fallback. Neither may cost the customer the draft.
      const spy = jest
        .spyOn(api, method)
        .mockRejectedValueOnce(noAnswer())
        .mockRejectedValueOnce(new TypeError('x'));
      expect(await run()).toEqual({ ok: false, error: 'Sem conexão com o servidor. Tente novamente.' });
      // Only the first argument is compared, since the token comes first for each action while the
      // rest differs.
      expect(spy.mock.calls[0]?.[0]).toBe('tok');
      expect(await run()).toEqual({ ok: false, error: fallback });
      expect(signupFields(s())).toEqual(before);
    },
  );

  // The last column is what a 401 resets beyond the token and the missing list: finishing also
  // drops the status, and a status check puts all eight fields back to their defaults.
  it.each([
    ['sendSignupDocument', 'signupDocument', () => s().sendSignupDocument(upload), {}],
    ['startDiditSession', 'signupDiditSession', () => s().startDiditSession(), {}],
    ['checkDidit', 'signupDidit', () => s().checkDidit(), {}],
    ['finishSignup', 'signupFinish', () => s().finishSignup(), { signupStatus: null }],
    ['checkSignup', 'signupStatus', () => s().checkSignup(), { ...SIGNUP_DEFAULTS }],
  ] as const)('%s meeting a 401 loses the token as the rules say', async (_a, method, run, extra) => {
    store.setState(draft);
    const before = signupFields(s());
    jest.spyOn(api, method).mockRejectedValue(refused(401, EXPIRED, 'SIGNUP_EXPIRED'));
    expect(await run()).toEqual({ ok: false, error: EXPIRED });
    // `extra` is spread last so that it overrides the earlier values. Fields not named here, such
    // as the kind and the labels of an upload's draft, must survive.
    expect(signupFields(s())).toEqual({ ...before, signupToken: null, signupMissing: [], ...extra });
    expect(await run()).toEqual({ ok: false, error: EXPIRED });
  });

  it('drops an answer that comes back after the draft was restarted', async () => {
    store.setState(draft);
    const answer = deferred<SignupStatusReport>();
    jest.spyOn(api, 'signupStatus').mockReturnValue(answer.promise);
    // Not awaited: the request has to leave under "tok" and stay open while the next line swaps in
    // another draft.
    const pending = s().checkSignup();
    store.setState({ ...SIGNUP_DEFAULTS, signupToken: 'new', signupStatus: 'draft' });
    answer.resolve({ status: 'rejected', reason: 'velho' });
    expect(await pending).toEqual({ ok: false, error: EXPIRED });
    // Had the late answer been applied, this would read "rejected" and "velho" on a draft it does
    // not belong to.
    expect([s().signupStatus, s().signupReason]).toEqual(['draft', null]);
  });
});

describe('documents and the identity vendor', () => {
  // Runs after the outer `beforeEach`, so the draft lands in the new store.
  beforeEach(() => store.setState(draft));

  it('replaces the checklist from an upload answer, keeping what it does not carry', async () => {
    const send = jest.spyOn(api, 'signupDocument').mockResolvedValueOnce({ missing: ['DIDIT'] });
    expect(await s().sendSignupDocument({ ...upload, meta: { a: 1 } })).toEqual({ ok: true });
    expect(send).toHaveBeenCalledWith('tok', { ...upload, meta: { a: 1 } });
    expect(signupFields(s())).toMatchObject({
      signupMissing: ['DIDIT'],
      signupRequired: draft.signupRequired,
      signupDocLabels: draft.signupDocLabels,
    });
    // This answer has `required` but no `missing`, and the missing list becomes empty instead of
    // keeping "DIDIT". Starting a draft differs: there an absent `missing` means that everything
    // required is missing. The empty labels object does replace the old labels.
    send.mockResolvedValueOnce({ required: ['DIDIT'], docLabels: {} } as never);
    await s().sendSignupDocument(upload);
    expect(signupFields(s())).toMatchObject({
      signupMissing: [],
      signupRequired: ['DIDIT'],
      signupDocLabels: {},
    });
  });

  it('passes the vendor phase and address, replacing the missing list only when sent', async () => {
    jest
      .spyOn(api, 'signupDiditSession')
      .mockResolvedValueOnce({ phase: 'pending', url: 'https://v/s/abcdefgh' })
      .mockResolvedValueOnce({ phase: 'done', missing: ['CONTRATO_SOCIAL'] } as never);
    expect(await s().startDiditSession()).toEqual({
      ok: true,
      phase: 'pending',
      url: 'https://v/s/abcdefgh',
    });
    // The first answer had no list, so both entries of the draft are still missing.
    expect(s().signupMissing).toEqual(draft.signupMissing);
    expect(await s().startDiditSession()).toEqual({ ok: true, phase: 'done', url: undefined });
    expect(s().signupMissing).toEqual(['CONTRATO_SOCIAL']);
  });

  it('keeps the checklist when a vendor check carries no list, and takes a list that comes', async () => {
    jest
      .spyOn(api, 'signupDidit')
      .mockResolvedValueOnce({ phase: 'processing' } as never)
      .mockResolvedValueOnce({ phase: 'done', missing: [] } as never);
    expect(await s().checkDidit()).toEqual({ ok: true, phase: 'processing' });
    expect(s().signupMissing).toEqual(draft.signupMissing);
    // An empty list is still a list: it clears the checklist, unlike the absent one before it.
    expect(await s().checkDidit()).toEqual({ ok: true, phase: 'done' });
    expect(s().signupMissing).toEqual([]);
  });
});

describe('finishing and following the review', () => {
  beforeEach(() => store.setState(draft));

  // With neither value in the answer, the draft token "tok" stays in use and the time is filled in
  // as an ISO timestamp, matched only by its shape because it depends on the clock.
  it.each([
    [
      'a new token and time',
      { signupToken: 'rev', submittedAt: '2026-03-02T09:00:00.000Z' },
      'rev',
      '2026-03-02T09:00:00.000Z',
    ],
    ['neither', {}, 'tok', expect.stringMatching(/^\d{4}-\d\d-\d\dT/)],
  ])('finishes with %s', async (_label, answer, token, submittedAt) => {
    jest.spyOn(api, 'signupFinish').mockResolvedValue(answer);
    expect(await s().finishSignup()).toEqual({ ok: true });
    expect(signupFields(s())).toMatchObject({
      signupToken: token,
      signupStatus: 'review',
      signupSubmittedAt: submittedAt,
      signupReason: null,
      signupMissing: [],
    });
  });

  // Takes any object, so the rows below can hold incomplete answers and statuses outside the typed
  // ones.
  const report = (answer: object) => jest.spyOn(api, 'signupStatus').mockResolvedValue(answer as never);

  // The first column is the status the action returns, which may differ from the one sent. An
  // approval lacking its token or its user cannot open a session, so it reads as "review" and
  // keeps "tok" for another check; the unknown "whatever" reads as "review" too. A rejection
  // without a reason clears the old "antes", while an absent time keeps the stored one.
  it.each([
    [
      'rejected',
      { status: 'rejected', reason: 'Ilegível' },
      { signupStatus: 'rejected', signupReason: 'Ilegível', signupSubmittedAt: draft.signupSubmittedAt },
    ],
    [
      'rejected',
      { status: 'rejected', submittedAt: 'x' },
      { signupStatus: 'rejected', signupReason: null, signupSubmittedAt: 'x' },
    ],
    [
      'draft',
      { status: 'draft', kind: 'PF', required: ['LIVENESS'] },
      {
        signupStatus: 'draft',
        signupMissing: [],
        signupKind: 'PF',
        signupRequired: ['LIVENESS'],
        signupDocLabels: draft.signupDocLabels,
      },
    ],
    ['review', { status: 'review' }, { signupStatus: 'review', signupSubmittedAt: draft.signupSubmittedAt }],
    [
      'review',
      { status: 'approved', user: { name: 'Júlia' } },
      { signupStatus: 'review', signupToken: 'tok' },
    ],
    ['review', { status: 'approved', token: 'sess' }, { signupStatus: 'review', signupToken: 'tok' }],
    ['review', { status: 'whatever', submittedAt: 'y' }, { signupStatus: 'review', signupSubmittedAt: 'y' }],
  ])('reports %s for %j', async (status, answer, fields) => {
    report(answer);
    expect(await s().checkSignup()).toEqual({ ok: true, status });
    expect(signupFields(s())).toMatchObject(fields);
    expect(s().isAuthenticated).toBe(false);
  });

  it('only records an approval when asked not to enter', async () => {
    const before = signupFields(s());
    report({ status: 'approved', token: 'sess', user: { name: 'Júlia Prado', cpf: '39053344705' } });
    expect(await s().checkSignup({ enterSession: false })).toEqual({ ok: true, status: 'approved' });
    // Only the status moves. The draft token stays, and the session token "sess" reaches neither
    // the store's session nor the client.
    expect(signupFields(s())).toEqual({ ...before, signupStatus: 'approved' });
    expect([s().isAuthenticated, getAuthToken()]).toEqual([false, null]);
  });

  it('opens the session of an approval and clears the draft', async () => {
    // Watched without a stub, to show that opening this session asks for no account data:
    // `freshAccountState` itself sets the balance to 0.
    const refresh = jest.spyOn(api, 'account');
    report({
      status: 'approved',
      token: 'sess',
      user: { name: 'Júlia Prado', cpf: '39053344705' },
      kyc: { general: 'PENDING' },
    });
    expect(await s().checkSignup()).toEqual({ ok: true, status: 'approved' });
    expect(getAuthToken()).toBe('sess');
    // The draft has served its purpose, so its token and checklist must not outlive the approval.
    expect(signupFields(s())).toEqual(SIGNUP_DEFAULTS);
    expect(s()).toMatchObject({
      isAuthenticated: true,
      authToken: 'sess',
      kyc: { general: 'PENDING' },
      realBalance: 0,
    });
    expect(s().profile.name).toBe('Júlia Prado');
    // Compares the full list of titles: the welcome notice replaces whatever notifications were
    // there before.
    expect(s().notifications.map((n) => n.title)).toEqual(['Cadastro aprovado pela equipe ✅']);
    expect(refresh).not.toHaveBeenCalled();
  });
});

it('clearSignup puts the eight fields back to their defaults', async () => {
  store.setState(draft);
  s().clearSignup();
  expect(signupFields(s())).toEqual(SIGNUP_DEFAULTS);
});
