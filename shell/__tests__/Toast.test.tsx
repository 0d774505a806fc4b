/*
 * Checks the toast in two parts: the pure rules that choose a tone and judge a swipe, and the
 * mounted component that shows the store's current notice. A notice enters through the store or
 * through raiseNotice, stays for 4.5 s, slides out and is then cleared from the store. Fake timers
 * and a scripted animation driver let the tests stop inside that sequence, where a tap or a second
 * notice can interfere. The store outlives each test, so its notice is cleared before every mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Notice } from '@/core/records';
import { useStore } from '@/core/store';
import { palette } from '@/ui/tokens';
import { raiseNotice } from '@/ui/notifier';
import { animationDriver } from '@/ui/testing/animationDriver';
import { hostParent, styleOf } from '@/ui/testing/hostTree';
import { scriptReduceMotion } from '@/ui/testing/reduceMotion';

import { claimsSwipe, swipeDismisses, toneOf, TOAST_TONES } from '../toastRules';
import { Toast } from '../Toast';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The slide-in, countdown and slide-out are stepped through.
animationDriver.scripted = true;

/**
 * Fixed measurements, so the provider has a frame and insets from the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function show(notice: Notice) {
  act(() => {
    useStore.getState().showNotice(notice);
  });
}
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const card = () => screen.getByRole('alert');
const notice = () => useStore.getState().notice;
/**
 * The bar has no role or label, so it is recognised by its height of 2 together with its colour.
 * This also ties the bar to the expected tone.
 */
const countdownBars = (colour: string) =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && styleOf(n).height === 2 && styleOf(n).backgroundColor === colour,
  );

function mount() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <View>
        <Toast />
      </View>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  useStore.setState({ notice: null });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('toneOf', () => {
  // The info rows with "ID" and "id" match it as a word, while "rápido" and "Pedido" merely
  // contain those letters and stay success. The last title speaks of both a failure and something
  // pending, and danger wins.
  it.each([
    ['Não foi possível copiar', 'danger'],
    ['Erro ao enviar', 'danger'],
    ['Senha inválida', 'danger'],
    ['Operação em processamento', 'warning'],
    ['Aguardando confirmação', 'warning'],
    ['ID copiado', 'info'],
    ['Comprovante copiado', 'info'],
    ['Seu id de pagamento', 'info'],
    ['Pagamento rápido', 'success'],
    ['Pedido cancelado', 'success'],
    ['Navegador desconectado', 'success'],
    ['Falha: pagamento pendente', 'danger'],
  ])('%j is %s', (title, tone) => {
    expect(toneOf(title)).toBe(tone);
  });
});

describe('swipe', () => {
  // An upward drag is claimed from 5 points, so -5 passes and -4 does not. A drag of 8 across and
  // 6 up is mainly sideways and is left alone, as is a downward one.
  it.each([
    [0, -5, true],
    [0, -4, false],
    [8, -6, false],
    [0, 20, false],
  ])('a drag of dx %d, dy %d is claimed: %s', (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });

  // Either distance or speed can close it. At low speed -31 is enough but -30 is not, so the limit
  // itself is excluded; a short drag of -8 closes when it is fast.
  it.each([
    [-20, -0.1, false],
    [-31, -0.1, true],
    [-8, -0.9, true],
    [-30, 0, false],
  ])('released at dy %d, speed %d, it closes: %s', (dy, vy, closes) => {
    expect(swipeDismisses(dy, vy)).toBe(closes);
  });
});

