// Account opening driven through the store against a running sandbox.
import { REGISTRY_CNPJ, REGISTRY_PEOPLE } from '../../sandbox/signup/registry';
import { signupPerson } from '../../sandbox/testing';
import type { SignupStartRequest } from '../apiTypes';
import { storeOnSandbox } from './testing/sandboxStore';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Written out rather than imported, so a change to the wording in the slice fails these tests.
 */
const EXPIRED = 'Cadastro expirado. Recomece a abertura da conta.';
/**
 * Not a real image: just some bytes in base64, which the sandbox accepts for every upload here,
 * the video and the PDF included.
 */
const PHOTO = Buffer.from('jpeg bytes').toString('base64');

const person: SignupStartRequest = signupPerson();

const sandbox = storeOnSandbox();
/**
 * `control` plays the service's side, such as decisions, expiry and faults. It names a signup by
 * its document number, not by the token the store holds.
 */
const { control } = sandbox;

/**
 * Takes a fresh app through start, three uploads and finish, asserting each step, so a test built
 * on it fails here if the path itself breaks.
 */
async function personInReview() {
  const store = await sandbox.kit.startApp();
  const s = () => store.getState();
  expect(await s().startSignup(person)).toEqual({ ok: true });
  for (const [type, mime] of [
    ['IDENTIFICATION', 'image/jpeg'],
    ['IDENTIFICATION_SELFIE', 'image/jpeg'],
    ['LIVENESS', 'video/mp4'],
  ] as const) {
    expect(await s().sendSignupDocument({ type, imageBase64: PHOTO, mime, filename: 'f' })).toEqual({
      ok: true,
    });
  }
  // The checklist has to be empty before the finish, because the service refuses one with items
  // still missing, as the company test shows.
  expect(s().signupMissing).toEqual([]);
  expect(await s().finishSignup()).toEqual({ ok: true });
  return store;
}

it('opens a person account from the start to the approval that opens a session', async () => {
  const store = await personInReview();
  const s = () => store.getState();
  expect(s()).toMatchObject({
    signupStatus: 'review',
    signupKind: 'PF',
    signupSubmittedAt: expect.any(String),
  });
  // Before any decision a check must change nothing: still in review, no session.
  expect(await s().checkSignup()).toEqual({ ok: true, status: 'review' });

  await control('signup/decide', { document: person.cpf, decision: 'approve' });
  expect(await s().checkSignup()).toEqual({ ok: true, status: 'approved' });
  // Entering replaces the signup fields with a fresh account state, so the token and status are
  // null again rather than 'approved'.
  expect(s()).toMatchObject({ isAuthenticated: true, signupToken: null, signupStatus: null, realBalance: 0 });
  expect(s().profile).toMatchObject({ name: 'Júlia Mendes Prado', cpf: '39053344705', phone: '11988887777' });

  // The session is the service's own: the signed-in user reads back.
  const me = await fetch(`${sandbox.url}/api/auth/me`, {
    headers: { authorization: `Bearer ${s().authToken}` },
  });
  expect(((await me.json()) as { user: { cpf: string } }).user.cpf).toBe('39053344705');
});

it('survives a lost finish answer: the retry finds the draft in review', async () => {
  const store = await sandbox.kit.startApp();
  const s = () => store.getState();
  // Must precede the start: with this setting the draft asks for 'DIDIT' alone instead of the
  // three uploads.
  await control('signup/config', { personDidit: true });
  await s().startSignup(person);
  expect(s().signupRequired).toEqual(['DIDIT']);
  const session = await s().startDiditSession();
  expect(session).toMatchObject({ ok: true, phase: 'pending', url: expect.stringMatching(/^https:/) });
  expect(await s().checkDidit()).toEqual({ ok: true, phase: 'pending' });
  // The user finishes the vendor's page; its stand-in signs the callback.
  const sessionId = (session as { url: string }).url.split('/').pop();
  await fetch(`${sandbox.url}/api/__vendor/didit/stand-in/${sessionId}/complete`, {
    method: 'POST',
    headers: { authorization: `Bearer ${s().signupToken}` },
  });
  expect(await s().checkDidit()).toEqual({ ok: true, phase: 'done' });
  expect(s().signupMissing).toEqual([]);

  // With `times: 1` only the first finish is dropped, so the retry gets through.
  await control('fault', { kind: 'drop', path: '/signup/finish', times: 1 });
  // A lost connection is not a 401, so the store keeps both the token and the 'draft' status,
  // which is what makes the retry possible.
  expect(await s().finishSignup()).toEqual({
    ok: false,
    error: 'Sem conexão com o servidor. Tente novamente.',
  });
  expect(s().signupStatus).toBe('draft');
  expect(await s().finishSignup()).toEqual({ ok: true });
  expect(s().signupStatus).toBe('review');
});

