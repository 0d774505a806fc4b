/*
 * Exercises the statement export sheet against a fake service, checking the request it sends, the
 * notice it leaves and how it handles refusals. A small Statement host owns the visibility and
 * passes in the module-level period, so a test can watch the sheet close and open it again. Tests
 * set the period or the profile before calling open, act through press, then read the request
 * bodies with sent.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useStore } from '@/core/store';
import { ExportStatementSheet } from '@/payments/ExportStatementSheet';
import { presetPeriod, type StatementPeriod } from '@/payments/periods';
import { held, MARINA, signIn, type Handler, type Reply } from '@/shell/home/testing/fakeService';
import { openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Dates are ISO strings in the request, while the sheet shows them day first: 2025-01-05 appears
 * as 05/01 on the chip and 05/01/2025 in the range.
 */
const CUSTOM: StatementPeriod = { key: 'custom', start: '2025-01-05', end: '2025-02-10' };
/**
 * Statement reads this when it renders, so a test that wants another period must assign it before
 * open. beforeEach puts CUSTOM back.
 */
let period: StatementPeriod = CUSTOM;

/** The statement screen's part: it owns `visible` and hands over its period. */
function Statement() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>abrir</Text>
      </Pressable>
      <Text testID="sheet-state">{visible ? 'aberta' : 'fechada'}</Text>
      <ExportStatementSheet visible={visible} period={period} onClose={() => setVisible(false)} />
    </>
  );
}

/**
 * Mounts the host at the root route. The stubs exist so that the actions offered on a refusal have
 * somewhere to land, and exportReply decides how the export request is answered.
 */
const open = (exportReply: Handler | Reply) =>
  openRoute({ index: Statement, 'verificar-contato': Stub, 'editar-dados': Stub, 'ajuda/chat': Stub }, '/', {
    'POST /statement/export': exportReply,
  });
/**
 * The empty act after the press lets the request and the updates that follow it settle, so callers
 * can assert straight away.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
const sheetState = () => screen.getByTestId('sheet-state').props.children;
/**
 * Keeps only export calls, since the service records other routes too; the bodies stay in the
 * order they were sent.
 */
const sent = (service: Awaited<ReturnType<typeof open>>['service']) =>
  service.calls.filter((c) => c.route === 'POST /statement/export').map((c) => c.body);

beforeEach(() => {
  period = CUSTOM;
  signIn();
});
afterEach(() => jest.restoreAllMocks());

