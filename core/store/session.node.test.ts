// The store against a running sandbox, through the real client and Node's fetch: sessions opened,
// refreshed, restored after a restart and closed, with no screen involved.
import { signupPerson } from '../../sandbox/testing';
import type { AppStore } from './create';
import { demoUser, storeOnSandbox, until } from './testing/sandboxStore';
import type { TestDevice } from './testing/testStore';

// Babel turns EXPO_PUBLIC_* reads into this ESM shim, which jest does not load from node_modules.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// The web client's flags, switched per test; the phone's constants otherwise.
const mockBrowser = { on: false, deviceToken: null as string | null };
// Jest hoists this call above the imports, and a factory may then only use outer variables whose
// names start with "mock". The flags are read inside each method, so a test can switch them after
// the store's modules have loaded.
jest.mock('../platform', () => ({
  platform: {
    useDesktopLayout: () => false,
    isInternetBankingClient: () => mockBrowser.on,
    // With the browser flag off the token reads as null and writes are dropped, so a phone test
    // can neither leave a device token behind nor pick one up.
    getDeviceToken: () => (mockBrowser.on ? mockBrowser.deviceToken : null),
    setDeviceToken: (token: string | null) => {
      if (mockBrowser.on) mockBrowser.deviceToken = token;
    },
  },
}));

/**
 * The document is typed with punctuation on purpose. The profile is later expected to hold the
 * bare digits, 52998224725.
 */
const PERSON = { document: '529.982.247-25', password: demoUser('u_person').password };
const PENDING = demoUser('u_pending');

/**
 * One sandbox and one client serve both describe blocks; the devices and stores are made anew
 * inside each test.
 */
const sandbox = storeOnSandbox();
const { control } = sandbox;
let TOKEN_KEYS: typeof import('./persist').TOKEN_KEYS;
let STORE_KEY: string;

/** Waits for the refresh that a session opening starts without waiting. */
const refreshed = (store: AppStore) =>
  until(() => !store.getState().accountLoading && store.getState().realBalance !== null);

beforeAll(() => {
  // The type queries above load nothing at run time. Both names get their values here, so they are
  // undefined while the describe bodies are being collected and usable only inside tests.
  ({ TOKEN_KEYS, STORE_KEY } = jest.requireActual<typeof import('./persist')>('./persist'));
});
beforeEach(async () => {
  // The client is shared by all the tests, so a token left by the previous one would go out with
  // the requests of the next.
  sandbox.client.setAuthToken(null);
  mockBrowser.on = false;
  mockBrowser.deviceToken = null;
});

