/*
 * Exercises the browser's barcode camera with no real browser or camera: a fake document and
 * navigator answer for the device, and a mocked frame reader hands out queued texts. The cases
 * cover the permission answers, then the live camera's opening, reading, torch and release, then
 * the scripted camera of a sandbox build. The build flag, the frame queue and the globals are
 * shared between cases, so they are put back after each one. A case that takes the real camera
 * path calls browser() first, because the code under test reads document and navigator as it runs.
 */
import { act, render } from '@testing-library/react-native';

import { barcodeScanner, READ_EVERY_MS } from './barcodeCamera.web';

type Feed = { __barcodeCamera?: unknown; __scanBarcode?: (text: string) => void };
const feed = globalThis as Feed;

const mockBuild = { sandbox: false };
jest.mock('@/core/buildFlags', () => ({
  // A getter, because the imports load before mockBuild has its value and because cases flip the
  // flag midway; a plain property would be read once, too early.
  get SANDBOX_BUILD() {
    return mockBuild.sandbox;
  },
}));

// What the frames show: the reader hands out these texts, one a frame, then nothing.
const mockFrames: (string | null)[] = [];
/**
 * An empty queue makes shift() return undefined, turned here into null, which the camera treats as
 * a frame without a code.
 */
const mockRead = jest.fn(async () => mockFrames.shift() ?? null);
// Every reader shares the one mockRead, looked up when a reader is created, so calls add up across
// mounts until they are cleared.
jest.mock('./frameReader.web', () => ({ createFrameReader: () => ({ read: mockRead }) }));

const REGION = { left: 0, top: 0, width: 300, height: 120 };

type FakeTrack = {
  readyState: 'live' | 'ended';
  stop: () => void;
  getCapabilities: () => { torch?: boolean };
  applyConstraints: jest.Mock;
};

/**
 * One track answers both getTracks and getVideoTracks, so a stop made through either shows in
 * track.readyState, which the cases read to tell whether the camera is still held.
 */
function fakeStream(torch = false) {
  const track: FakeTrack = {
    readyState: 'live',
    stop: () => (track.readyState = 'ended'),
    getCapabilities: () => ({ torch }),
    applyConstraints: jest.fn(async () => {}),
  };
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } };
}

/** A browser whose camera answers as given. */
function browser({
  devices = ['videoinput'],
  state = 'prompt',
  open,
}: {
  devices?: string[];
  state?: string;
  open?: () => Promise<unknown>;
}) {
  const listeners = new Set<() => void>();
  const doc = {
    hidden: false,
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
  };
  // Without an opener, each call gets a new live stream; an opener that returns a fixed stream
  // gives the same one again on a second call.
  const getUserMedia = jest.fn(open ?? (async () => fakeStream().stream));
  Object.assign(globalThis, {
    document: doc,
    navigator: {
      mediaDevices: { getUserMedia, enumerateDevices: async () => devices.map((kind) => ({ kind })) },
      permissions: { query: async () => ({ state }) },
    },
  });
  const setHidden = (hidden: boolean) => {
    // Set before the listeners run, since the visibility handler reads document.hidden to choose
    // between releasing and opening.
    doc.hidden = hidden;
    listeners.forEach((f) => f());
  };
  return { getUserMedia, setHidden };
}

/**
 * Gives back an opener, not a promise, so the rejection arises only when getUserMedia is called
 * and is not left unhandled.
 */
const failure = (name: string) => async () => Promise.reject(Object.assign(new Error(name), { name }));

/** A video element that has a frame to read. */
const createNodeMock = () => ({ readyState: 4, srcObject: null, play: async () => {} });

afterEach(() => {
  delete feed.__barcodeCamera;
  delete feed.__scanBarcode;
  // Emptied in place because mockRead holds this very array; mockClear then forgets the calls but
  // keeps the dequeuing.
  mockFrames.length = 0;
  mockRead.mockClear();
  mockBuild.sandbox = false;
  jest.useRealTimers();
});

