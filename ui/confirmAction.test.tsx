/*
 * Tests both ways of asking before a destructive step. The phone's is checked by catching what it
 * hands to Alert.alert and pressing those buttons by hand; the web's by rendering ConfirmDialog
 * alone and pressing its buttons by their accessible names. In both, cancelling must leave
 * onConfirm uncalled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { confirmAction } from './confirmAction';
import { ConfirmDialog } from './ConfirmDialog';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

describe('confirmAction', () => {
  // Takes the spy off Alert.alert. Left on, it would keep earlier calls, and calls[0] in ask would
  // hold another test's buttons.
  afterEach(() => jest.restoreAllMocks());

  // Leaving confirmLabel out passes undefined on, which brings in the default label.
  function ask(confirmLabel?: string) {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onConfirm = jest.fn();
    confirmAction.ask('Sair da conta', 'Você precisará entrar de novo.', onConfirm, confirmLabel);
    const [title, message, buttons] = alert.mock.calls[0]!;
    return { title, message, buttons: buttons as AlertButton[], onConfirm };
  }

  it('offers "Cancelar" and then the destructive confirm button', () => {
    const { title, message, buttons } = ask('Sair');
    expect([title, message]).toEqual(['Sair da conta', 'Você precisará entrar de novo.']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Sair', 'destructive'],
    ]);
  });

  it('labels the confirm button "Confirmar" by default', () => {
    expect(ask().buttons[1]!.text).toBe('Confirmar');
  });

  it('answers only through onConfirm', () => {
    const { buttons, onConfirm } = ask('Sair');
    // The cancel button carries no onPress, so the optional call does nothing.
    buttons[0]!.onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    buttons[1]!.onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('the web dialog', () => {
  function renderDialog() {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(
      <ConfirmDialog
        title="Desconectar navegadores"
        message="Eles pedirão um código no próximo acesso."
        confirmLabel="Desconectar"
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );
    return { onConfirm, onClose };
  }

  it('closes without confirming on "Cancelar"', () => {
    const { onConfirm, onClose } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes and confirms on its confirm button', () => {
    const { onConfirm, onClose } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Desconectar' }));
    // Confirming closes too, so onClose by itself does not tell which button was pressed.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
