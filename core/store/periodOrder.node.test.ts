/*
 * Checks that overlapping statement loads settle on the latest request, not on the latest answer,
 * by holding both service answers open and releasing them in reverse order.
 */
import { api } from '../api';
import type { StatementPeriodAnswer } from '../apiTypes';
import type { AppStore } from './create';
import { deferred, startApp } from './testing/testStore';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

let store: AppStore;
beforeEach(async () => {
  store = await startApp();
  store.setState({ isAuthenticated: true, authToken: 't' });
});
afterEach(() => jest.restoreAllMocks());

const row = (id: string) => ({
  id,
  value: -10,
  type: 'BILL_PAYMENT',
  description: id,
  date: '2026-03-05T15:00:00.000Z',
});

it('keeps the period asked last when an older answer arrives after it', async () => {
  const march = deferred<StatementPeriodAnswer>();
  const april = deferred<StatementPeriodAnswer>();
  // The first load takes the March promise and the second takes April's, so the order of the two
  // calls below matters.
  jest
    .spyOn(api, 'statementPeriod')
    .mockImplementationOnce(() => march.promise)
    .mockImplementationOnce(() => april.promise);
  const first = store.getState().loadStatementPeriod('2026-03-01', '2026-03-31');
  const second = store.getState().loadStatementPeriod('2026-04-01', '2026-04-30');
  april.resolve({ data: [row('abril')], truncated: false });
  await second;
  // March arrives last and differs in both its row and its truncated flag, so a stale write would
  // show in the checks below.
  march.resolve({ data: [row('marco')], truncated: true });
  await first;
  expect(store.getState().periodTx).toMatchObject({
    start: '2026-04-01',
    end: '2026-04-30',
    truncated: false,
  });
  expect(store.getState().periodTx?.tx.map((t) => t.id)).toEqual(['abril']);
});