describe('the browser camera permission', () => {
  it.each([
    [
      'no camera API',
      { devices: [] as string[] },
      true,
      { granted: false, canAskAgain: false, noCamera: true },
    ],
    [
      'no video input',
      { devices: ['audioinput'] },
      false,
      { granted: false, canAskAgain: false, noCamera: true },
    ],
    ['not asked yet', { state: 'prompt' }, false, { granted: false, canAskAgain: true }],
    ['allowed', { state: 'granted' }, false, { granted: true, canAskAgain: true }],
    ['blocked for the site', { state: 'denied' }, false, { granted: false, canAskAgain: false }],
  ])('%s', async (_, setup, noApi, expected) => {
    browser(setup);
    // browser() installs a navigator with mediaDevices, so this must come after it to take the
    // camera API away.
    if (noApi) Object.assign(globalThis, { navigator: {} });
    expect(await barcodeScanner.getPermission()).toEqual(expected);
  });

  it.each([
    ['NotFoundError', { granted: false, canAskAgain: false, noCamera: true }],
    ['OverconstrainedError', { granted: false, canAskAgain: false, noCamera: true }],
    ['NotAllowedError', { granted: false, canAskAgain: false }],
    ['NotReadableError', { granted: false, canAskAgain: true, inUse: true }],
  ])('a request the browser answers with %s', async (name, expected) => {
    browser({ open: failure(name) });
    expect(await barcodeScanner.requestPermission()).toEqual(expected);
  });

  it('asks the browser for the back camera and hands that stream to the camera view', async () => {
    const opened = fakeStream();
    const { getUserMedia } = browser({ open: async () => opened.stream });
    expect(await barcodeScanner.requestPermission()).toEqual({ granted: true, canAskAgain: true });
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ video: expect.objectContaining({ facingMode: { ideal: 'environment' } }) }),
    );
    const view = render(<barcodeScanner.Camera onScan={jest.fn()} torch={false} region={REGION} />, {
      createNodeMock,
    });
    // Lets the effect's asynchronous opening settle: it takes the waiting stream, resizes its
    // track and starts playback.
    await act(async () => {});
    // Still one call: the view took over the stream opened by the permission request instead of
    // opening a second.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(opened.track.readyState).toBe('live');
    view.unmount();
    expect(opened.track.readyState).toBe('ended');
  });

  it('follows a page script only in a sandbox build', async () => {
    browser({ state: 'denied' });
    // The script says granted while the browser says denied, so the answer shows which of the two
    // was asked.
    feed.__barcodeCamera = { permission: 'granted' };
    expect(await barcodeScanner.getPermission()).toEqual({ granted: false, canAskAgain: false });
    mockBuild.sandbox = true;
    expect(await barcodeScanner.getPermission()).toEqual({ granted: true, canAskAgain: true });
    feed.__barcodeCamera = { permission: 'none' };
    expect((await barcodeScanner.getPermission()).noCamera).toBe(true);
    // A sandbox build without a script uses the real camera like any build.
    delete feed.__barcodeCamera;
    expect(await barcodeScanner.getPermission()).toEqual({ granted: false, canAskAgain: false });
  });
});

