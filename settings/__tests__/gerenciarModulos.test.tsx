/*
 * Opens the module management route as an operator against a fake service and checks that document
 * numbers are masked by their kind.
 */
import { screen } from '@testing-library/react-native';

import GerenciarModulos from '@/app/gerenciar-modulos';
import { signIn } from '@/shell/home/testing/fakeService';
import { openRoute, Stub } from '@/shell/home/testing/openRoute';

// Swaps in the library's own Jest mock, so screens can ask for insets without a native side.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const sub = (name: string, cpf: string) => ({
  id: `sub_${name}`,
  name,
  cpf,
  accountStatus: 'APPROVED',
  investmentsEnabled: false,
  loansEnabled: false,
  cardsEnabled: false,
});

beforeEach(() => signIn({ isOperator: true, isSubaccount: false }));

it("masks each subaccount's document as what it is, a CPF or a CNPJ", async () => {
  await openRoute({ 'gerenciar-modulos': GerenciarModulos, '(tabs)/index': Stub }, '/gerenciar-modulos', {
    'GET /admin/subaccounts': {
      body: { data: [sub('Beatriz', '52998224725'), sub('Padaria', '11222333000181')] },
    },
  });
  // Waits for the list to load; the second row comes from the same answer, so getByText finds it
  // without waiting.
  expect(await screen.findByText('529.982.247-25')).toBeTruthy();
  expect(screen.getByText('11.222.333/0001-81')).toBeTruthy();
});
