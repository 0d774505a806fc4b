/*
 * Runs both account-opening wizards inside a real router, with a faked service and fake timers,
 * and checks them by what is on screen, the current path and the stored draft. Cases usually reset
 * the store, may seed the draft, open a route and then press and type. Drafts live in a store
 * outside the components, so they outlast a screen and must be cleared before each case. The cases
 * cover stored signups, late or failed lookups, going back and leaving, and edits that a redraw
 * must not undo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as imperative } from 'expo-router';
import { Alert, DeviceEventEmitter, type AlertButton } from 'react-native';

import AbrirConta from '@/app/abrir-conta';
import AbrirContaPJ from '@/app/abrir-conta-pj';
import { useStore } from '@/core/store';
import { LEAVE_TITLE } from '@/onboarding/draft/leaving';
import { clearSignupDrafts, updateDraft, useSignupDraftStore } from '@/onboarding/draft/signupDraft';
import { EMPTY_PERSON_FORM } from '@/onboarding/personRules';
import { DECIDED_HERE_TITLE, REVIEW_HERE_TITLE } from '@/onboarding/ReviewHere';
import { held, resetStore } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => jest.requireActual('@/ui/testing/hapticsMock').hapticsModule());

/**
 * The two wizards are real and the other screens are stubs, since these cases only check that the
 * path reaches them. A route the wizards move to has to be listed here.
 */
const ROUTES = {
  login: Stub,
  'abrir-conta': AbrirConta,
  'abrir-conta-pj': AbrirContaPJ,
  'abrir-conta-documentos': Stub,
  'cadastro-em-analise': Stub,
};

// The month argument counts from zero. A fixed clock keeps anything worked out from today's date,
// such as an age, the same on every run.
fakeTimersEachTest(new Date(2026, 1, 10, 12));

// Without this, values typed in one case would be found already filled in by the next.
beforeEach(() => clearSignupDrafts());

describe.each(['/abrir-conta', '/abrir-conta-pj'])('%s with a stored signup', (url) => {
  it('in draft opens the wizard', async () => {
    resetStore({ signupToken: 'st-1', signupStatus: 'draft' });
    const { router } = await openRoute(ROUTES, url, {});
    expect(router.getPathname()).toBe(url);
    // The path alone would not prove it, because the notice is shown under the same path as the
    // wizard.
    expect(screen.queryByText(REVIEW_HERE_TITLE)).toBeNull();
  });

  it.each(['review', 'rejected'] as const)(
    'in %s says a sign-up is held here and opens another',
    async (status) => {
      resetStore({ signupToken: 'st-1', signupStatus: status });
      const { router } = await openRoute(ROUTES, url, {});
      // Two titles for one screen: a signup still under review and one already rejected are worded
      // differently.
      const title = status === 'review' ? REVIEW_HERE_TITLE : DECIDED_HERE_TITLE;
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Abrir outra conta' }));
      expect(screen.queryByText(title)).toBeNull();
      // Opening another account drops the stored token, so the new signup can't continue the old
      // one. The path stays the same; only the notice gives way to the wizard.
      expect(useStore.getState().signupToken).toBeNull();
      expect(router.getPathname()).toBe(url);
    },
  );

  it('in review follows the one under review on request', async () => {
    resetStore({ signupToken: 'st-1', signupStatus: 'review' });
    const { router } = await openRoute(ROUTES, url, {});
    fireEvent.press(screen.getByRole('button', { name: 'Acompanhar o cadastro' }));
    expect(router.getPathname()).toBe('/cadastro-em-analise');
  });
});

it('two quick presses of "Continuar" move one step', async () => {
  resetStore();
  await openRoute(ROUTES, '/abrir-conta', {});
  fireEvent.press(screen.getByRole('button', { name: 'Pessoa Física' }));
  fireEvent.changeText(screen.getByLabelText('CPF'), '39053344705');
  fireEvent.changeText(screen.getByLabelText('Data de nascimento'), '14051990');
  // Looked up once, so both presses go to the same element with no search in between, as two fast
  // taps would.
  const next = screen.getByRole('button', { name: 'Continuar' });
  fireEvent.press(next);
  fireEvent.press(next);
  // Were both presses counted, the wizard would have tried to go past step 2.
  expect(screen.getByText('Passo 2 de 4')).toBeTruthy();
});

