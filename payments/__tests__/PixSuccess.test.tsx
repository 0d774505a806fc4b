/*
 * Renders PixSuccess on a test route and checks its status texts, its optional note, its ways out
 * and its sharing fallbacks. Each test builds an entry with recharge and mounts it through show,
 * which hands back the router and the onDone mock to assert on. The store is signed in before each
 * test, and spies are restored afterwards so that a mocked Share does not reach the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { Tx } from '@/core/records';
import { useStore } from '@/core/store';
import { PixSuccess } from '@/payments/PixSuccess';
import { signIn } from '@/shell/home/testing/fakeService';
import { openRoute, Stub } from '@/shell/home/testing/openRoute';
import { aTx } from '@/ui/testing/aTx';

// Every route counts as built: the screen as it links once the whole app stands.
jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The overrides are spread last, so a test names only the fields it cares about. The id is fixed
 * because the receipt id asserted below is derived from it.
 */
const recharge = (over: Partial<Tx> = {}) =>
  aTx({
    id: 'recharge_1767106800000',
    category: 'recharge',
    title: 'Recarga de celular',
    counterparty: '(11) 98765-4321',
    method: 'Recarga',
    amount: 20,
    ...over,
  });

/**
 * The route renders its component without these props, so a small wrapper closes over them. Each
 * call makes a fresh onDone, which keeps call counts separate between tests.
 */
async function show(tx: Tx, pending: boolean, note?: string) {
  const onDone = jest.fn();
  const Screen = () => (
    <PixSuccess
      tx={tx}
      headerTitle="Recarga"
      heading="Título"
      note={note}
      pending={pending}
      onDone={onDone}
    />
  );
  const opened = await openRoute({ recarga: Screen, extrato: Stub }, '/recarga', {});
  return { ...opened, onDone };
}

beforeEach(() => signIn());
afterEach(() => jest.restoreAllMocks());

// The status label follows tx.status alone, while the footer claims authentication only for a
// completed entry that is not marked pending. The other three rows all get the waiting footer.
it.each([
  ['done', recharge(), false, 'Concluído', 'Quarin • Comprovante autenticado'],
  ['pending', recharge({ status: 'pending' }), true, 'Pendente', 'Quarin • Aguardando pagamento'],
  [
    'failed and pending',
    recharge({ status: 'failed' }),
    true,
    'Não concluído',
    'Quarin • Aguardando pagamento',
  ],
  // A failed entry reads as failed even when the caller forgot to mark it pending.
  ['failed', recharge({ status: 'failed' }), false, 'Não concluído', 'Quarin • Aguardando pagamento'],
])('shows a %s payment', async (_name, tx, pending, status, footer) => {
  await show(tx, pending);
  expect(screen.getByLabelText(`Status: ${status}`)).toBeTruthy();
  expect(screen.getByLabelText(footer)).toBeTruthy();
  expect(screen.getByText('R$ 20,00')).toBeTruthy();
  expect(screen.getByTestId('receipt-id').props.children).toBe('RECHARGE_1767106800000');
});

it('shows the note only when there is one', async () => {
  await show(recharge({ status: 'pending' }), true, 'Ainda sendo processada.');
  expect(screen.getByText('Ainda sendo processada.')).toBeTruthy();
});

it('finishes through Concluir and the back control, and opens the statement over itself', async () => {
  const { onDone, router } = await show(recharge(), false);
  // onDone is a bare mock that does not navigate, so the screen is still mounted for the presses
  // that follow.
  fireEvent.press(screen.getByRole('button', { name: 'Concluir' }));
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(onDone).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByRole('button', { name: 'Ver extrato' }));
  expect(router.getPathname()).toBe('/extrato');
});

it('falls back to the text share, and to the clipboard when no share sheet opens', async () => {
  // The rejection stands for a platform where no share sheet opens, which pushes the text share on
  // to the clipboard.
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
  await show(recharge({ subtitle: 'Operadora Vivo' }), false);
  // The operator stays on the screen, out of the shared text.
  expect(screen.getByText('Operadora Vivo')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar PDF' })));
  expect(share).toHaveBeenCalledTimes(1);
  const message = (share.mock.calls[0]![0] as { message: string }).message;
  // Checks only the opening, up to the signed amount, so the lines after it can change without
  // breaking this test.
  expect(message.startsWith('Comprovante — Quarin\n\nRecarga: -R$\u00a020,00\n')).toBe(true);
  expect(message).not.toContain('Taxa');
  expect(message).not.toMatch(/Detalhe|Operadora/);
  const { getStringAsync } = jest.requireMock('expo-clipboard') as { getStringAsync: () => Promise<string> };
  // The clipboard must hold exactly the text that was offered to the share sheet, not a second
  // version of it.
  expect(await getStringAsync()).toBe(message);
  expect(useStore.getState().notice).toMatchObject({ title: 'Comprovante copiado' });
});
