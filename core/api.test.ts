/*
 * Drives the API client against a mocked fetch, so a test queues an answer, makes a call, then
 * inspects either the result or the request that went out. The cases cover how answers become
 * values or ApiError, which headers and bodies are sent, when a session counts as ended, and how
 * the base address is chosen. The client holds the session token and the expiry listener as module
 * state, so hooks reset them between tests or blocks. The answer must be queued before the call
 * that consumes it.
 */
import {
  api,
  API_BASE,
  ApiError,
  BACKGROUND,
  DEFAULT_API_BASE,
  onSessionExpired,
  request,
  resolveApiBase,
  setAuthToken,
} from './api';

/**
 * lost models a connection that drops after the status arrived: the response exists, but reading
 * its body rejects.
 */
type FakeAnswer = { status: number; text?: string; lost?: boolean };

const fetchMock = jest.fn();
beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
// mockReset also discards queued answers that a test left unused, which would otherwise reach the
// next test. The token outlives a test too, so it is cleared here.
beforeEach(() => {
  fetchMock.mockReset();
  setAuthToken(null);
});

/**
 * Queues a single response, used up by the next fetch. The fake has just status and text(), so a
 * client that starts reading ok, headers or json() needs this helper extended.
 */
function answer({ status, text = '', lost = false }: FakeAnswer): void {
  fetchMock.mockResolvedValueOnce({
    status,
    text: () => (lost ? Promise.reject(new TypeError('network error')) : Promise.resolve(text)),
  });
}

/**
 * Reads the most recent fetch call, so it must run after the request under test and before another
 * one. A missing body stays undefined instead of being parsed, which lets a test tell no body from
 * a JSON null.
 */
const lastCall = () => {
  const [url, init] = fetchMock.mock.calls.at(-1) as [
    string,
    RequestInit & { headers: Record<string, string> },
  ];
  return { url, init, body: init.body === undefined ? undefined : JSON.parse(String(init.body)) };
};

/**
 * Returns the error for closer inspection. The final throw sits outside the try block: inside it,
 * the catch would receive that error and report a wrong type instead of a call that unexpectedly
 * succeeded.
 */
async function failure(run: () => Promise<unknown>): Promise<ApiError> {
  try {
    await run();
  } catch (e: unknown) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected an ApiError');
}

// A success without text becomes null whatever its status, and text that does not parse as JSON is
// handed back as it came rather than raising an error.
describe('request answers', () => {
  it.each([
    ['an empty 204', { status: 204 }, null],
    ['an empty 200', { status: 200 }, null],
    ['JSON', { status: 200, text: '{"ok":true}' }, { ok: true }],
    ['a body that is not JSON', { status: 201, text: 'criado' }, 'criado'],
  ])('returns %s as the value', async (_label, fake, value) => {
    answer(fake);
    await expect(request('GET', '/x')).resolves.toEqual(value);
  });

  it.each([
    ['no answer', null, 'Sem conexão com o servidor. Tente novamente.', 0, undefined, null],
    [
      'a body lost on the way',
      { status: 200, lost: true },
      'Sem conexão com o servidor. Tente novamente.',
      0,
      undefined,
      null,
    ],
    ['an HTML error page', { status: 500, text: '<h1>oops</h1>' }, 'Erro 500.', 500, undefined, null],
    ['an empty error', { status: 502 }, 'Erro 502.', 502, undefined, null],
    [
      'a JSON error with a code',
      {
        status: 422,
        text: '{"error":"Verifique seu contato.","code":"CONTACT_UNVERIFIED","details":{"f":1}}',
      },
      'Verifique seu contato.',
      422,
      'CONTACT_UNVERIFIED',
      { error: 'Verifique seu contato.', code: 'CONTACT_UNVERIFIED', details: { f: 1 } },
    ],
    [
      'a JSON error with a blank text',
      { status: 400, text: '{"error":"  ","code":7}' },
      'Erro 400.',
      400,
      undefined,
      { error: '  ', code: 7 },
    ],
    [
      'a JSON error whose text is no string',
      { status: 400, text: '{"error":{"x":1}}' },
      'Erro 400.',
      400,
      undefined,
      { error: { x: 1 } },
    ],
    ['an array', { status: 409, text: '[1]' }, 'Erro 409.', 409, undefined, [1]],
  ])('throws ApiError for %s', async (_label, fake, message, status, code, body) => {
    // A null fake makes fetch itself reject. That case and the lost body end alike, with status 0
    // and the connection text, even though the lost body had arrived with status 200.
    if (fake) answer(fake);
    else fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const e = await failure(() => request('POST', '/x', { a: 1 }));
    // The message comes from the body when its error member is a string with visible text;
    // otherwise it is built from the status. So a blank error under status 400 gives "Erro 400.",
    // and the numeric code 7 is dropped from code yet stays in body.
    expect(e).toMatchObject({ name: 'ApiError', message, status, code, body });
  });

  it('keeps the details of a JSON error body', async () => {
    answer({ status: 400, text: '{"error":"x","details":{"field":"cpf"}}' });
    expect((await failure(() => request('GET', '/x'))).details).toEqual({ field: 'cpf' });
  });
});

