// The service as the screens' tests meet it: a stand-in for the network under the real client.
import { BACKGROUND_HEADER, setAuthToken } from '@/core/api';
import type { KycState, Profile, Tx } from '@/core/records';
import { useStore } from '@/core/store';
import { initialData, type StoreData } from '@/core/store/state';

export type Reply = { status?: number; body?: unknown } | 'offline';
export type Handler = (body: unknown) => Reply | Promise<Reply>;
/** `background`: the app asked by itself (a poll, a timer's refresh), as its header says. */
export type Call = { route: string; body: unknown; auth: string | null; background: boolean };

/** A reply that waits for the test's word, to hold a request in flight. */
export function held(reply: Reply = { body: {} }) {
  let release!: () => void;
  const gate = new Promise<void>((ok) => (release = ok));
  return { handler: (async () => (await gate, reply)) as Handler, release };
}

/**
 * Answers requests by "METHOD /path" (query left out); anything else is a 404. The client
 * stays the app's own: only `fetch` is replaced.
 */
export function fakeService(routes: Record<string, Handler | Reply>) {
  const calls: Call[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const route = `${init?.method ?? 'GET'} ${url.pathname.replace(/^\/api/, '')}`;
    const body = typeof init?.body === 'string' && init.body !== '' ? JSON.parse(init.body) : undefined;
    const headers = (init?.headers ?? {}) as Record<string, string>;
    calls.push({
      route,
      body,
      auth: headers.Authorization ?? null,
      background: headers[BACKGROUND_HEADER] === '1',
    });
    const entry = routes[route];
    const reply =
      entry === undefined
        ? { status: 404, body: { error: 'Recurso não encontrado.', code: 'NOT_FOUND' } }
        : typeof entry === 'function'
          ? await entry(body)
          : entry;
    if (reply === 'offline') throw new TypeError('Network request failed');
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text } as Response;
  });
  return {
    calls,
    count: (route: string) => calls.filter((c) => c.route === route).length,
    /** Per call of `route`, whether the app made it by itself. */
    background: (route: string) => calls.filter((c) => c.route === route).map((c) => c.background),
    restore: () => spy.mockRestore(),
  };
}

export const APPROVED: KycState = {
  commercialInfo: 'APPROVED',
  bankAccountInfo: 'APPROVED',
  documentation: 'APPROVED',
  general: 'APPROVED',
};

export const MARINA: Profile = {
  name: 'Marina Alves Costa',
  firstName: 'Marina',
  cpf: '52998224725',
  email: 'marina.costa@exemplo.com.br',
  phone: '11987654321',
  agency: '0001',
  account: '12.345678-9',
  memberSince: '2024',
  avatarColor: '#0A2540',
  initials: 'MC',
};

/** A signed-out store with the defaults, as after a fresh install. Call it before rendering. */
export function resetStore(over: Partial<StoreData> = {}) {
  setAuthToken(null);
  useStore.setState({ ...initialData(false), hasHydrated: true, ...over });
}

/** A signed-in store, before rendering; balance, movements and modules are what a first answer would have left. */
export function signIn(over: Partial<StoreData> = {}) {
  resetStore({
    isAuthenticated: true,
    authToken: 'tok',
    kyc: APPROVED,
    investmentsEnabled: true,
    loansEnabled: true,
    cardsEnabled: true,
    profile: MARINA,
    notifications: [],
    ...over,
  });
  setAuthToken('tok');
}

/** The account answer of a given balance and ledger rows. */
export function accountAnswer(balance: number, txs: Pick<Tx, 'id' | 'amount' | 'direction' | 'date'>[] = []) {
  return {
    body: {
      balance,
      ledger: txs.map((t) => ({
        id: t.id,
        value: t.direction === 'in' ? t.amount : -t.amount,
        type: t.direction === 'in' ? 'PIX_TRANSACTION_CREDIT' : 'PIX_TRANSACTION_DEBIT',
        description: `Movimento ${t.id}`,
        date: t.date,
      })),
      charges: [],
    },
  };
}
