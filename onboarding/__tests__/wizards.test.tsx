import { act, fireEvent, screen } from '@testing-library/react-native';

import AbrirConta from '@/app/abrir-conta';
import AbrirContaPJ from '@/app/abrir-conta-pj';
import { useStore } from '@/core/store';
import { clearSignupDrafts } from '@/onboarding/draft/signupDraft';
import { DECIDED_HERE_TITLE, REVIEW_HERE_TITLE } from '@/onboarding/ReviewHere';
import { held, resetStore } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => jest.requireActual('@/ui/testing/hapticsMock').hapticsModule());

const ROUTES = {
  'abrir-conta': AbrirConta,
  'abrir-conta-pj': AbrirContaPJ,
  'abrir-conta-documentos': Stub,
  'cadastro-em-analise': Stub,
};

fakeTimersEachTest(new Date(2026, 1, 10, 12));

beforeEach(() => clearSignupDrafts());

describe.each(['/abrir-conta', '/abrir-conta-pj'])('%s with a stored signup', (url) => {
  it('in draft opens the wizard', async () => {
    resetStore({ signupToken: 'st-1', signupStatus: 'draft' });
    const { router } = await openRoute(ROUTES, url, {});
    expect(router.getPathname()).toBe(url);
    expect(screen.queryByText(REVIEW_HERE_TITLE)).toBeNull();
  });

  it.each(['review', 'rejected'] as const)(
    'in %s says a sign-up is held here and opens another',
    async (status) => {
      resetStore({ signupToken: 'st-1', signupStatus: status });
      const { router } = await openRoute(ROUTES, url, {});
      const title = status === 'review' ? REVIEW_HERE_TITLE : DECIDED_HERE_TITLE;
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Abrir outra conta' }));
      expect(screen.queryByText(title)).toBeNull();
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
  const next = screen.getByRole('button', { name: 'Continuar' });
  fireEvent.press(next);
  fireEvent.press(next);
  expect(screen.getByText('Passo 2 de 4')).toBeTruthy();
});

it('the answer for a CNPJ no longer typed is dropped', async () => {
  resetStore();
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
  expect(screen.getByText('Consultando a Receita…')).toBeTruthy();
  fireEvent.changeText(cnpj, '11222333000181');
  await act(async () => {});
  expect(await screen.findByText('Resposta nova.')).toBeTruthy();
  await act(async () => slow.release());
  expect(screen.queryByText('Resposta antiga.')).toBeNull();
  expect(screen.getByText('Resposta nova.')).toBeTruthy();
  expect(service.count('GET /signup/cnpj/11444777000161')).toBe(1);
  // The registry lookup carries no token: nobody is signed in and no signup started.
  expect(service.calls.every((c) => c.auth === null)).toBe(true);
});