describe('request headers and body', () => {
  it('always says JSON; sends a bearer only when there is a token, the explicit one first', async () => {
    answer({ status: 200 });
    await request('POST', '/pix/keys');
    // Comparing the whole init object proves that no Authorization header was sent. toEqual treats
    // an undefined member as absent, so a body of undefined would pass as well.
    expect(lastCall().init).toEqual({ method: 'POST', headers: { 'Content-Type': 'application/json' } });

    setAuthToken('session');
    answer({ status: 200 });
    await request('GET', '/x');
    expect(lastCall().init.headers.Authorization).toBe('Bearer session');

    answer({ status: 200 });
    await request('GET', '/x', null, 'signup');
    // The session token is still set at this point, so this shows that the token given as an
    // argument wins over it.
    expect(lastCall().init.headers.Authorization).toBe('Bearer signup');

    answer({ status: 200 });
    await request('GET', '/x', null, '');
    expect(lastCall().init.headers.Authorization).toBeUndefined();
  });

  it('leaves members without a value out and sends null as null', async () => {
    answer({ status: 200, text: '{}' });
    await api.login({
      cpf: '52998224725',
      password: '482915',
      geo: null,
      deviceToken: null,
      client: undefined,
    });
    // Compares the raw string because parsing could hide the point: client, being undefined, is
    // missing, while geo and deviceToken travel as null.
    expect(lastCall().init.body).toBe(
      '{"cpf":"52998224725","password":"482915","geo":null,"deviceToken":null}',
    );
  });
});

// The same endpoint appears with and without BACKGROUND, so the header marks who started the
// request and not which route it uses. The ticket request sets it without being asked.
describe('requests the app makes by itself', () => {
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['the live channel’s ticket', () => api.eventsTicket(), '1'],
    ['a portfolio refresh on a timer', () => api.investPortfolio(BACKGROUND), '1'],
    ['a poll of the chat', () => api.supportConversation(BACKGROUND), '1'],
    ['a poll of a signup in review', () => api.signupStatus('sg', BACKGROUND), '1'],
    ['a portfolio the person opened', () => api.investPortfolio(), undefined],
    ['a send of the chat', () => api.supportSend('oi'), undefined],
  ])('%s says so in its header', async (_label, run, header) => {
    setAuthToken('session');
    answer({ status: 200, text: '{}' });
    await run();
    expect(lastCall().init.headers['X-Quarin-Background']).toBe(header);
  });
});