it('the answer for a CNPJ no longer typed is dropped', async () => {
  resetStore();
  // An answer that waits until `release` is called, which lets the test decide that the first
  // request finishes last.
  const slow = held({
    body: { eligible: false, reason: 'Resposta antiga.', companyType: 'LIMITED', company: {} },
  });
  const { service } = await openRoute(ROUTES, '/abrir-conta-pj', {
    'GET /signup/cnpj/11444777000161': slow.handler,
    'GET /signup/cnpj/11222333000181': {
      body: { eligible: false, reason: 'Resposta nova.', companyType: 'LIMITED', company: {} },
    },
  });
  const cnpj = screen.getByLabelText('CNPJ');
  fireEvent.changeText(cnpj, '11444777000161');
  // The notice is there right after the change, so the first lookup is under way before the second
  // number is typed.
  expect(screen.getByText('Consultando a Receita…')).toBeTruthy();
  fireEvent.changeText(cnpj, '11222333000181');
  // An empty async `act` lets pending promises settle and their state updates be drawn.
  await act(async () => {});
  expect(await screen.findByText('Resposta nova.')).toBeTruthy();
  // The old answer arrives only now, when the new one is already displayed; it must not replace
  // it.
  await act(async () => slow.release());
  expect(screen.queryByText('Resposta antiga.')).toBeNull();
  expect(screen.getByText('Resposta nova.')).toBeTruthy();
  // Shows that the first request was really sent, so the old text is absent because its answer was
  // dropped, not because nobody asked.
  expect(service.count('GET /signup/cnpj/11444777000161')).toBe(1);
  // The registry lookup carries no token: nobody is signed in and no signup started.
  expect(service.calls.every((c) => c.auth === null)).toBe(true);
});

// Steps 1 and 2 as a customer leaves them filled in; the CEP was looked up already.
const PERSON = {
  ...EMPTY_PERSON_FORM,
  cpf: '390.533.447-05',
  birth: '14/05/1990',
  name: 'Júlia Mendes Prado',
  email: 'julia@exemplo.com.br',
  phone: '(11) 98888-7777',
  cep: '01001-000',
  cepLookedUp: '01001000',
  street: 'Praça da Sé',
  number: '12',
  district: 'Sé',
  income: '5500',
  financial: '0',
  movable: '0',
  realEstate: '0',
  pep: false,
};
/**
 * Emits the device event instead of calling a handler, so whichever listeners the open screens
 * have registered are the ones that respond. `void` discards the result, so `act` gets nothing
 * back to mistake for a promise.
 */
const systemBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe("the phone's Back", () => {
  // Silences the system dialog and records its arguments; nothing is answered until `answer` is
  // called.
  const asked = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const answer = (alert: ReturnType<typeof asked>, label: string) => {
    // The third argument of `Alert.alert` is the list of buttons. The latest call is used, and a
    // label that isn't there throws, which fails the case.
    const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
    act(() => buttons.find((b) => b.text === label)!.onPress?.());
  };

  async function openPersonAtSecurity() {
    resetStore();
    // Seeded before the screen opens, so steps 1 and 2 are already complete and two presses of
    // "Continuar" reach step 3.
    updateDraft('person', () => PERSON);
    // Opens at login and pushes the wizard on top, so there is a screen below to return to when
    // the customer leaves.
    const opened = await openRoute(ROUTES, '/login', {});
    act(() => imperative.push('/abrir-conta'));
    fireEvent.press(screen.getByRole('button', { name: 'Pessoa Física' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.getByText('Passo 3 de 4')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Senha'), '482915');
    fireEvent.changeText(screen.getByLabelText('Confirmar senha'), '482915');
    return opened;
  }

  it('walks the steps back, then asks before leaving, and leaving forgets every value', async () => {
    const { router } = await openPersonAtSecurity();
    const alert = asked();
    // From step 3, three presses go to step 2, step 1 and the choice of account kind, none of them
    // asking anything.
    for (const step of ['Passo 2 de 4', 'Passo 1 de 4', 'Que conta você quer abrir?']) {
      systemBack();
      expect(screen.getByText(step)).toBeTruthy();
    }
    expect(alert).not.toHaveBeenCalled();
    systemBack();
    expect(alert.mock.calls[0]![0]).toBe(LEAVE_TITLE);
    // The question alone must not navigate; the wizard stays until a button is chosen.
    expect(router.getPathname()).toBe('/abrir-conta');
    answer(alert, 'Sair');
    expect(router.getPathname()).toBe('/login');
    expect(useSignupDraftStore.getState().person).toEqual(EMPTY_PERSON_FORM);

    // Opens the wizard a second time to show that the cleared draft also reaches the field, not
    // just the store.
    act(() => imperative.push('/abrir-conta'));
    fireEvent.press(screen.getByRole('button', { name: 'Pessoa Física' }));
    expect(screen.getByLabelText('CPF').props.value).toBe('');
  });

  it('stays with everything typed when the customer cancels', async () => {
    const { router } = await openPersonAtSecurity();
    const alert = asked();
    // Three presses walk back to the choice of kind and the fourth raises the question.
    for (let i = 0; i < 4; i++) systemBack();
    answer(alert, 'Cancelar');
    expect(router.getPathname()).toBe('/abrir-conta');
    expect(screen.getByText('Que conta você quer abrir?')).toBeTruthy();
    // The password was typed on screen and the CPF came from the seeded draft; cancelling must
    // keep both.
    expect(useSignupDraftStore.getState().person).toMatchObject({ cpf: PERSON.cpf, password: '482915' });
  });

  it('asks before leaving the company wizard, and leaving forgets the CNPJ', async () => {
    resetStore();
    // A 404 is enough here: the typed CNPJ counts as something to lose even when the lookup finds
    // no company.
    const { router } = await openRoute(ROUTES, '/login', {
      'GET /signup/cnpj/11222333000181': { status: 404, body: { error: 'CNPJ não encontrado na Receita.' } },
    });
    act(() => imperative.push('/abrir-conta'));
    fireEvent.press(screen.getByRole('button', { name: 'Pessoa Jurídica' }));
    fireEvent.changeText(screen.getByLabelText('CNPJ'), '11222333000181');
    await act(async () => {});
    const alert = asked();
    // The company wizard is at its first step, so a single press already asks.
    systemBack();
    expect(alert).toHaveBeenCalledTimes(1);
    answer(alert, 'Sair');
    // Leaving goes back one screen, to the choice of kind that pushed this wizard, not all the way
    // to login.
    expect(router.getPathname()).toBe('/abrir-conta');
    expect(useSignupDraftStore.getState().company.cnpj).toBe('');
  });

  it('leaves at once when nothing was typed', async () => {
    resetStore();
    const { router } = await openRoute(ROUTES, '/login', {});
    act(() => imperative.push('/abrir-conta'));
    const alert = asked();
    // Neither a kind nor a value was given, so there is nothing to lose and no question to ask.
    systemBack();
    expect(router.getPathname()).toBe('/login');
    expect(alert).not.toHaveBeenCalled();
  });
});

it('keeps the street and district typed over the CEP lookup when a step is drawn again', async () => {
  resetStore();
  // Blanks the address of the seeded person, including the record of the CEP last looked up, so
  // that typing one on screen triggers a lookup.
  const address = { cep: '', cepLookedUp: '', street: '', district: '' };
  updateDraft('person', () => ({ ...PERSON, ...address }));
  const { service } = await openRoute(ROUTES, '/login', {
    'GET /ws/01310100/json/': { body: { logradouro: 'Avenida Paulista', bairro: 'Bela Vista' } },
  });
  // The postal service is read as a whole Response, beyond what the service's client reads.
  const fake = jest.mocked(globalThis.fetch).getMockImplementation()!;
  // Wraps the fake already installed, so its routes and call counts still work, and adds the `ok`
  // and `json()` that the CEP lookup reads.
  jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
    const res = await fake(input, init);
    return { ...res, ok: res.status < 300, json: async () => JSON.parse(await res.text()) } as Response;
  });
  act(() => imperative.push('/abrir-conta'));
  fireEvent.press(screen.getByRole('button', { name: 'Pessoa Física' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  fireEvent.changeText(screen.getByLabelText('CEP'), '01310100');
  await act(async () => {});
  expect(screen.getByLabelText('Rua').props.value).toBe('Avenida Paulista');
  // Differs from the looked-up street on purpose: if the lookup's answer were applied again, the
  // suffix would vanish.
  fireEvent.changeText(screen.getByLabelText('Rua'), 'Avenida Paulista, bloco B');
  fireEvent.changeText(screen.getByLabelText('Bairro'), 'Jardins');
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  expect(screen.getByText('Passo 3 de 4')).toBeTruthy();
  // Going to step 3 and back draws step 2 anew, which is when a lookup tied to mounting would run
  // again.
  systemBack();
  await act(async () => {});
  expect(screen.getByLabelText('Rua').props.value).toBe('Avenida Paulista, bloco B');
  expect(screen.getByLabelText('Bairro').props.value).toBe('Jardins');
  // One request in all: the redrawn step recognised the CEP as already looked up.
  expect(service.count('GET /ws/01310100/json/')).toBe(1);
});

it('asks the registry on opening about a CNPJ the form holds without an answer', async () => {
  resetStore();
  // Held in its masked form, while the request below is keyed by the bare 14 digits. No change
  // event is fired in this case, so the lookup can only come from opening the screen.
  updateDraft('company', (f) => ({ ...f, cnpj: '11.222.333/0001-81' }));
  const { service } = await openRoute(ROUTES, '/abrir-conta-pj', {
    'GET /signup/cnpj/11222333000181': { status: 503, body: { error: 'Receita fora do ar.' } },
  });
  // One request even though it failed: a 503 is shown to the customer and not retried by itself.
  expect(service.count('GET /signup/cnpj/11222333000181')).toBe(1);
  expect(screen.getByText('Receita fora do ar.')).toBeTruthy();
});
