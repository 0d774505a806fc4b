import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import Cobrar from '@/app/cobrar';
import Depositar from '@/app/depositar';
import { accountAnswer, held, signIn, type Handler, type Reply } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const SCREENS = { cobrar: Cobrar, depositar: Depositar, 'dados-bancarios': Stub, '(tabs)/index': Stub };
const NO_ANSWER = /Não recebemos os dados da cobrança/;
const COPY_FAILED = 'Não foi possível copiar. Selecione e copie o código manualmente.';

const answer = (over: { payload?: string; value?: number } = {}): Reply => ({
  body: {
    charge: { value: over.value ?? 50, description: '' },
    qr: { payload: over.payload ?? 'PIX-CODE', encodedImage: 'iVBOR', expirationDate: '2025-03-10 23:59:59' },
  },
});

fakeTimersEachTest(new Date('2025-03-10T12:00:00-03:00'));

async function open(url: '/cobrar' | '/depositar', charge: Handler | Reply) {
  signIn();
  const bodies: unknown[] = [];
  const handler: Handler = async (body) => {
    bodies.push(body);
    return typeof charge === 'function' ? charge(body) : charge;
  };
  const opened = await openRoute(SCREENS, url, {
    'POST /pix/charge': handler,
    'GET /account': accountAnswer(10),
  });
  return { ...opened, bodies };
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** Digits typed one by one at the entry's end, cents first. */
const typeAmount = (label: string, digits: string) => {
  for (const digit of digits) {
    const entry = screen.getByLabelText(label);
    fireEvent.changeText(entry, `${entry.props.value}${digit}`);
  }
};

describe('charge', () => {
  it('sends nothing for no amount; sends the amount and the description as typed, or none', async () => {
    const { bodies } = await open('/cobrar', answer());
    expect(screen.getByRole('button', { name: 'Gerar cobrança' })).toBeDisabled();
    typeAmount('Quanto você quer cobrar?', '5000');
    await press('Gerar cobrança');
    await press('Nova cobrança');
    typeAmount('Quanto você quer cobrar?', '1250');
    fireEvent.changeText(screen.getByLabelText('Descrição (opcional)'), '  ');
    await press('Gerar cobrança');
    expect(bodies).toEqual([{ value: 50 }, { value: 12.5, description: '  ' }]);
  });

  it('shows the charge on the ticket, refreshes the account, and starts over empty', async () => {
    const { service } = await open('/cobrar', answer({ value: 50 }));
    typeAmount('Quanto você quer cobrar?', '5000');
    await press('Gerar cobrança');
    expect(screen.getByText('Cobrança de Marina')).toBeTruthy();
    expect(screen.getByLabelText('Valor R$ 50,00')).toBeTruthy();
    expect(screen.getByText('Aguardando pagamento')).toBeTruthy();
    expect(screen.getByText('Expira em 11:59:59')).toBeTruthy();
    expect(service.count('GET /account')).toBe(1);
    await press('Nova cobrança');
    expect(screen.getByRole('button', { name: 'Gerar cobrança' })).toBeDisabled();
  });

  it('an answer without a body is an error on the form, not a silent form inviting a second charge', async () => {
    const { service } = await open('/cobrar', { status: 200 });
    typeAmount('Quanto você quer cobrar?', '5000');
    await press('Gerar cobrança');
    expect(screen.getByText(NO_ANSWER)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gerar cobrança' })).toBeEnabled();
    expect(service.count('GET /account')).toBe(1);
  });

  it('a charge without a code says so and turns copy and share off', async () => {
    await open('/cobrar', answer({ payload: '' }));
    typeAmount('Quanto você quer cobrar?', '5000');
    await press('Gerar cobrança');
    expect(screen.getByText('O código Pix ainda não está disponível.')).toBeTruthy();
    expect(screen.getByText(/Cobrança criada, mas o código Pix não foi gerado/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copiar código' })).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Compartilhar' }).at(-1)).toBeDisabled();
  });

  it('a failed request keeps the form as typed with the service text', async () => {
    await open('/cobrar', { status: 400, body: { error: 'Valor inválido.' } });
    typeAmount('Quanto você quer cobrar?', '5000');
    await press('Gerar cobrança');
    expect(screen.getByText('Valor inválido.')).toBeTruthy();
    expect(screen.getByDisplayValue('50,00')).toBeTruthy();
  });

  it('sends once however often it is pressed', async () => {
    const gate = held(answer());
    const { bodies } = await open('/cobrar', gate.handler);
    typeAmount('Quanto você quer cobrar?', '5000');
    const button = screen.getByRole('button', { name: 'Gerar cobrança' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => gate.release());
    expect(bodies).toHaveLength(1);
  });

  it('copies the code; a failed copy says how to copy by hand; a failed share copies instead', async () => {
    await open('/cobrar', answer());
    typeAmount('Quanto você quer cobrar?', '5000');
    await press('Gerar cobrança');
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await press('Copiar código');
    expect(screen.getByText(COPY_FAILED)).toBeTruthy();
    await press('Copiar código');
    expect(screen.queryByText(COPY_FAILED)).toBeNull();
    expect(screen.getByRole('button', { name: 'Copiado!' })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: 'Copiar código' })).toBeTruthy();

    jest.mocked(Clipboard.setStringAsync).mockClear();
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no share sheet'));
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Compartilhar' }).at(-1)!));
    expect(Share.share).toHaveBeenCalledWith({ message: 'PIX-CODE' });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('PIX-CODE');
  });
});