describe('Toast', () => {
  // Runs after the file's own beforeEach, so the fake timers are in place before the component
  // mounts.
  beforeEach(mount);

  it('draws nothing without a notice', () => {
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows what a control raises, and takes none once it is gone', () => {
    act(() => raiseNotice({ title: 'Copiado' }));
    expect(card()).toHaveProp('accessibilityLabel', 'Copiado');
    screen.unmount();
    useStore.setState({ notice: null });
    // With the toast unmounted nothing receives the call, so the notice does not wait in the store
    // for a later mount.
    raiseNotice({ title: 'Copiado' });
    expect(notice()).toBeNull();
  });

  it('shows the title and body, announced politely, and leaves 4.5 s later', () => {
    show({ title: 'Chave copiada', body: 'Cole onde quiser.' });
    expect(card().props.accessibilityLabel).toBe('Chave copiada. Cole onde quiser.');
    expect(card().props.accessibilityHint).toBe('Toque para fechar');
    expect(card().props.accessibilityLiveRegion).toBe('polite');
    advance(4400);
    expect(notice()).not.toBeNull();
    // The first 100 ms complete the 4.5 s, and the other 200 cover the slide-out, after which the
    // store is cleared.
    advance(100 + 200);
    expect(notice()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The second row has a title that would be read as danger, but an explicit tone takes precedence
  // over the wording.
  it.each([
    [{ title: 'Não foi possível copiar' }, 'danger'],
    [{ title: 'Não foi possível copiar', tone: 'success' as const }, 'success'],
    [{ title: 'ID copiado' }, 'info'],
  ])('draws %j with the %s circle and bar', (n, tone) => {
    show(n);
    const look = TOAST_TONES[tone as keyof typeof TOAST_TONES];
    const glyph = screen.UNSAFE_getByProps({ name: look.icon });
    expect(glyph.props.color).toBe(look.glyph);
    // The circle is the glyph's host parent, so its colour is read there.
    expect(styleOf(hostParent(glyph)).backgroundColor).toBe(look.circle);
    expect(countdownBars(look.circle)).toHaveLength(1);
    expect(screen.UNSAFE_queryByProps({ name: 'planet' })).toBeNull();
  });

  it('shows the brand mark for money that came in, with the success bar', () => {
    show({ title: 'Pix recebido 🎉', body: 'Você recebeu R$ 10,00 via Pix.' });
    expect(screen.UNSAFE_getByProps({ name: 'planet' })).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ name: 'checkmark' })).toBeNull();
    expect(countdownBars(palette.brandLight)).toHaveLength(1);
  });

  it('plays the chime only for a notice that asks for feedback', () => {
    // Collects the pitch of each oscillator. The stub has just enough of the Web Audio interface
    // for the chime to run without sound.
    const tones: number[] = [];
    const node = { connect: () => {}, start: () => {}, stop: () => {} };
    const param = { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} };
    (globalThis as Record<string, unknown>).AudioContext = class {
      state = 'running';
      currentTime = 0;
      destination = {};
      createOscillator = () => ({ ...node, frequency: { setValueAtTime: (hz: number) => tones.push(hz) } });
      createGain = () => ({ ...node, gain: param });
    };
    // A notice without the feedback flag must leave the list empty; the next one adds its two
    // pitches in playing order.
    show({ title: 'Pedido cancelado' });
    expect(tones).toEqual([]);
    show({ title: 'Pix recebido 🎉', feedback: true });
    expect(tones).toEqual([880, 1174.66]);
    // The stub is a global, so it is removed before other tests can find it.
    delete (globalThis as Record<string, unknown>).AudioContext;
  });

  it('keeps a second notice 4.5 s from its own arrival, changing the text in place', () => {
    show({ title: 'Primeiro' });
    advance(3000);
    show({ title: 'Segundo' });
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    expect(screen.queryByText('Primeiro')).toBeNull();
    // This is 5 s after the first notice, past its own deadline, but only 2 s after the second.
    // Another 2.7 s makes 4.7 s from the second arrival, enough for its 4.5 s and the slide-out.
    advance(2000);
    expect(notice()?.title).toBe('Segundo');
    advance(2700);
    expect(notice()).toBeNull();
  });

  it('closes on a tap, and a second tap during the slide-out changes nothing', () => {
    show({ title: 'Pedido cancelado' });
    fireEvent.press(card());
    // The taps fall at 0 and 90 ms. The notice is still there at 150 ms and gone at 210 ms.
    advance(90);
    fireEvent.press(card());
    advance(60);
    expect(notice()).not.toBeNull(); // a restarted slide-out would have cleared it already
    advance(60);
    expect(notice()).toBeNull();
  });

  it('lets a notice that arrives during the slide-out survive it', () => {
    show({ title: 'Primeiro' });
    fireEvent.press(card());
    advance(90);
    // Arrives 90 ms into the slide-out of the first notice. When that slide-out would have ended,
    // it must not clear the newer notice, which then gets its own full time.
    show({ title: 'Segundo' });
    advance(400);
    expect(notice()?.title).toBe('Segundo');
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    advance(4500);
    expect(notice()).toBeNull();
  });

  it('lets a notice raised after the auto-hide fired survive the slide-out', () => {
    show({ title: 'Primeiro' });
    // The same overlap, but started by the timer: 4500 ms trigger the hiding and 90 ms more land
    // inside the slide-out.
    advance(4500 + 90);
    show({ title: 'Segundo' });
    advance(200);
    expect(notice()?.title).toBe('Segundo');
  });
});

describe('Toast with reduced motion', () => {
  it('keeps the countdown bar full and still slides out', async () => {
    // The setting is scripted before mounting, which is why this group calls mount itself and has
    // no beforeEach for it.
    const motion = scriptReduceMotion(true);
    mount();
    await motion.settle();
    show({ title: 'Pedido cancelado' });
    advance(2000);
    // Almost half of the time has passed, when a running countdown would have shortened the bar.
    // The hiding still works, since 2000 and 2700 ms together cover 4.5 s and the slide-out.
    expect(styleOf(countdownBars(palette.brandLight)[0]!).width).toBe('100%');
    advance(2700);
    expect(notice()).toBeNull();
  });
});
