// Support counters read by the store from a running sandbox: the customer's conversation and the operators' inbox.
import { storeOnSandbox, until, type DemoUserId } from './testing/sandboxStore';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const sandbox = storeOnSandbox();

const asOperator = async (token: string, path: string, body: object) =>
  fetch(`${sandbox.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

async function signIn(id: DemoUserId) {
  const store = await sandbox.signIn(id);
  await until(() => !store.getState().accountLoading);
  return store;
}

it("reads the customer's unread replies and the mother account's waiting conversations", async () => {
  const customer = await signIn('u_person');
  await sandbox.client.api.supportSend('Meu Pix não apareceu.');
  const operatorToken = await sandbox.sessionOf('u_operator');
  await asOperator(operatorToken, '/admin/support/u_person/messages', { text: 'Olá! Vamos verificar.' });
  await asOperator(operatorToken, '/admin/support/u_person/messages', { text: 'Já localizamos.' });

  await customer.getState().refreshSupportBadges();
  expect(customer.getState()).toMatchObject({ supportUnread: 2, supportInboxUnread: 0 });
  await sandbox.client.api.supportRead();
  await customer.getState().refreshSupportBadges();
  expect(customer.getState().supportUnread).toBe(0);

  const mother = await signIn('u_operator');
  expect(mother.getState()).toMatchObject({ isOperator: true, isSubaccount: false });
  await mother.getState().refreshSupportBadges();
  expect(mother.getState()).toMatchObject({ supportUnread: 0, supportInboxUnread: 1 });
});
