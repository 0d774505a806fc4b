/*
 * Checks what the store saves on a device and what it makes of it at the next start. Most tests
 * plant a document or tokens, or change a running store, then start the app on the same device and
 * compare the restored state. Plain storage holds the state document and secure storage holds the
 * tokens, so a session resumes only when the two agree. The closing groups cover screenshot mode,
 * which leaves the document unwritten, and the biometric lock.
 */
import { getAuthToken, setAuthToken } from '../api';
import { PAY_NONCE_TTL_MS, payCounterKey } from './payNonces';
import { STORE_KEY, TOKEN_KEYS } from './persist';
import { aDevice, settle, startApp, type TestDevice } from './testing/testStore';

/**
 * A movement that passes the restore checks as it stands, so a test can spoil one field through a
 * spread and know which one caused the rejection.
 */
const aTx = (id: string) => ({
  id,
  category: 'pix',
  direction: 'in',
  title: 'Pix recebido',
  amount: 10,
  date: '2025-06-01T12:00:00.000Z',
  status: 'completed',
});

/**
 * Settles first, because a store change reaches storage later than the call that made it. Gives
 * null when no document exists.
 */
async function storedDocument(device: TestDevice) {
  await settle();
  const raw = await device.storage.getItem(STORE_KEY);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * A string is stored as it is, which lets a test plant broken JSON; anything else is serialised
 * first.
 */
function writeDocument(device: TestDevice, doc: unknown): Promise<void> {
  return device.storage.setItem(STORE_KEY, typeof doc === 'string' ? doc : JSON.stringify(doc));
}

// The client keeps its token outside the store, so one test's session would otherwise leak into
// the next.
beforeEach(() => setAuthToken(null));

describe('the state document', () => {
  it('holds exactly the persisted fields at version 1, with the tokens in secure storage only', async () => {
    const device = aDevice();
    const store = await startApp(device);
    store.setState({ authToken: 'tok-1', signupToken: 'sig-1', isAuthenticated: true });
    const doc = await storedDocument(device);
    expect(doc.version).toBe(1);
    // The comparison covers order as well as names, so adding, removing or moving a persisted
    // field fails here. Neither token is in the list, nor are memory-only fields such as the toast
    // and the lock.
    expect(Object.keys(doc.state)).toEqual([
      'isAuthenticated',
      'balanceHidden',
      'biometricEnabled',
      'realBalance',
      'realPending',
      'realTx',
      'payNonces',
      'payNoncesAt',
      'profile',
      'balance',
      'transactions',
      'contacts',
      'pixKeys',
      'cards',
      'investments',
      'notifications',
      'notifPrefs',
      'pixRecipients',
      'kyc',
      'signupMissing',
      'signupRequired',
      'signupKind',
      'signupDocLabels',
      'signupStatus',
      'signupSubmittedAt',
      'signupReason',
      'investData',
    ]);
    expect(await device.secure.getItem(TOKEN_KEYS.authToken)).toBe('tok-1');
    expect(await device.secure.getItem(TOKEN_KEYS.signupToken)).toBe('sig-1');
    // Clearing a token in the store has to delete its secure entry, or the next start would pick
    // it up again.
    store.setState({ signupToken: null });
    await settle();
    expect(await device.secure.getItem(TOKEN_KEYS.signupToken)).toBeNull();
  });

  it('survives a restart: the session resumes, its token reaches the client and the lock engages', async () => {
    const device = aDevice();
    const first = await startApp(device);
    first.setState({
      isAuthenticated: true,
      authToken: 'tok-1',
      biometricEnabled: true,
      realBalance: 12.5,
      realTx: [],
    });
    first.getState().toggleBalanceHidden();
    await settle();
    // Empties the client as a real restart would; a token left by the first app could otherwise
    // satisfy the last check of this test.
    setAuthToken(null);

    const second = await startApp(device);
    expect(second.getState()).toMatchObject({
      hasHydrated: true,
      isAuthenticated: true,
      authToken: 'tok-1',
      appLocked: true,
      balanceHidden: true,
      realBalance: 12.5,
    });
    expect(getAuthToken()).toBe('tok-1');
  });

  it('starts on defaults, hydrated, when there is no document', async () => {
    const store = await startApp(aDevice());
    expect(store.getState()).toMatchObject({ hasHydrated: true, isAuthenticated: false, realBalance: null });
    expect(store.getState().notifications).toHaveLength(1);
  });

  // The old movement is well formed, and the same builder's output is kept at version 1, so it is
  // the version that empties the list. The other fields carry over.
  it('migrates a version-0 document without its movements', async () => {
    const device = aDevice();
    await writeDocument(device, {
      version: 0,
      state: {
        isAuthenticated: false,
        balanceHidden: true,
        realBalance: 40,
        realTx: [aTx('old')],
        signupStatus: 'review',
      },
    });
    const s = (await startApp(device)).getState();
    expect(s).toMatchObject({ balanceHidden: true, realBalance: 40, realTx: [], signupStatus: 'review' });
    expect((await storedDocument(device)).version).toBe(1);
  });

  // A document that cannot be used gives no session, so a token found beside it belongs to nobody
  // and is removed from the client and from secure storage.
  it.each([
    ['not JSON', '{"state":'],
    ['a state that is not an object', { version: 1, state: 'abc' }],
    ['no state at all', { version: 1 }],
  ])('starts signed out when the document is %s, and forgets orphan tokens', async (_label, doc) => {
    const device = aDevice();
    await writeDocument(device, doc);
    await device.secure.setItem(TOKEN_KEYS.authToken, 'orphan');
    const store = await startApp(device);
    expect(store.getState()).toMatchObject({ hasHydrated: true, isAuthenticated: false, authToken: null });
    expect(getAuthToken()).toBeNull();
    await settle();
    expect(await device.secure.getItem(TOKEN_KEYS.authToken)).toBeNull();
  });

  // Each field is judged alone: four bad ones fall back to their defaults while the valid
  // preferences survive. The empty array for kyc matters because typeof calls it an object too,
  // yet it is no record.
  it('keeps defaults for damaged fields and restores the rest', async () => {
    const device = aDevice();
    await writeDocument(device, {
      version: 1,
      state: {
        realTx: 'x',
        profile: { name: 3 },
        notifPrefs: { moneyIn: false, sound: true },
        balance: 'lots',
        kyc: [],
      },
    });
    const s = (await startApp(device)).getState();
    expect(s.realTx).toEqual([]);
    expect(s.profile.firstName).toBe('Ana');
    expect(s.notifPrefs).toEqual({ moneyIn: false, sound: true });
    expect(s.balance).toBe(3842.15);
    expect(s.kyc).toBeNull();
  });

  it('drops the damaged elements of a list or map and keeps the good ones', async () => {
    const device = aDevice();
    const note = {
      id: 'n1',
      icon: 'mail',
      title: 'Oi',
      body: '',
      date: '2025-06-01T12:00:00.000Z',
      read: false,
    };
    // Each bad element breaks one rule: missing fields, an unknown category, a negative amount, an
    // unparseable date, an empty id, or a flag or label of the wrong type. The null counter is
    // what JSON writes for an infinite number. Contacts is no list at all, so there is nothing to
    // filter and the default list stays.
    await writeDocument(device, {
      version: 1,
      state: {
        realTx: [
          {},
          aTx('good'),
          { ...aTx('odd'), category: 'lottery' },
          { ...aTx('neg'), amount: -5 },
          null,
        ],
        transactions: [{ ...aTx('nodate'), date: 'ontem' }, aTx('kept')],
        notifications: [note, { ...note, id: '' }, { ...note, read: 'no' }],
        payNonces: { ok: 3, bad: 'x', inf: null },
        signupDocLabels: { RG: 'RG', CNH: 7 },
        contacts: 'none',
      },
    });
    const s = (await startApp(device)).getState();
    expect(s.realTx.map((t) => t.id)).toEqual(['good']);
    expect(s.transactions.map((t) => t.id)).toEqual(['kept']);
    expect(s.notifications).toEqual([note]);
    expect(s.payNonces).toEqual({ ok: 3 });
    expect(s.signupDocLabels).toEqual({ RG: 'RG' });
    expect(s.contacts.length).toBeGreaterThan(0); // the default list
  });

  // Unlike lists and maps, a record is taken whole or not at all: the valid sound setting in the
  // last case is given up with the bad one beside it.
  it.each([
    ['a profile without its account', { profile: { name: 'Zé', firstName: 'Zé', cpf: '1' } }, 'profile'],
    ['an approval state with a number', { kyc: { general: 3 } }, 'kyc'],
    ['a prefs record with a text', { notifPrefs: { moneyIn: 'yes', sound: true } }, 'notifPrefs'],
  ] as const)('keeps the default for %s', async (_label, state, field) => {
    const device = aDevice();
    // Read from a fresh device rather than written out, so the test follows a changed default.
    const defaults = (await startApp(aDevice())).getState()[field];
    await writeDocument(device, { version: 1, state });
    expect((await startApp(device)).getState()[field]).toEqual(defaults);
  });

  // A newer document is treated differently from a broken one: its token stays too, so the newer
  // app could still resume. While signed out, changes such as the toggle are not saved over it;
  // opening a session is what lets this version take the storage over.
  it('does not read a document of a newer app, and leaves it until a session opens', async () => {
    const device = aDevice();
    const newer = JSON.stringify({
      version: 2,
      state: { isAuthenticated: true, realBalance: 99, shape: 'new' },
    });
    await writeDocument(device, newer);
    await device.secure.setItem(TOKEN_KEYS.authToken, 'tok-new');
    const store = await startApp(device);
    expect(store.getState()).toMatchObject({ isAuthenticated: false, realBalance: null });
    store.getState().toggleBalanceHidden();
    await settle();
    expect(await device.storage.getItem(STORE_KEY)).toBe(newer);
    expect(await device.secure.getItem(TOKEN_KEYS.authToken)).toBe('tok-new');

    store.setState({ isAuthenticated: true, authToken: 'tok-2' });
    const doc = await storedDocument(device);
    expect(doc).toMatchObject({ version: 1, state: { isAuthenticated: true } });
    expect(await device.secure.getItem(TOKEN_KEYS.authToken)).toBe('tok-2');
  });

  // A failed read says nothing about the content, so saving the defaults over it would lose the
  // session and the payment counters, and a lost counter changes the key of a retried payment.
  it('leaves the saved document alone when it could not be read at start', async () => {
    const device = aDevice();
    const first = await startApp(device);
    first.setState({
      isAuthenticated: true,
      authToken: 'tok-1',
      payNonces: { fp: 7 },
      payNoncesAt: { fp: Date.now() },
    });
    first.getState().recordPixReceived(10);
    const saved = JSON.stringify(await storedDocument(device));

    const read = device.storage.getItem.bind(device.storage);
    // Only one read fails; later ones reach the real storage, which is how the third start finds
    // the document again.
    jest.spyOn(device.storage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    const second = await startApp(device);
    expect(second.getState()).toMatchObject({ hasHydrated: true, isAuthenticated: false, payNonces: {} });
    second.getState().toggleBalanceHidden();
    second.getState().recordPixReceived(20);
    await settle();
    // Both sides pass through parse and stringify, so content is compared, not formatting. This is
    // the check that shows the second entry was not saved, since both entries carry the same
    // title.
    expect(JSON.stringify(JSON.parse((await read(STORE_KEY))!))).toBe(saved);

    const third = await startApp(device);
    expect(third.getState()).toMatchObject({ isAuthenticated: true, payNonces: { fp: 7 } });
    expect(third.getState().notifications[0]?.title).toBe('Pix recebido');
  });

  it('moves tokens left in the document by an older app into secure storage', async () => {
    const device = aDevice();
    await device.secure.setItem(TOKEN_KEYS.signupToken, 'sig-secure');
    await writeDocument(device, {
      version: 1,
      state: { isAuthenticated: true, authToken: 'tok-old', signupToken: 'sig-old' },
    });
    // The two tokens take different paths: secure storage has no session token, so the document's
    // is moved there, while its own sign-up token wins over the document's older one.
    const s = (await startApp(device)).getState();
    expect(s).toMatchObject({ isAuthenticated: true, authToken: 'tok-old', signupToken: 'sig-secure' });
    expect(await device.secure.getItem(TOKEN_KEYS.authToken)).toBe('tok-old');
    const doc = await storedDocument(device);
    expect(doc.state).not.toHaveProperty('authToken');
    expect(doc.state).not.toHaveProperty('signupToken');
  });

  // The document alone claims a session. Without a token it is refused, and the lock stays off
  // despite the biometric setting because there is no session to protect.
  it('does not resume a session whose token is gone', async () => {
    const device = aDevice();
    await writeDocument(device, { version: 1, state: { isAuthenticated: true, biometricEnabled: true } });
    expect((await startApp(device)).getState()).toMatchObject({ isAuthenticated: false, appLocked: false });
  });

  it('drops payment counters idle for more than three days, and dates those without a time', async () => {
    const now = Date.now();
    // Freezes the time so start-up sees the same now as the test; a single millisecond of drift
    // would push the kept counter, exactly at the limit, over it.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const device = aDevice();
    await writeDocument(device, {
      version: 1,
      state: {
        payNonces: { kept: 2, gone: 5, undated: 1 },
        payNoncesAt: { kept: now - PAY_NONCE_TTL_MS, gone: now - PAY_NONCE_TTL_MS - 1 },
      },
    });
    const s = (await startApp(device)).getState();
    jest.restoreAllMocks();
    expect(s.payNonces).toEqual({ kept: 2, undated: 1 });
    expect(s.payNoncesAt).toEqual({ kept: now - PAY_NONCE_TTL_MS, undated: now });
  });

  // Both names stand for the same payment, so their counters merge as max(3, 1) = 3. Keeping 1
  // would issue keys that were already sent.
  it('moves counters kept under a plain fingerprint under its hash, keeping the higher one', async () => {
    const now = Date.now();
    const fp = 'CPF:52998224725:25.5:Aluguel';
    const device = aDevice();
    await writeDocument(device, {
      version: 1,
      state: { payNonces: { [fp]: 3, [payCounterKey(fp)]: 1 }, payNoncesAt: { [fp]: now } },
    });
    const store = await startApp(device);
    expect(store.getState().payNonces).toEqual({ [payCounterKey(fp)]: 3 });
    // The plain fingerprint leaves storage only when the document is written again, so the check
    // waits for that write.
    await settle();
    expect(JSON.stringify(await storedDocument(device))).not.toContain('52998224725');
  });

  it('does not rewrite the document for a change of memory-only fields', async () => {
    const device = aDevice();
    const store = await startApp(device);
    // Lets any write from start-up finish before the spy begins counting.
    await settle();
    const write = jest.spyOn(device.storage, 'setItem');
    store.setState({ accountLoading: true, notice: { title: 'Oi' } });
    store.getState().toggleBalanceHidden();
    await settle();
    // The one write belongs to the toggle, since balanceHidden is persisted while accountLoading
    // and notice are not.
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('screenshot mode', () => {
  it('starts signed in with demo data and leaves the device storage alone', async () => {
    const device = aDevice({ shotMode: true });
    const store = await startApp(device);
    expect(store.getState()).toMatchObject({
      hasHydrated: true,
      isAuthenticated: true,
      realBalance: 3842.15,
    });
    expect(store.getState().pixRecipients).toHaveLength(5);
    // A refresh must also end cleanly here, without leaving the loading flag set.
    await store.getState().refreshAccount();
    expect(store.getState().accountLoading).toBe(false);
    await settle();
    expect(await device.storage.getItem(STORE_KEY)).toBeNull();
  });
});

describe('lock and display flags', () => {
  // The columns are session, biometrics and expected lock: both are needed, as locking without a
  // session or without biometrics has no effect.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'lockApp with session %p and biometrics %p locks: %p',
    async (isAuthenticated, biometricEnabled, locked) => {
      const store = await startApp(aDevice());
      store.setState({ isAuthenticated, authToken: 't', biometricEnabled });
      store.getState().lockApp();
      expect(store.getState().appLocked).toBe(locked);
    },
  );

  // Turning biometrics on is the telling case: the setting that allows a lock still releases the
  // one already engaged.
  it('unlocks whenever the biometric setting changes', async () => {
    const store = await startApp(aDevice());
    store.setState({ appLocked: true });
    store.getState().setBiometricEnabled(true);
    expect(store.getState()).toMatchObject({ appLocked: false, biometricEnabled: true });
  });
});
