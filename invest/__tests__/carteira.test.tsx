/*
 * Opens the real investment screens on a fake service and counts their portfolio requests. The
 * first two tests follow polling: it runs while the portfolio lists scheduled orders and stops
 * once an answer has none. The last one checks that an account without the investment module is
 * sent home before a request goes out. Time moves only when a test advances the timers, so each
 * count belongs to a known number of intervals.
 */
import { act, screen } from '@testing-library/react-native';

import Acoes from '@/app/investir/acoes';
import Depositar from '@/app/investir/depositar';
import Carteira from '@/app/investir/index';
import Produtos from '@/app/investir/produtos';
import { useStore } from '@/core/store';
import { signIn } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

import { PORTFOLIO_POLL_MS } from '../carteira';
import type { PortfolioSnapshot, ScheduledOp } from '@/rules/invest/types';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ORDER: ScheduledOp = {
  id: 'ord_1',
  kind: 'rf',
  status: 'awaiting-payment',
  name: 'CDB Aurora',
  quoteDate: '2025-06-09',
  payDate: '2025-06-10',
  amount: 400,
};
/**
 * The two snapshots differ in the balance and in the scheduled list; it is the list that separates
 * a portfolio worth polling from a settled one.
 */
const WAITING: PortfolioSnapshot = { configured: true, balance: 100, scheduled: [ORDER] };
const SETTLED: PortfolioSnapshot = { configured: true, balance: 500, scheduled: [] };

// Noon in Brasília on the order's quote date, one day before it pays.
fakeTimersEachTest(new Date('2025-06-09T15:00:00Z'));

it('reloads a portfolio with outstanding orders every few seconds, until none is left', async () => {
  // One answer for the opening and one for each of two polls. Later requests would get SETTLED, so
  // an unwanted poll shows up in the count instead of failing for lack of a reply.
  const answers = [WAITING, WAITING, SETTLED];
  signIn({ investData: WAITING });
  const { service } = await openRoute({ 'investir/index': Carteira, '(tabs)/index': Stub }, '/investir', {
    'GET /invest/portfolio': () => ({ body: answers.shift() ?? SETTLED }),
  });
  expect(service.count('GET /invest/portfolio')).toBe(1); // the focus
  expect(screen.getByText('Em andamento (regras dos produtos)')).toBeTruthy();
  // The async act also lets the reply and the render it causes finish, which has to happen before
  // the next interval is advanced.
  await act(async () => jest.advanceTimersByTime(PORTFOLIO_POLL_MS));
  expect(service.count('GET /invest/portfolio')).toBe(2);
  await act(async () => jest.advanceTimersByTime(PORTFOLIO_POLL_MS));
  expect(service.count('GET /invest/portfolio')).toBe(3);
  expect(screen.queryByText('Em andamento (regras dos produtos)')).toBeNull();
  // Three more intervals with the count still at 3 show that polling has ended, not merely slowed
  // down.
  await act(async () => jest.advanceTimersByTime(PORTFOLIO_POLL_MS * 3));
  expect(service.count('GET /invest/portfolio')).toBe(3);
  // Only the opening is the person's: the reloads keep no idle session alive.
  expect(service.background('GET /invest/portfolio')).toEqual([false, true, true]);
});

// The single request is the one made on opening. An empty scheduled list must start no timer at
// all.
it('does not poll a portfolio that waits on nothing', async () => {
  signIn({ investData: SETTLED });
  const { service } = await openRoute({ 'investir/index': Carteira, '(tabs)/index': Stub }, '/investir', {
    'GET /invest/portfolio': { body: SETTLED },
  });
  await act(async () => jest.advanceTimersByTime(PORTFOLIO_POLL_MS * 3));
  expect(service.count('GET /invest/portfolio')).toBe(1);
});

// Each screen is opened directly by its path, so each has to do the check itself and cannot rely
// on having been reached from the portfolio.
it.each([
  ['investir/index', '/investir', Carteira],
  ['investir/produtos', '/investir/produtos', Produtos],
  ['investir/acoes', '/investir/acoes', Acoes],
  ['investir/depositar', '/investir/depositar', Depositar],
])(
  '%s sends an account with investments off home before asking for anything',
  async (name, path, screenOf) => {
    signIn({ investmentsEnabled: false, investData: null });
    const { service } = await openRoute({ [name]: screenOf, '(tabs)/index': Stub }, path, {
      'GET /invest/portfolio': {
        status: 403,
        body: { error: 'Módulo desativado.', code: 'MODULE_DISABLED' },
      },
    });
    // The 403 reply is there in case a request slips out. A zero count and a null investError
    // together show that the redirect came first and left no error in the store.
    expect(service.count('GET /invest/portfolio')).toBe(0);
    expect(useStore.getState().investError).toBeNull();
  },
);
