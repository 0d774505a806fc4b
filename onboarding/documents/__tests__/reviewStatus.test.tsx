/*
 * Opens the signup review screen through its route under fake timers, with scripted service
 * answers, and checks when it asks for the status, when it stops asking and where it leads. Each
 * case seeds the store, opens the route with a handler for the status request, then moves the
 * clock by hand so that answers and navigation settle. The request count is the evidence for
 * polling, while the path, the visible text and the store show how an answer was taken. The store
 * must be seeded before the route opens, so that the first render already finds the token and
 * status.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import CadastroEmAnalise from '@/app/cadastro-em-analise';
import { useStore } from '@/core/store';
import { held, resetStore } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

// Jest lifts these mock calls above the imports, so each factory fetches its module with
// requireActual inside itself instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => jest.requireActual('@/ui/testing/hapticsMock').hapticsModule());

/**
 * The destinations are stubs because the cases read only the path after leaving, not what the next
 * screen shows.
 */
const ROUTES = {
  'cadastro-em-analise': CadastroEmAnalise,
  'completar-cadastro': Stub,
  'abrir-conta-documentos': Stub,
  'abrir-conta': Stub,
  login: Stub,
};

// Months count from zero, so this is noon local time on 10 February 2026.
fakeTimersEachTest(new Date(2026, 1, 10, 12));

const STATUS = 'GET /signup/status';
const inReview = { body: { status: 'review', submittedAt: '2026-02-10T14:07:00.000Z' } };

async function tick(ms: number) {
  // The async timer call lets promises run between timers, and act applies the React updates they
  // cause. With 0 ms it still settles answers that are already due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the review status screen', () => {
  beforeEach(() => resetStore({ signupToken: 'st-1', signupStatus: 'review' }));

  it('asks at once and then every 20 s, and stops once the screen closes', async () => {
    const { service, router } = await openRoute(ROUTES, '/cadastro-em-analise', { [STATUS]: inReview });
    await tick(0);
    expect(service.count(STATUS)).toBe(1);
    // One millisecond short of the interval must add nothing; the single millisecond after it
    // brings the second request.
    await tick(19_999);
    expect(service.count(STATUS)).toBe(1);
    await tick(1);
    expect(service.count(STATUS)).toBe(2);
    await tick(20_000);
    expect(service.count(STATUS)).toBe(3);
    // The opening request is a foreground one; the two sent by the timer are marked as background.
    expect(service.background(STATUS)).toEqual([false, true, true]);
    router.unmount();
    // Three intervals pass here, so a timer that outlived the screen would raise the count from 3
    // to 6.
    await tick(60_000);
    expect(service.count(STATUS)).toBe(3);
  });

  it('sends no second request when "Verificar agora" is pressed during a timed check', async () => {
    const slow = held(inReview);
    const { service } = await openRoute(ROUTES, '/cadastro-em-analise', { [STATUS]: slow.handler });
    await tick(0);
    // The first answer is still held, so the button may show either label at this point; the
    // pattern accepts both.
    fireEvent.press(screen.getByRole('button', { name: /Verificar agora|Consultando/ }));
    await tick(0);
    expect(service.count(STATUS)).toBe(1);
    // Lets the held request finish inside the test, so that no update is left pending after it.
    slow.release();
    await tick(0);
  });

  it.each([
    [
      'an approval with a session',
      { status: 'approved', token: 'sess', user: { name: 'Júlia' } },
      '/completar-cadastro',
    ],
    [
      'a draft reopened by the staff',
      { status: 'draft', missing: ['IDENTIFICATION'] },
      '/abrir-conta-documentos',
    ],
  ])('leaves on %s', async (_case, body, path) => {
    const { router } = await openRoute(ROUTES, '/cadastro-em-analise', { [STATUS]: { body } });
    await tick(0);
    expect(router.getPathname()).toBe(path);
  });

  it('keeps polling an approval that came without a session, and stops on a rejection', async () => {
    // The handler reads this variable at each request, so reassigning it below changes what the
    // next poll receives.
    let answer: object = { status: 'approved' };
    const { service } = await openRoute(ROUTES, '/cadastro-em-analise', {
      [STATUS]: () => ({ body: answer }),
    });
    await tick(0);
    expect(screen.getByText('Cadastro em análise')).toBeTruthy();
    answer = { status: 'rejected' };
    await tick(20_000);
    expect(screen.getByText('Não foi possível validar os dados ou as fotos enviadas.')).toBeTruthy();
    await tick(60_000);
    // One request at opening and one at 20 s; had the rejection not ended polling, the last 60 s
    // would have added three more.
    expect(service.count(STATUS)).toBe(2);
  });

  it('a 401 while polling shows the no-token view and stops', async () => {
    const { service } = await openRoute(ROUTES, '/cadastro-em-analise', {
      [STATUS]: { status: 401, body: { error: 'Cadastro expirado.' } },
    });
    await tick(0);
    expect(screen.getByText(/Não encontramos o acompanhamento/)).toBeTruthy();
    expect(useStore.getState().signupToken).toBeNull();
    await tick(40_000);
    expect(service.count(STATUS)).toBe(1);
  });

  it('a stored approval on the device checks once and opens the session', async () => {
    // Replaces the state seeded by beforeEach, so the screen opens with an approval already stored
    // but no session yet.
    resetStore({ signupToken: 'st-1', signupStatus: 'approved' });
    const { router } = await openRoute(ROUTES, '/cadastro-em-analise', {
      [STATUS]: { body: { status: 'approved', token: 'sess', user: { name: 'Júlia' } } },
    });
    await tick(0);
    expect(router.getPathname()).toBe('/completar-cadastro');
    expect(useStore.getState().isAuthenticated).toBe(true);
  });

  it.each([
    ['a rejection\'s "Recomeçar cadastro"', 'rejected', 'Recomeçar cadastro'],
    ['"Não é você? Começar outro cadastro" under review', 'review', 'Não é você? Começar outro cadastro'],
  ] as const)('%s forgets the signup and opens the wizard', async (_case, status, button) => {
    resetStore({ signupToken: 'st-1', signupStatus: status, signupReason: null });
    const { router } = await openRoute(ROUTES, '/cadastro-em-analise', { [STATUS]: inReview });
    await tick(0);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await tick(0);
    expect(router.getPathname()).toBe('/abrir-conta');
    expect(useStore.getState().signupToken).toBeNull();
  });
});
