// Support counters read by the store from a running sandbox: the customer's conversation and the operators' inbox.
import { DEMO_USERS } from '../../sandbox/seed';
import { startSandbox } from '../../sandbox/testing';
import type * as Api from '../api';
import type * as Testutil from './slices.testutil';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

jest.setTimeout(30_000);

let sandbox: { url: string; stop: () => Promise<void> };
let kit: typeof Testutil;
let client: typeof Api;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The client reads its base URL when it loads.
  process.env.EXPO_PUBLIC_API_URL = `${sandbox.url}/api`;
  kit = jest.requireActual('./slices.testutil');
  client = jest.requireActual('../api');
});
afterAll(() => sandbox.stop());

const demo = (id: string) => DEMO_USERS.find((u) => u.id === id)!;

/** A second party, talking to the service outside the store (the client holds one session only). */
async function sessionOf(id: string): Promise<string> {
  const { document, password } = demo(id);
  const res = await fetch(`${sandbox.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cpf: document, password, geo: null, deviceToken: null }),
  });
  return ((await res.json()) as { token: string }).token;
}

const asOperator = async (token: string, path: string, body: object) =>
  fetch(`${sandbox.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

async function signIn(id: string) {
  const store = await kit.startStore();
  const { document, password } = demo(id);
  expect(await store.getState().login(document, password)).toEqual({ ok: true });
  await kit.until(() => !store.getState().accountLoading);
  return store;
}

it("reads the customer's unread replies and the mother account's waiting conversations", async () => {
  const customer = await signIn('u_person');
  await client.api.supportSend('Meu Pix não apareceu.');
  const operatorToken = await sessionOf('u_operator');
  await asOperator(operatorToken, '/admin/support/u_person/messages', { text: 'Olá! Vamos verificar.' });
  await asOperator(operatorToken, '/admin/support/u_person/messages', { text: 'Já localizamos.' });

  await customer.getState().refreshSupportBadges();
  expect(customer.getState()).toMatchObject({ supportUnread: 2, supportInboxUnread: 0 });
  await client.api.supportRead();
  await customer.getState().refreshSupportBadges();
  expect(customer.getState().supportUnread).toBe(0);

  const mother = await signIn('u_operator');
  expect(mother.getState()).toMatchObject({ isOperator: true, isSubaccount: false });
  await mother.getState().refreshSupportBadges();
  expect(mother.getState()).toMatchObject({ supportUnread: 0, supportInboxUnread: 1 });
});
