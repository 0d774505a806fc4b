/*
 * Drives the two capture views, DocCamera and FaceCapture, against a scripted camera and a fake
 * clock. Each case sets fields on the shared `fakeCamera`, renders a view, presses its buttons and
 * moves time with `tick`, then reads the screen, the callbacks or the fake's counters. The fake is
 * one mutable object, so it is reset before each case, and its script has to be set before the
 * step that reads it. The recorder cases depend on exact milliseconds: they stop 1 ms short of a
 * deadline, then cross it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cameraDevice } from '@/onboarding/documents/cameraDevice';
import { DocCamera } from '@/onboarding/documents/DocCamera';
import { FaceCapture } from '@/onboarding/documents/FaceCapture';
import { fakeCamera } from '@/onboarding/documents/testing/fakeCamera';
import { scriptReduceMotion } from '@/ui/testing/reduceMotion';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => jest.requireActual('@/ui/testing/hapticsMock').hapticsModule());
// The factory loads the fake through requireActual because jest hoists mocks above the imports,
// where `fakeCamera` could not be used yet.
jest.mock('@/onboarding/documents/cameraDevice', () =>
  jest.requireActual('@/onboarding/documents/testing/fakeCamera').fakeCameraModule(),
);

beforeEach(() => {
  // The clock is faked before the view mounts, so the countdown and cutoff timers set later belong
  // to it.
  jest.useFakeTimers();
  fakeCamera.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers due within `ms` and lets pending promises settle, inside act so React applies
 * the state they set. With the default 0 it only settles what is already due.
 */