it('reports a rejection with its reason and records an approval without entering when asked', async () => {
  const store = await personInReview();
  const s = () => store.getState();
  await control('signup/decide', { document: person.cpf, decision: 'reject', reason: 'Selfie ilegível.' });
  // `enterSession: false` affects approvals only; a rejection and its reason are recorded as
  // usual.
  expect(await s().checkSignup({ enterSession: false })).toEqual({ ok: true, status: 'rejected' });
  expect(s().signupReason).toBe('Selfie ilegível.');

  // The same person signs up again after the rejection, in a second app that does not hold the
  // first one's token.
  const second = await personInReview();
  await control('signup/decide', { document: person.cpf, decision: 'approve' });
  expect(await second.getState().checkSignup({ enterSession: false })).toEqual({
    ok: true,
    status: 'approved',
  });
  // The approval is recorded, yet nobody is signed in.
  expect(second.getState()).toMatchObject({ signupStatus: 'approved', isAuthenticated: false });
});

it('opens a company draft from the registry and verifies its representative with the vendor', async () => {
  const store = await sandbox.kit.startApp();
  const s = () => store.getState();
  const lookup = await s().lookupCnpj(REGISTRY_CNPJ.mei);
  expect(lookup).toMatchObject({ ok: true, data: { eligible: true, companyType: 'MEI' } });
  // A closed company is a successful lookup with `eligible: false`, so screens must read that flag
  // and not rely on `ok`.
  const closed = await s().lookupCnpj(REGISTRY_CNPJ.closed);
  expect(closed).toMatchObject({ ok: true, data: { eligible: false } });

  // The sole partner holds the full share of 100, and `partnerIndex: 0` points the representative
  // at that first entry of `partners`.
  const started = await s().startSignupPJ({
    cnpj: REGISTRY_CNPJ.mei,
    incomeValue: 6000,
    financialAssets: 0,
    movableAssets: 0,
    realEstateValue: 0,
    postalCode: '30140002',
    addressNumber: '455',
    address: 'Avenida Brasil',
    province: 'Jardim América',
    partners: [
      {
        qsaIndex: null,
        name: 'João Pedro Santos',
        cpf: REGISTRY_PEOPLE.joao,
        birth: '02/03/1988',
        share: 100,
        admin: true,
        pep: false,
      },
    ],
    attorney: null,
    representative: { role: 'partner', partnerIndex: 0, email: 'joao@salao.com.br', phone: '31999998888' },
    password: '583920',
    pin: '6142',
  });
  expect(started).toEqual({ ok: true });
  // Labels are stored for company drafts; a person's draft starts with an empty map.
  expect(s()).toMatchObject({
    signupKind: 'PJ',
    signupRequired: ['DIDIT', 'CCMEI'],
    signupDocLabels: { CCMEI: expect.any(String) },
  });
  await s().sendSignupDocument({
    type: 'CCMEI',
    imageBase64: PHOTO,
    mime: 'application/pdf',
    filename: 'ccmei.pdf',
  });
  // Starting from 'DIDIT' and 'CCMEI', the upload removes its own item and leaves the vendor
  // check.
  expect(s().signupMissing).toEqual(['DIDIT']);
  // The refusal comes from the service: the store sends a finish without looking at its checklist.
  // The draft survives it, and the same call succeeds below.
  expect(await s().finishSignup()).toEqual({
    ok: false,
    error: 'Envie todos os itens antes de concluir o cadastro.',
  });

  expect(await s().startDiditSession()).toMatchObject({ ok: true, phase: 'pending' });
  // Marks the vendor check as done directly, without visiting its page. The draft is found by the
  // company's number, not the representative's.
  await control('signup/didit', { document: REGISTRY_CNPJ.mei, phase: 'done' });
  expect(await s().checkDidit()).toEqual({ ok: true, phase: 'done' });
  expect(s().signupMissing).toEqual([]);
  expect(await s().finishSignup()).toEqual({ ok: true });
  expect(s().signupStatus).toBe('review');
});