describe('the live camera', () => {
  async function mount(opened = fakeStream(), onScan = jest.fn((_: string): boolean => false)) {
    // Must precede the render, so that the read timer set after opening runs on the fake clock.
    jest.useFakeTimers();
    const b = browser({ open: async () => opened.stream });
    const onTorchSupport = jest.fn();
    const onUnavailable = jest.fn();
    const view = render(
      <barcodeScanner.Camera
        onScan={onScan}
        torch={false}
        region={REGION}
        onTorchSupport={onTorchSupport}
        onUnavailable={onUnavailable}
      />,
      { createNodeMock },
    );
    // The first read is scheduled only once the stream has opened and play() has settled, so this
    // flush must come before time is advanced.
    await act(async () => {});
    return { ...b, view, track: opened.track, onScan, onTorchSupport, onUnavailable };
  }
  const frames = async (n: number) => {
    // One act per period, because the next timer is set only after the previous read settles.
    // Advancing 450 ms in one go would fire one read, not three.
    for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(READ_EVERY_MS));
  };

  it('reads a frame at a bounded rate and stops, letting the camera go, once a read is taken', async () => {
    // The null never reaches onScan, 'wrong' is refused and reading goes on, and '123' returns
    // true, which ends it.
    mockFrames.push(null, 'wrong', '123');
    const onScan = jest.fn((text: string) => text === '123');
    const { track } = await mount(fakeStream(), onScan);
    // At 149 ms the first read, due at 150, has not happened yet.
    await act(async () => jest.advanceTimersByTime(READ_EVERY_MS - 1));
    expect(mockRead).not.toHaveBeenCalled();
    await frames(3);
    expect(onScan.mock.calls).toEqual([['wrong'], ['123']]);
    expect(track.readyState).toBe('ended');
    // Five more periods add no read, since the taken one cleared the stream and set no new timer.
    await frames(5);
    expect(mockRead).toHaveBeenCalledTimes(3);
  });

  it('reads the window over the picture, every other frame turned a quarter', async () => {
    const { view } = await mount();
    // REGION is wider than tall, so the first frame is read unturned and the turn then alternates:
    // false, true, false.
    await frames(3);
    const video = expect.objectContaining({ readyState: 4 });
    expect(mockRead.mock.calls).toEqual([
      [video, false, REGION],
      [video, true, REGION],
      [video, false, REGION],
    ]);
    view.unmount();
  });

  it.each([
    ['boleto', 'itf', { width: { ideal: 1920 }, height: { ideal: 1080 } }],
    ['QR', 'qr', { width: { ideal: 1280 }, height: { ideal: 720 } }],
  ] as const)('asks the camera of a %s scanner for frames of its size', async (_, kind, size) => {
    const { getUserMedia } = browser({});
    const view = render(
      <barcodeScanner.Camera kind={kind} onScan={jest.fn()} torch={false} region={REGION} />,
      {
        createNodeMock,
      },
    );
    await act(async () => {});
    // The video constraints are compared whole, so an additional one would fail the case.
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' }, ...size },
      audio: false,
    });
    view.unmount();
  });

  it('asks the stream the permission request opened for a boleto’s size once the boleto scanner takes it', async () => {
    const opened = fakeStream();
    browser({ open: async () => opened.stream });
    await barcodeScanner.requestPermission();
    const view = render(<barcodeScanner.Camera onScan={jest.fn()} torch={false} region={REGION} />, {
      createNodeMock,
    });
    await act(async () => {});
    // A stream already open is resized through its track; it stays live because nothing stops it
    // to open another.
    expect(opened.track.applyConstraints).toHaveBeenCalledWith({
      width: { ideal: 1920 },
      height: { ideal: 1080 },
    });
    expect(opened.track.readyState).toBe('live');
    view.unmount();
  });

  it('lets the camera go while the tab is hidden and on close, and opens it again on return', async () => {
    const first = fakeStream();
    const { setHidden, getUserMedia, view } = await mount(first);
    expect(first.track.readyState).toBe('live');
    await act(async () => setHidden(true));
    expect(first.track.readyState).toBe('ended');
    await frames(3);
    expect(mockRead).not.toHaveBeenCalled();
    await act(async () => setHidden(false));
    // The opener returns the same stream again, so the reopening shows in the call count, not in
    // the track's state.
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(first.track.readyState).toBe('ended');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with a torch capability of %s shows the torch: %s', async (torch, shown) => {
    const { onTorchSupport } = await mount(fakeStream(torch));
    expect(onTorchSupport).toHaveBeenLastCalledWith(shown);
  });

  it('switches the torch of a track that has one, and leaves one without alone', async () => {
    for (const torch of [true, false]) {
      const opened = fakeStream(torch);
      const { view } = await mount(opened);
      // Mounted with the torch off, so this rerender is what asks for it; the track is already
      // open and the call is made at once.
      view.rerender(<barcodeScanner.Camera onScan={jest.fn()} torch region={REGION} />);
      // The full call list is compared. No size request comes before the torch one, because this
      // stream was opened directly and not handed over by a permission request.
      expect(opened.track.applyConstraints.mock.calls).toEqual(
        torch ? [[{ advanced: [{ torch: true }] }]] : [],
      );
      view.unmount();
    }
  });

  it('says when the camera cannot be opened after all', async () => {
    jest.useFakeTimers();
    browser({ open: failure('NotAllowedError') });
    const onUnavailable = jest.fn();
    render(
      <barcodeScanner.Camera
        onScan={jest.fn()}
        torch={false}
        region={REGION}
        onUnavailable={onUnavailable}
      />,
      {
        createNodeMock,
      },
    );
    await act(async () => {});
    // The view reports a refusal in the same shape that requestPermission gives for this error.
    expect(onUnavailable).toHaveBeenCalledWith({ granted: false, canAskAgain: false });
  });
});

describe('the scripted stand-in of a sandbox build', () => {
  it('hands fed reads to the screen while it shows', async () => {
    mockBuild.sandbox = true;
    feed.__barcodeCamera = { permission: 'denied' };
    // A request turns a scripted 'denied' into 'granted', as if the user had accepted the prompt.
    expect(await barcodeScanner.requestPermission()).toEqual({ granted: true, canAskAgain: true });
    const onScan = jest.fn();
    const view = render(<barcodeScanner.Camera onScan={onScan} torch region={REGION} />);
    // The function exists only while the scripted camera is mounted: its effect installs it and
    // the cleanup deletes it.
    feed.__scanBarcode!('123');
    expect(onScan).toHaveBeenCalledWith('123');
    view.unmount();
    expect(feed.__scanBarcode).toBeUndefined();
  });
});
