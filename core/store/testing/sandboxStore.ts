// The store against a sandbox listening in this process, through the real client and Node's fetch.
// Each test file still mocks 'expo/virtual/env' itself: jest hoists mocks only in the test file.
import { DEMO_USERS } from '../../../sandbox/seed';
import { startSandbox } from '../../../sandbox/testing';
import type * as Api from '../../api';
import type { AppStore } from '../create';
import type * as TestStore from './testStore';

export type DemoUserId = (typeof DEMO_USERS)[number]['id'];

export const demoUser = (id: DemoUserId) => DEMO_USERS.find((u) => u.id === id)!;

/** Waits for what the sandbox's answers bring about: real time, as they cross a socket. */
export async function until(check: () => boolean, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not met');
}

/**
 * One sandbox for the test file, reset before each test. The client fixes its base URL when it
 * loads, so `client` and `kit` are loaded only once the sandbox listens: read them inside tests.
 */
export function storeOnSandbox() {
  jest.setTimeout(30_000);
  let sandbox: { url: string; stop: () => Promise<void> } | undefined;
  let client: typeof Api | undefined;
  let kit: typeof TestStore | undefined;

  beforeAll(async () => {
    sandbox = await startSandbox();
    process.env.EXPO_PUBLIC_API_URL = `${sandbox.url}/api`;
    client = jest.requireActual<typeof Api>('../../api');
    kit = jest.requireActual<typeof TestStore>('./testStore');
  });
  afterAll(() => sandbox?.stop());

  const url = () => sandbox!.url;

  /** A request to the sandbox's test controls, answered as JSON. */
  async function control(path: string, body?: unknown, method = 'POST'): Promise<any> {
    const res = await fetch(`${url()}/api/__test/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }
  beforeEach(() => control('reset'));

  return {
    get url() {
      return url();
    },
    get client() {
      return client!;
    },
    get kit() {
      return kit!;
    },
    control,
    /** A session opened outside the store, for a second party: the client holds one session only. */
    async sessionOf(id: DemoUserId): Promise<string> {
      const { document, password } = demoUser(id);
      const res = await fetch(`${url()}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cpf: document, password, geo: null, deviceToken: null }),
      });
      return ((await res.json()) as { token: string }).token;
    },
    /** A new store signed in as a demo user. */
    async signIn(id: DemoUserId): Promise<AppStore> {
      const store = await kit!.startApp();
      const { document, password } = demoUser(id);
      expect(await store.getState().login(document, password)).toEqual({ ok: true });
      return store;
    },
  };
}