describe('an expired draft', () => {
  it.each([
    ['an upload', 'sendSignupDocument'],
    ['a vendor check', 'checkDidit'],
  ] as const)(
    '%s clears the token, and every later step says "Cadastro expirado"',
    async (_label, action) => {
      const store = await sandbox.kit.startApp();
      const s = () => store.getState();
      // Only the vendor case needs a draft with the 'DIDIT' step; the upload case needs the
      // ordinary document list.
      await control('signup/config', { personDidit: action === 'checkDidit' });
      await s().startSignup(person);
      await control('signup/expire', { document: person.cpf });
      const run = () =>
        action === 'checkDidit'
          ? s().checkDidit()
          : s().sendSignupDocument({
              type: 'IDENTIFICATION',
              imageBase64: PHOTO,
              mime: 'image/jpeg',
              filename: 'f',
            });
      // This text arrives with the service's 401; the action's own fallback would be a different
      // message.
      expect(await run()).toEqual({ ok: false, error: EXPIRED });
      // The status stays 'draft' because these two actions drop only the token and the checklist.
      expect(s()).toMatchObject({ signupToken: null, signupMissing: [], signupStatus: 'draft' });
      // Here the store answers by itself: with no token left, no request is sent.
      expect(await s().finishSignup()).toEqual({ ok: false, error: EXPIRED });
    },
  );

  it('in review loses every signup field at the next status check', async () => {
    const store = await personInReview();
    await control('signup/expire', { document: person.cpf });
    expect(await store.getState().checkSignup()).toEqual({ ok: false, error: EXPIRED });
    // A status check resets every signup field on a 401, unlike the upload and the vendor check
    // above, which keep the status.
    expect(store.getState()).toMatchObject({
      signupToken: null,
      signupStatus: null,
      signupKind: null,
      signupSubmittedAt: null,
    });
  });
});

it('follows a signup in review from a login on another device, up to its approval', async () => {
  // The returned store is not used; what matters is that the service now has this person in
  // review.
  await personInReview();
  const other = await sandbox.kit.startApp();
  const s = () => other.getState();
  // The login fails, but `signup` tells the screen why, so it can show the review instead of a
  // wrong password.
  expect(await s().login(person.cpf, person.password)).toEqual({
    ok: false,
    error: expect.any(String),
    signup: 'review',
  });
  expect(s()).toMatchObject({ isAuthenticated: false, signupStatus: 'review', signupKind: 'PF' });
  await control('signup/decide', { document: person.cpf, decision: 'approve' });
  // This works only if the login also left a signup token in the store; without one the check
  // would report an expired draft.
  expect(await s().checkSignup()).toEqual({ ok: true, status: 'approved' });
  expect(s().isAuthenticated).toBe(true);
});

it('keeps a draft across a restart, token included', async () => {
  // Both starts receive this same object, so the second app reads what the first one stored.
  const device = sandbox.kit.aDevice();
  const first = await sandbox.kit.startApp(device);
  await first.getState().startSignup(person);
  // Gives the pending writes time to land; otherwise the second app could load before the draft is
  // stored.
  await sandbox.kit.settle();
  const second = await sandbox.kit.startApp(device);
  // The token is not among the persisted fields of the state document, so this also proves that
  // its separate storage is read back.
  expect(second.getState()).toMatchObject({
    signupToken: first.getState().signupToken,
    signupStatus: 'draft',
  });
  // The restored token still works with the service, not just in the store.
  expect(await second.getState().checkSignup()).toEqual({ ok: true, status: 'draft' });
});