describe('a session the service ended', () => {
  const expired = jest.fn();
  beforeEach(() => {
    expired.mockReset();
    onSessionExpired(expired);
  });
  // The listener is module state and beforeEach registers it again for this block alone; clearing
  // it keeps later 401 answers from reaching this mock.
  afterAll(() => onSessionExpired(null));
  // The text is the same in all the refusals, so the differing results in the table must come from
  // the status, the code or the token used, not from the wording.
  const refusal = (code?: string) =>
    JSON.stringify({ error: 'Sessão expirada. Entre novamente.', ...(code ? { code } : {}) });

  it.each<[string, FakeAnswer, (() => Promise<unknown>) | null, number]>([
    ['a 401 "Sessão expirada" under the session', { status: 401, text: refusal('UNAUTHORIZED') }, null, 1],
    ['a 401 without a code under the session', { status: 401, text: refusal() }, null, 1],
    ['a wrong password (401)', { status: 401, text: refusal('INVALID_CREDENTIALS') }, null, 0],
    ['a 403', { status: 403, text: refusal('FORBIDDEN') }, null, 0],
    [
      'a 401 of a signup’s own token',
      { status: 401, text: refusal('UNAUTHORIZED') },
      () => request('GET', '/signup/status', null, 'signup'),
      0,
    ],
  ])('%s: heard %i times', async (_label, fake, run, times) => {
    setAuthToken('session');
    answer(fake);
    // A null run stands for a plain account request under the session token. The call must reject
    // in all the cases: the listener is an extra signal and does not replace the error.
    await expect((run ?? (() => request('GET', '/account')))()).rejects.toBeInstanceOf(ApiError);
    expect(expired).toHaveBeenCalledTimes(times);
  });

  // Order matters here: the request leaves under the old token, the token is replaced while the
  // answer is pending, and then the 401 arrives. Reporting it would end the new session for a
  // refusal that concerned the old one.
  it('is not heard for the answer of a session already replaced', async () => {
    setAuthToken('old');
    let release: (v: unknown) => void = () => {};
    // The promise runs its executor at once, so release already holds the real resolver when it is
    // called below.
    fetchMock.mockReturnValueOnce(new Promise((r) => (release = r)));
    const out = request('GET', '/account');
    setAuthToken('new');
    release({ status: 401, text: async () => refusal('UNAUTHORIZED') });
    await expect(out).rejects.toMatchObject({ status: 401 });
    expect(expired).not.toHaveBeenCalled();
  });
});

