/*
 * Checks the pending text for the four combinations of verified e-mail and phone, with null once
 * both are done.
 */
import { contactPendingText } from './ContactGate';

it.each([
  [true, true, null],
  [true, false, 'Confirme seu celular antes de movimentar dinheiro.'],
  [false, true, 'Confirme seu e-mail antes de movimentar dinheiro.'],
  [false, false, 'Confirme seu e-mail e seu celular antes de movimentar dinheiro.'],
])('e-mail verified %p, phone verified %p: %j', (emailVerified, phoneVerified, text) => {
  expect(contactPendingText(emailVerified, phoneVerified)).toBe(text);
});