describe('sending', () => {
  it('sends the handed period first and active, in the chosen format, and says where it went', async () => {
    const { service } = await open({ body: { sentTo: 'marina.costa@exemplo.com.br' } });
    expect(screen.getByRole('button', { name: '05/01 a 10/02/2025' })).toBeSelected();
    // The sheet masks the address before sending, while the notice afterwards shows in full the
    // one the service answered with.
    expect(screen.getByTestId('export-email')).toHaveTextContent('ma••••••@exemplo.com.br');
    fireEvent.press(screen.getByRole('radio', { name: /^OFX/ }));
    await press('Enviar por e-mail');
    expect(sent(service)).toEqual([{ format: 'ofx', start: '2025-01-05', end: '2025-02-10' }]);
    expect(sheetState()).toBe('fechada');
    expect(useStore.getState().notice).toEqual({
      title: 'Extrato enviado',
      body: 'Mandamos o OFX para marina.costa@exemplo.com.br. Se não aparecer em alguns minutos, olhe o spam.',
    });
  });

  it('says "o e-mail da conta" when the answer names no address', async () => {
    await open({ body: {} });
    await press('Enviar por e-mail');
    expect(useStore.getState().notice?.body).toBe(
      'Mandamos o PDF para o e-mail da conta. Se não aparecer em alguns minutos, olhe o spam.',
    );
  });

  it('sends once while out and cannot be closed meanwhile', async () => {
    // The reply is held back until release is called, which keeps the request in flight for the
    // assertions in between.
    const reply = held({ body: { sentTo: 'a@b.com' } });
    const { service } = await open(reply.handler);
    // Uses fireEvent directly, because press would wait between the two taps. Both land while the
    // first request is still out, and only one body may be sent.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar por e-mail' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar por e-mail' }));
    await act(async () => {});
    expect(sheetState()).toBe('aberta');
    await act(async () => reply.release());
    expect(sent(service)).toHaveLength(1);
  });

  it('checks typed dates before sending, and a chip sends its own period instead', async () => {
    period = presetPeriod('30d');
    const { service } = await open({ body: { sentTo: 'a@b.com' } });
    await press('Escolher datas');
    // Eight digits, read as day, month and year. 31/12/2019 to 31/12/2024 ends on the same date
    // five years later, which is already over the limit, so the message appears and nothing is
    // sent.
    fireEvent.changeText(screen.getByLabelText('De'), '31122019');
    fireEvent.changeText(screen.getByLabelText('Até'), '31122024');
    await press('Enviar por e-mail');
    expect(screen.getByText('Escolha um período de até 5 anos.')).toBeTruthy();
    expect(sent(service)).toEqual([]);
    const week = presetPeriod('7d');
    // Picking a preset drops the rejected dates, so the next send carries the chip's own start and
    // end. The format is still PDF because no test step changed it.
    await press('Últimos 7 dias');
    await press('Enviar por e-mail');
    expect(sent(service)).toEqual([{ format: 'pdf', start: week.start, end: week.end }]);
  });

  it('keeps the format from one opening to the next and takes the period anew', async () => {
    await open({ body: { sentTo: 'a@b.com' } });
    fireEvent.press(screen.getByRole('radio', { name: /^OFX/ }));
    await press('Últimos 7 dias');
    await press('Enviar por e-mail');
    // The host stays mounted while the sheet is closed, and its period is still CUSTOM. The OFX
    // choice therefore survives the reopening, whereas the seven-day chip gives way to the handed
    // period.
    await press('abrir');
    expect(screen.getByRole('radio', { name: /^OFX/ })).toBeSelected();
    expect(screen.getByTestId('export-range')).toHaveTextContent('05/01/2025 a 10/02/2025');
  });
});

describe('refusals', () => {
  // Each row pairs a refusal code with the button it should produce and the route that button
  // opens. The service's own error text is shown first in both cases.
  it.each([
    ['EMAIL_UNVERIFIED', 403, 'Confirmar e-mail', '/verificar-contato'],
    ['NO_EMAIL', 409, 'Falar com a gente', '/ajuda/chat'],
  ])('%s leads where it can be mended', async (code, status, action, route) => {
    const { router } = await open({ status, body: { error: 'Recusado pelo serviço.', code } });
    await press('Enviar por e-mail');
    expect(screen.getByText(/^Recusado pelo serviço\./)).toBeTruthy();
    // No screen adds an e-mail: the banner says how one is added.
    expect(screen.queryByText(/fale com a gente no chat/) !== null).toBe(code === 'NO_EMAIL');
    expect(sheetState()).toBe('aberta');
    await press(action);
    expect(router.getPathname()).toBe(route);
  });

  it.each([
    ['offline' as const, 'Sem conexão com o servidor. Tente novamente.'],
    [{ status: 500, body: { error: 'Erro interno.' } }, 'Erro interno.'],
  ])('shows a failure (%j) in the sheet, which stays open to send again', async (reply, text) => {
    const { service } = await open(reply);
    await press('Enviar por e-mail');
    expect(screen.getByText(text)).toBeTruthy();
    await press('Enviar por e-mail');
    // Two recorded requests show that a failure releases the send button and does not leave the
    // sheet locked.
    expect(sent(service)).toHaveLength(2);
  });

  it('tells an account without an e-mail before it sends', async () => {
    // Signs in again over the beforeEach session, and has to do so before open so that the sheet
    // first renders without an address.
    signIn({ profile: { ...MARINA, email: '' } });
    await open({ body: {} });
    expect(screen.getByTestId('export-email')).toHaveTextContent('Nenhum e-mail cadastrado');
  });
});