describe('deposit', () => {
  it('asks for a charge described "Depósito via Pix", with a skeleton ticket while it is made', async () => {
    const gate = held(answer({ value: 100 }));
    const { bodies } = await open('/depositar', gate.handler);
    await press('R$ 100,00');
    await press('Gerar Pix de depósito');
    expect(screen.getByText('Gerando seu Pix…')).toBeTruthy();
    await act(async () => gate.release());
    expect(bodies).toEqual([{ value: 100, description: 'Depósito via Pix' }]);
    expect(screen.getByText('Depósito via Pix')).toBeTruthy();
    expect(screen.getByLabelText('Valor R$ 100,00')).toBeTruthy();
  });

  it('a failure leaves the form with the error and no skeleton', async () => {
    await open('/depositar', 'offline');
    await press('R$ 50,00');
    await press('Gerar Pix de depósito');
    expect(screen.getByText('Sem conexão com o servidor. Tente novamente.')).toBeTruthy();
    expect(screen.queryByText('Gerando seu Pix…')).toBeNull();
  });

  it('a copy tells where to paste; a failed one says how to copy by hand', async () => {
    await open('/depositar', answer());
    await press('R$ 50,00');
    await press('Gerar Pix de depósito');
    await press('Copiar código Pix');
    expect(screen.getByText('Agora abra o app do outro banco → Pix → Copia e cola')).toBeTruthy();
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await act(async () => jest.advanceTimersByTime(2000));
    await press('Copiar código Pix');
    expect(screen.getByText(COPY_FAILED)).toBeTruthy();
  });

  it('a deposit without a code offers neither copy nor share', async () => {
    await open('/depositar', answer({ payload: '' }));
    await press('R$ 50,00');
    await press('Gerar Pix de depósito');
    expect(screen.queryByRole('button', { name: 'Copiar código Pix' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Compartilhar' }).at(-1)).toBeDisabled();
    expect(screen.getByText(/Depósito criado, mas o código Pix não foi gerado/)).toBeTruthy();
  });

  it('the TED tile leads to the bank data', async () => {
    const { router } = await open('/depositar', answer());
    await press('TED — Dados da conta');
    expect(router.getPathname()).toBe('/dados-bancarios');
  });
});