describe('a phone session against the sandbox', () => {
  it('opens, refreshes, survives a restart and closes', async () => {
    const device: TestDevice = sandbox.kit.aDevice();
    const store = await sandbox.kit.startApp(device);
    expect(await store.getState().login(PERSON.document, PERSON.password)).toEqual({ ok: true });
    // A login resolves before the refresh it starts has answered, so the balance and movements can
    // be checked only after this wait.
    await refreshed(store);
    const s = store.getState();
    expect(s).toMatchObject({
      isAuthenticated: true,
      realBalance: 3842.15,
      accountError: null,
      kyc: { general: 'APPROVED' },
    });
    expect(s.profile).toMatchObject({ name: 'Marina Alves Costa', cpf: '52998224725', birth: '1990-05-14' });
    const titles = s.realTx.map((t) => t.title);
    expect(titles).toEqual(
      expect.arrayContaining(['Pix recebido', 'Pagamento de conta', 'Cobrança pendente', 'Cobrança vencida']),
    );
    expect(titles).not.toContain('Movimentação');
    // Exactly one row is required: the same charge listed twice would fail here, which the title
    // check above would let through.
    expect(s.realTx.filter((t) => t.subtitle === 'Cobrança Pix — Carla Ribeiro')).toHaveLength(1);

    // A restart: a new store on the same device resumes the session without a login.
    await sandbox.kit.settle();
    // Emptying the client imitates a fresh process. The token can come back only through
    // hydration, which reads it from secure storage and hands it to the client; otherwise the
    // refresh below would pass on the old one.
    sandbox.client.setAuthToken(null);
    const restarted = await sandbox.kit.startApp(device);
    expect(restarted.getState()).toMatchObject({ isAuthenticated: true, realBalance: 3842.15 });
    // The restored balance already equals the service's. Setting it to 0 first proves that the
    // 3842.15 expected below came from a new answer.
    restarted.setState({ realBalance: 0 });
    await restarted.getState().refreshAccount();
    expect(restarted.getState()).toMatchObject({ realBalance: 3842.15, accountError: null });

    // A period without movements is a successful load with an empty list, not an error.
    const period = await restarted.getState().loadStatementPeriod('2020-01-01', '2020-12-31');
    expect(period).toEqual({ ok: true });
    expect(restarted.getState().periodTx).toMatchObject({ tx: [], truncated: false });

    restarted.getState().logout();
    // Token removal is queued behind earlier secure-storage writes, so the entry can still be
    // there until the queue has run.
    await sandbox.kit.settle();
    expect(sandbox.client.getAuthToken()).toBeNull();
    expect(await device.secure.getItem(TOKEN_KEYS.authToken)).toBeNull();
    // A third start on the same device checks what was saved, not just the memory of the store
    // that logged out.
    expect((await sandbox.kit.startApp(device)).getState()).toMatchObject({
      isAuthenticated: false,
      realBalance: null,
    });
  });

  it('reports a wrong password in the service’s words', async () => {
    const store = await sandbox.kit.startApp(sandbox.kit.aDevice());
    // Six digits pass the store's own password check, so this refusal has to come from the
    // service.
    expect(await store.getState().login(PERSON.document, '000000')).toEqual({
      ok: false,
      error: 'CPF/CNPJ ou senha incorretos.',
    });
  });

  it('drops an account answer that arrives after logout', async () => {
    const store = await sandbox.kit.startApp(sandbox.kit.aDevice());
    await store.getState().login(PERSON.document, PERSON.password);
    await refreshed(store);
    store.setState({ realBalance: 1 });
    // The one delayed answer, 300 ms late, is still on its way while the logout below runs. Were
    // it stored on arrival, the balance would read 3842.15 where null is expected.
    await control('fault', { kind: 'delay', path: '/account', ms: 300, times: 1 });
    const late = store.getState().refreshAccount();
    store.getState().logout();
    await late;
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      realBalance: null,
      accountLoading: false,
      kyc: null,
    });
  });

  // The three requests reach the service by different ways. The last one calls the client
  // directly, without a store action, so the sign-out cannot depend on error handling inside an
  // action. Its rejection is swallowed because only the resulting state matters.
  it.each<[string, (store: AppStore) => Promise<unknown>]>([
    ['an account refresh', (store) => store.getState().refreshAccount()],
    ['a background portfolio refresh', (store) => store.getState().refreshInvest({ background: true })],
    ['the live channel’s ticket', () => sandbox.client.api.eventsTicket().catch(() => null)],
  ])('signs out at once, as a logout, when %s meets the ended session', async (_label, ask) => {
    const store = await sandbox.kit.startApp(sandbox.kit.aDevice());
    await store.getState().login(PERSON.document, PERSON.password);
    await refreshed(store);
    // Both fields get values other than the expected ones, so that finding false and 0 afterwards
    // shows a real reset.
    store.setState({ appLocked: true, supportUnread: 2 });
    await control('clock', { now: Date.now() + 31 * 24 * 60 * 60_000 }); // past the phone's 30 idle days
    await ask(store);
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      authToken: null,
      sessionEndReason: 'expired',
      realBalance: null,
      kyc: null,
      appLocked: false,
      supportUnread: 0,
      investData: null,
    });
    expect(sandbox.client.getAuthToken()).toBeNull();
  });

  it('keeps the session on a 401 that is not the session’s own', async () => {
    const store = await sandbox.kit.startApp(sandbox.kit.aDevice());
    await store.getState().login(PERSON.document, PERSON.password);
    await refreshed(store);
    // The catch turns the rejection into a value to inspect. The refused token is the signup's,
    // passed as an argument, while the session's own token is still good.
    const refused = await sandbox.client.api.signupStatus('not-a-signup').catch((e: unknown) => e);
    expect(refused).toMatchObject({ status: 401 });
    expect(store.getState()).toMatchObject({ isAuthenticated: true, sessionEndReason: null });
  });

  it('stores the KYC state of an account the partner has not opened yet', async () => {
    const store = await sandbox.kit.startApp(sandbox.kit.aDevice());
    expect(await store.getState().login(PENDING.document, PENDING.password)).toEqual({ ok: true });
    await until(() => store.getState().kyc?.general === 'PENDING');
    // The wait above may be met by the login's own answer. This refresh makes sure that a refused
    // account request also leaves the KYC state in place and sets no error.
    await store.getState().refreshAccount();
    expect(store.getState()).toMatchObject({
      isAuthenticated: true,
      kyc: { general: 'PENDING' },
      accountError: null,
    });
  });

  it('follows a signup still in review from a refused login', async () => {
    const cpf = '390.533.447-05';
    await control('signup/config', { personDidit: true });
    // The signup is made with plain requests, outside any store. The store started afterwards
    // knows nothing of it and has to learn its token and status from the refused login.
    const start = await fetch(`${sandbox.url}/api/signup/start`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signupPerson()),
    }).then((r) => r.json());
    // The identity step has to be marked done between start and finish, as the signup is expected
    // to be in review when the login is tried.
    await control('signup/didit', { signupToken: start.signupToken, phase: 'done' });
    await fetch(`${sandbox.url}/api/signup/finish`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${start.signupToken}` },
    });

    const store = await sandbox.kit.startApp(sandbox.kit.aDevice());
    const result = await store.getState().login(cpf, '917364');
    expect(result).toMatchObject({ ok: false, signup: 'review', error: expect.stringContaining('análise') });
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      signupStatus: 'review',
      signupKind: 'PF',
    });
    expect(store.getState().signupToken).toEqual(expect.any(String));
  });
});

describe('a browser session against the sandbox', () => {
  it('leaves nothing of the customer in the browser after logout', async () => {
    mockBrowser.on = true;
    const device = sandbox.kit.aDevice();
    const store = await sandbox.kit.startApp(device);
    // The session is set by hand because a first login from a browser would stop at the challenge.
    store.setState({ isAuthenticated: true, authToken: 'tok-ib' });
    const { profile: marina } = store.getState();
    store.setState({
      profile: { ...marina, name: 'Marina Alves Costa', cpf: '52998224725', email: 'marina@exemplo.com.br' },
      realTx: [
        {
          id: 't1',
          category: 'pix',
          direction: 'in',
          title: 'Pix de Carla',
          amount: 5,
          date: new Date().toISOString(),
          status: 'completed',
        },
      ],
    });
    // The movement above is titled differently, so this call is the source of the "Pix recebido"
    // text searched for below.
    store.getState().recordPixReceived(5);
    // The customer's data must have reached storage before the logout; otherwise the search below
    // could succeed just because nothing had been written yet.
    await sandbox.kit.settle();
    store.getState().logout();
    await sandbox.kit.settle();
    const doc = (await device.storage.getItem(STORE_KEY)) ?? '';
    // The search is case-sensitive, so "Marina" would not find the e-mail address, which has its
    // own entry.
    for (const trace of ['Marina', '52998224725', 'marina@exemplo', 'Carla', 'Pix recebido'])
      expect(doc).not.toContain(trace);
    // The lists must be present and empty, since a missing property fails this match too.
    expect(JSON.parse(doc).state).toMatchObject({ realTx: [], notifications: [], contacts: [], cards: [] });
    expect(await device.secure.getItem(TOKEN_KEYS.authToken)).toBeNull();
  });

  it('leaves nothing of the customer in the browser when the service ended the session', async () => {
    mockBrowser.on = true;
    const device = sandbox.kit.aDevice();
    const store = await sandbox.kit.startApp(device);
    const { profile } = store.getState();
    store.setState({
      isAuthenticated: true,
      authToken: 'tok-gone',
      profile: { ...profile, name: 'Marina Alves Costa', cpf: '52998224725' },
    });
    sandbox.client.setAuthToken('tok-gone'); // a session the service no longer knows
    // No logout is called in this test: the refused refresh alone has to clear the saved document.
    await store.getState().refreshAccount();
    await sandbox.kit.settle();
    expect(store.getState()).toMatchObject({ isAuthenticated: false, sessionEndReason: 'expired' });
    const doc = (await device.storage.getItem(STORE_KEY)) ?? '';
    for (const trace of ['Marina', '52998224725']) expect(doc).not.toContain(trace);
  });

  it('passes the new-browser challenge once, then the trusted browser signs in directly', async () => {
    mockBrowser.on = true;
    const store = await sandbox.kit.startApp(sandbox.kit.aDevice());
    const first = await store.getState().login(PERSON.document, PERSON.password);
    // The throw narrows the result type, so the challenge can be used below without casts, and it
    // prints the unexpected answer.
    if (first.ok || !first.challenge) throw new Error(`expected a challenge, got ${JSON.stringify(first)}`);
    const { challenge } = first;
    expect(challenge).toMatchObject({ channel: 'EMAIL', destination: 'ma•••@exemplo.com.br' });
    expect(challenge).not.toHaveProperty('devCode'); // not a sandbox build
    expect(store.getState().isAuthenticated).toBe(false);

    // A wrong code leaves the challenge open: the same id is used again for the resend and for the
    // correct code.
    const wrong = await store.getState().verifyLoginCode(challenge.challenge, 'EMAIL', '000000', true);
    expect(wrong).toEqual({
      ok: false,
      field: 'code',
      code: 'INVALID_CODE',
      error: 'Código inválido. Confira e tente de novo.',
    });

    const resent = await store.getState().resendLoginCode(challenge.challenge, 'PHONE');
    expect(resent).toMatchObject({
      ok: true,
      challenge: { channel: 'PHONE', destination: '(11) •••••-4321' },
    });
    // The code is fetched after the resend, because it must be the one sent to the phone; the
    // verification below names that channel too.
    const { code } = await control('last-code?purpose=login', undefined, 'GET');
    expect(await store.getState().verifyLoginCode(challenge.challenge, 'PHONE', code, true)).toEqual({
      ok: true,
    });
    await refreshed(store);
    expect(store.getState()).toMatchObject({ isAuthenticated: true, realBalance: 3842.15 });
    expect(mockBrowser.deviceToken).toEqual(expect.any(String));

    // Logout leaves the device token in place, and it is what lets this second login finish
    // without a challenge.
    store.getState().logout();
    expect(await store.getState().login(PERSON.document, PERSON.password)).toEqual({ ok: true });
  });
});