// Pins the method, address and body of a sample of endpoints. Ids with reserved characters show
// the encoding: "a/b" must become a%2Fb, or the slash would add a path segment and reach another
// route.
describe('endpoint methods', () => {
  it.each([
    ['statement()', 'GET', '/statement?limit=25&offset=0', undefined, () => api.statement()],
    ['charges()', 'GET', '/charges?limit=25', undefined, () => api.charges()],
    [
      'statementPeriod',
      'GET',
      '/statement?start=2025-01-01&end=2025-01-31',
      undefined,
      () => api.statementPeriod('2025-01-01', '2025-01-31'),
    ],
    [
      'signupCnpj',
      'GET',
      '/signup/cnpj/11222333000181',
      undefined,
      () => api.signupCnpj('11.222.333/0001-81'),
    ],
    ['logout', 'POST', '/auth/logout', undefined, () => api.logout()],
    ['removeBrowser', 'DELETE', '/auth/browsers/all', undefined, () => api.removeBrowser('all')],
    ['removeBrowser', 'DELETE', '/auth/browsers/a%2Fb', undefined, () => api.removeBrowser('a/b')],
    [
      'setSubaccountModule',
      'POST',
      '/admin/subaccounts/sub%2F1/modules',
      { module: 'loans', enabled: true },
      () => api.setSubaccountModule('sub/1', 'loans', true),
    ],
    [
      'kycUpload',
      'POST',
      '/kyc/documents/doc%201',
      { type: 'RG', imageBase64: 'AA', mime: 'image/jpeg', filename: 'rg.jpg' },
      () => api.kycUpload('doc 1', { type: 'RG', imageBase64: 'AA', mime: 'image/jpeg', filename: 'rg.jpg' }),
    ],
    [
      'pixKeyLookup',
      'GET',
      '/pix/key-lookup?type=EMAIL&key=a%2Bb%40x.com',
      undefined,
      () => api.pixKeyLookup('EMAIL', 'a+b@x.com'),
    ],
    ['transferReceipt', 'GET', '/transfers/tr%3F1/receipt', undefined, () => api.transferReceipt('tr?1')],
    ['paymentReceipt', 'GET', '/payments/pay_1/receipt', undefined, () => api.paymentReceipt('pay_1')],
    [
      'adminSupportSend',
      'POST',
      '/admin/support/u%231/messages',
      { text: 'oi' },
      () => api.adminSupportSend('u#1', 'oi'),
    ],
    [
      'deactivatePaymentLink',
      'POST',
      '/payment-links/l%201/deactivate',
      undefined,
      () => api.deactivatePaymentLink('l 1'),
    ],
    [
      'loginResend',
      'POST',
      '/auth/login/resend',
      { challenge: 'ch', channel: 'PHONE' },
      () => api.loginResend('ch', 'PHONE'),
    ],
    [
      'cancelLimitRequest',
      'POST',
      '/limits/cancel',
      { period: 'night' },
      () => api.cancelLimitRequest('night'),
    ],
    [
      'simulateBill',
      'POST',
      '/pay/bill/simulate',
      { identificationField: '8364' },
      () => api.simulateBill('8364'),
    ],
    ['account', 'GET', '/account', undefined, () => api.account()],
    ['kycStatus', 'GET', '/kyc/status', undefined, () => api.kycStatus()],
  ])('%s sends %s %s', async (_label, method, path, body, call) => {
    answer({ status: 200 });
    await call();
    const { url, init, body: sent } = lastCall();
    expect([init.method, url]).toEqual([method, API_BASE + path]);
    // An undefined expectation means that no body was sent at all, which is how the GET and DELETE
    // rows and the bare POST rows are checked.
    expect(sent).toEqual(body);
  });

  // Both tokens exist here, so a fallback to the session token would show up as the wrong bearer.
  it('sends the signup token, not the session token, with signup requests', async () => {
    setAuthToken('session');
    answer({ status: 200, text: '{"status":"review"}' });
    await api.signupStatus('draft-token');
    expect(lastCall().init.headers.Authorization).toBe('Bearer draft-token');
  });

  it('builds the event-stream address without a request', () => {
    // The ticket travels in the query string and needs encoding too: the space becomes %20 and the
    // slash %2F.
    expect(api.eventsUrl('a b/c')).toBe(`${API_BASE}/events?ticket=a%20b%2Fc`);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('one-time codes of a test backend', () => {
  const CHALLENGE = {
    challenge: 'ch',
    channel: 'EMAIL',
    destination: 'm***@x.com',
    channels: [],
    devCode: '123456',
  };

  // The code has to disappear on two paths: from a successful answer and from the body kept on an
  // ApiError. The other challenge members must survive, since the error body still carries the
  // challenge itself.
  it('are dropped outside a sandbox build', async () => {
    answer({ status: 200, text: JSON.stringify(CHALLENGE) });
    expect(await api.loginResend('ch', 'EMAIL')).not.toHaveProperty('devCode');
    answer({ status: 200, text: '{"devCode":"654321"}' });
    expect(await api.verifyRequest({ channel: 'EMAIL' })).toEqual({});
    answer({
      status: 403,
      text: JSON.stringify({ ...CHALLENGE, error: 'Confirme.', code: 'BROWSER_VERIFICATION_REQUIRED' }),
    });
    const e = await failure(() => api.login({ cpf: '1', password: '1', geo: null, deviceToken: null }));
    expect(e.body).toMatchObject({ challenge: 'ch', code: 'BROWSER_VERIFICATION_REQUIRED' });
    expect(e.body).not.toHaveProperty('devCode');
  });

  // The flag is set before a fresh copy of the module is loaded, because the copy imported at the
  // top was evaluated without it. The fresh copy has its own token and listener, but it still
  // calls the global fetch, so the queued answer reaches it.
  it('are kept in a sandbox build', async () => {
    process.env.EXPO_PUBLIC_SANDBOX = '1';
    try {
      let sandboxApi: typeof api | undefined;
      jest.isolateModules(() => {
        sandboxApi = jest.requireActual<typeof import('./api')>('./api').api;
      });
      answer({ status: 200, text: JSON.stringify(CHALLENGE) });
      expect(await sandboxApi!.loginResend('ch', 'EMAIL')).toHaveProperty('devCode', '123456');
    } finally {
      // Runs even when an expectation fails, so the flag does not leak into later tests.
      delete process.env.EXPO_PUBLIC_SANDBOX;
    }
  });
});

describe('base URL', () => {
  it.each([
    ['', null, DEFAULT_API_BASE],
    ['/api', null, DEFAULT_API_BASE],
    ['/api', '127.0.0.1', '/api'],
    ['http://10.0.2.2:8080/api/', null, 'http://10.0.2.2:8080/api'],
    ['', 'quarin.com.br', '/api'],
    ['', 'ib.quarin.com.br', '/api'],
    ['', 'quarin.com.br.evil.net', DEFAULT_API_BASE],
    ['', 'localhost', DEFAULT_API_BASE],
  ])('setting %j on host %j gives %j', (setting, host, base) => {
    expect(resolveApiBase(setting, host)).toBe(base);
  });
});