async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the camera permission, in both capture views', () => {
  // The views are functions, so each case builds a fresh element with its own jest.fn callbacks.
  const views = [
    [
      'the document camera',
      () => (
        <DocCamera visible title="Documento de identidade" hint="" onClose={jest.fn()} onConfirm={jest.fn()} />
      ),
      'Precisamos da câmera para fotografar seu documento.',
    ],
    [
      'the liveness recorder',
      () => <FaceCapture visible onClose={jest.fn()} onDone={jest.fn()} />,
      'Precisamos da câmera frontal para gravar um vídeo curto do seu rosto — sem áudio.',
    ],
  ] as const;

  it.each(views)('%s asks at once, and a refusal leaves its button to ask again', async (_v, view, text) => {
    fakeCamera.permission = { granted: false, canAskAgain: true };
    // `permission` is the standing state, while `asked` is the answer the next request gets. Both
    // refuse here, so the request made on mount leaves the explanation on screen.
    fakeCamera.asked = { granted: false, canAskAgain: true };
    render(view());
    await tick();
    expect(screen.getByText(text)).toBeTruthy();
    // Only the answer changes; the explanation goes away because the press makes a second request.
    fakeCamera.asked = { granted: true, canAskAgain: true };
    fireEvent.press(screen.getByRole('button', { name: 'Permitir câmera' }));
    await tick();
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each(views)('%s sends to the settings once it may no longer ask', async (_v, view) => {
    fakeCamera.permission = { granted: false, canAskAgain: false };
    render(view());
    await tick();
    expect(screen.queryByRole('button', { name: 'Permitir câmera' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir configurações' }));
    expect(cameraDevice.openSettings).toHaveBeenCalled();
  });
});

describe('the document camera', () => {
  // tick() moves the clock by 0 ms, so with motion allowed the pulse is read at its very start,
  // 0.55, and not somewhere along its rise.
  it.each([
    [true, [1, 1, 1, 1]],
    [false, [0.55, 0.55, 0.55, 0.55]], // the pulse's start, rising from there
  ])('with reduced motion %p, the corner marks rest at %j', async (reduced, opacities) => {
    const motion = scriptReduceMotion(reduced);
    render(<DocCamera visible title="Documento" hint="" onClose={jest.fn()} onConfirm={jest.fn()} />);
    await motion.settle();
    await tick();
    const marks = screen.getAllByTestId('doc-corner');
    expect(marks.map((m) => StyleSheet.flatten(m.props.style).opacity)).toEqual(opacities);
  });

  it('takes one still for two quick presses and hands it over as "documento.jpg"', async () => {
    const onConfirm = jest.fn();
    render(<DocCamera visible title="Documento" hint="" onClose={jest.fn()} onConfirm={onConfirm} />);
    await tick();
    const shutter = screen.getByRole('button', { name: 'Tirar a foto' });
    fireEvent.press(shutter);
    // No await separates the presses, so the second one arrives while the first still is pending.
    fireEvent.press(shutter);
    await tick();
    expect(fakeCamera.stills).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
    expect(onConfirm).toHaveBeenCalledWith({
      base64: 'SlBFRw==',
      mime: 'image/jpeg',
      filename: 'documento.jpg',
    });
  });

  it('a still that comes back empty says so and keeps aiming', async () => {
    fakeCamera.still = null;
    render(<DocCamera visible selfie title="Selfie" hint="" onClose={jest.fn()} onConfirm={jest.fn()} />);
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Tirar a foto' }));
    await tick();
    expect(screen.getByText('Não consegui capturar a foto. Tente de novo.')).toBeTruthy();
    // The shutter still being there shows that the view did not move on to the confirmation, where
    // there would be nothing to use.
    expect(screen.getByRole('button', { name: 'Tirar a foto' })).toBeTruthy();
  });
});

describe('the liveness recorder', () => {
  it('records with a 14 s and 6 MiB limit, stops at 10.7 s and hands over the video with its script', async () => {
    const onDone = jest.fn();
    render(<FaceCapture visible onClose={jest.fn()} onDone={onDone} />);
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Começar a gravação' }));
    // The countdown lasts 3000 ms: at 2999 nothing has been recorded, and the next millisecond
    // starts the recording.
    await tick(2999);
    expect(fakeCamera.recordings).toEqual([]);
    await tick(1);
    expect(fakeCamera.recordings).toEqual([{ maxDurationS: 14, maxBytes: 6 * 1024 * 1024 }]);
    // The view itself ends the recording 10,700 ms after its start, well inside the 14 s handed to
    // the camera as a limit.
    await tick(10_699);
    expect(fakeCamera.stops).toBe(0);
    await tick(1);
    expect(fakeCamera.stops).toBe(1);
    await tick();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone.mock.calls[0][0]).toMatchObject({
      video: { base64: 'AAAA', mime: 'video/mp4', filename: 'prova-de-vida.mp4', bytes: 3 },
      frames: [],
      meta: { durationMs: 10400, platform: 'android', recorder: 'expo-camera' },
    });
  });

  it('a recording that ends without a file says so, and the next one runs its own full 10.7 s', async () => {
    render(<FaceCapture visible onClose={jest.fn()} onDone={jest.fn()} />);
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Começar a gravação' }));
    // This is the countdown plus 2000 ms of recording, so the first cutoff is still 8700 ms away
    // when the recording ends. If that timer survived, it would fire 5700 ms into the second
    // recording, after its 3000 ms countdown, and the check at 10,699 would find a stop.
    await tick(3000 + 2000);
    fakeCamera.recording!.end(null);
    await tick();
    expect(screen.getByText('Não consegui gravar o vídeo. Tente de novo em um lugar iluminado.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Começar a gravação' }));
    await tick(3000);
    await tick(10_699);
    expect(fakeCamera.stops).toBe(0);
    await tick(1);
    expect(fakeCamera.stops).toBe(1);
  });

  it('closing while recording stops it and reports only the close', async () => {
    const onClose = jest.fn();
    const onDone = jest.fn();
    render(<FaceCapture visible onClose={onClose} onDone={onDone} />);
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Começar a gravação' }));
    // By now 2000 ms have been recorded.
    await tick(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar a câmera' }));
    // Waits past the moment when the cutoff would have fired, so a timer left running would show
    // as a second stop or a late onDone.
    await tick(20_000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fakeCamera.stops).toBe(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});
