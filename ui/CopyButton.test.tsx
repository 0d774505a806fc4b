/*
 * Tests the copy button against a mocked clipboard, mocked haptics and a notifier that records
 * what it is given. Each case scripts the clipboard's answer, presses the button, lets the promise
 * settle and then checks the callback, haptic, notice and label colour. Fake timers make the 1500
 * ms confirmation exact, so time moves only when a test advances it.
 */
import * as Clipboard from 'expo-clipboard';
import * as Device from 'expo-haptics';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CopyButton, type CopyButtonProps } from './CopyButton';
import { registerNotifier } from './notifier';
import { styleOf } from './testing/hostTree';
import { advance } from './testing/motionCases';
import { scriptReduceMotion } from './testing/reduceMotion';
import { palette } from './tokens';

jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn(async () => '') }));

/**
 * The typed handle through which each test decides how the write ends: true, false, a rejection or
 * no answer.
 */
const setString = jest.mocked(Clipboard.setStringAsync);
const shown = jest.fn();
/** Lets the clipboard's answer come back. */
const answered = () => act(async () => {});
/**
 * Tells the copied state from outside: successText while confirmed, the tone's own colour at rest.
 * It finds the default label, so a case that changes the label cannot use it.
 */
const labelColour = () => styleOf(screen.getByText('Copiar chave')).color;

/**
 * The given props are spread last and so replace the defaults, onCopied included.
 */
function renderCopy(props: Partial<CopyButtonProps> = {}) {
  const onCopied = jest.fn();
  const view = render(
    <CopyButton value="chave@pix.com" label="Copiar chave" onCopied={onCopied} {...props} />,
  );
  return { onCopied, view, press: () => fireEvent.press(screen.getByRole('button')) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the good answer is set again here;
  // otherwise a rejection scripted by one test would reach the next.
  setString.mockResolvedValue(true);
  registerNotifier(shown);
  scriptReduceMotion(false);
});
afterEach(() => {
  jest.useRealTimers();
});

it('copies, confirms for 1500 ms and raises the notice', async () => {
  const { onCopied, press } = renderCopy();
  press();
  await answered();
  expect(setString).toHaveBeenCalledWith('chave@pix.com');
  expect(Device.notificationAsync).toHaveBeenCalledWith('success');
  expect(shown).toHaveBeenCalledWith({ title: 'Copiado' });
  expect(onCopied).toHaveBeenCalledWith(true);
  expect(labelColour()).toBe(palette.successText);
  // 1499 ms is the last moment of the confirmation, and the next millisecond ends it.
  advance(1499);
  expect(labelColour()).toBe(palette.successText);
  advance(1);
  expect(labelColour()).toBe(palette.text);
});

it('copies once however often it is pressed during a copy', async () => {
  // A promise that never settles holds the first copy open, so the second press surely falls
  // inside it.
  setString.mockReturnValue(new Promise(() => {}));
  const { press } = renderCopy();
  press();
  press();
  await answered();
  expect(setString).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button')).toBeBusy();
});

it('copies again while the check shows and restarts the 1500 ms', async () => {
  const { press } = renderCopy();
  press();
  await answered();
  advance(1000);
  press();
  await answered();
  expect(setString).toHaveBeenCalledTimes(2);
  // Now 2000 ms after the first copy and 1000 after the second: a timer left from the first would
  // have fired at 1500. Another 500 ms completes the second one's full time.
  advance(1000);
  expect(labelColour()).toBe(palette.successText);
  advance(500);
  expect(labelColour()).toBe(palette.text);
});

it.each<[string, Partial<CopyButtonProps>, () => void]>([
  ['an empty value', { value: '' }, () => {}],
  ['a refused write', {}, () => setString.mockResolvedValue(false)],
  ['a failed write', {}, () => setString.mockRejectedValue(new Error('denied'))],
])('reports %s as false and shows nothing', async (_, props, arrange) => {
  // The answer must be scripted before the press. For the empty value the mock would still answer
  // true, so the expected false has to come from the code in front of it.
  arrange();
  const { onCopied, press } = renderCopy(props);
  press();
  await answered();
  expect(onCopied).toHaveBeenCalledWith(false);
  expect(Device.notificationAsync).not.toHaveBeenCalled();
  expect(shown).not.toHaveBeenCalled();
  expect(labelColour()).toBe(palette.text);
  expect(screen.getByRole('button')).not.toBeBusy();
});

it.each<[string | false]>([[false], ['']])('copies silently with notice %j', async (notice) => {
  const { onCopied, press } = renderCopy({ notice });
  press();
  await answered();
  expect(onCopied).toHaveBeenCalledWith(true);
  expect(Device.notificationAsync).toHaveBeenCalledWith('success');
  expect(shown).not.toHaveBeenCalled();
});

it('drops an answer that arrives after it is gone', async () => {
  // The promise's executor runs at once, so answer already holds the real resolver when the button
  // is pressed.
  let answer: (ok: boolean) => void = () => {};
  setString.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  const { onCopied, press, view } = renderCopy();
  press();
  view.unmount();
  // Resolves the write only after the unmount, inside act so that its continuations run before the
  // checks.
  await act(async () => answer(true));
  expect(onCopied).not.toHaveBeenCalled();
  expect(Device.notificationAsync).not.toHaveBeenCalled();
  expect(shown).not.toHaveBeenCalled();
});

it('is spoken as "Copiar" without a label', () => {
  render(<CopyButton value="123" />);
  expect(screen.getByRole('button', { name: 'Copiar' })).toBeOnTheScreen();
});
