/**
 * Checks the notification sound and vibration against a fake audio context that writes each
 * scheduled call to a log. The module under test keeps state between calls, so each test loads a
 * fresh copy of it after putting the browser globals it needs in place. Those globals are removed
 * again after each test, which is why the first case can rely on there being no audio context.
 * Timing is asserted as absolute clock values, counted from the fake's fixed current time.
 */
type Call = [string, ...number[]];

/** A stand-in for the browser's audio synthesis context that records what is scheduled. */
function fakeAudio(state = 'running') {
  // One log serves the oscillators and the gains of every context, so the order of calls across
  // nodes is kept as well as their values.
  const log: Call[] = [];
  const made: unknown[] = [];
  class FakeContext {
    /**
     * The right-hand side is the parameter of fakeAudio, not the field itself.
     */
    state = state;
    /**
     * Starts at 10 and not 0, so a tone scheduled without adding the current time would show up in
     * the log.
     */
    currentTime = 10;
    destination = {};
    /**
     * The body runs synchronously up to its end, so the state is already "running" when the call
     * returns. A second chime therefore has no reason to resume again.
     */
    resume = jest.fn(async () => {
      this.state = 'running';
    });
    constructor() {
      made.push(this);
    }
    createOscillator() {
      return {
        type: '',
        frequency: { setValueAtTime: (hz: number, at: number) => log.push(['tone', hz, at]) },
        connect: () => {},
        start: (at: number) => log.push(['start', at]),
        stop: (at: number) => log.push(['stop', at]),
      };
    }
    createGain() {
      return {
        gain: {
          setValueAtTime: (v: number, at: number) => log.push(['gain', v, at]),
          exponentialRampToValueAtTime: (v: number, at: number) => log.push(['ramp', v, at]),
        },
        connect: () => {},
      };
    }
  }
  return { FakeContext, log, made };
}

type Feedback = typeof import('../noticeFeedback');
/**
 * Loads the module in its own registry, so a context or unlock flag kept by an earlier test cannot
 * leak in. The callback runs synchronously, which is what makes the non-null assertion hold.
 */
const fresh = (): Feedback => {
  let mod: Feedback | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<Feedback>('../noticeFeedback');
  });
  return mod!;
};

const g = globalThis as Record<string, unknown>;
afterEach(() => {
  delete g.AudioContext;
  delete g.addEventListener;
  delete g.removeEventListener;
  jest.restoreAllMocks();
});

describe('notice feedback', () => {
  it('is silent where the platform has no audio context', () => {
    expect(() => fresh().notifyFeedback()).not.toThrow();
  });

  it('plays two sine tones, the second 0.12 s later, each swelling and fading within 0.4 s', () => {
    const audio = fakeAudio();
    g.AudioContext = audio.FakeContext;
    fresh().playChime();
    // Sums such as 10 + 0.12 are not exact in floating point, hence the tolerance.
    const near = (n: number) => expect.closeTo(n, 6);
    // The second tone repeats the first one shifted by 0.12: it starts at 10.12, peaks 0.02 later
    // at 10.14, has faded at 10.47 and stops at 10.52. The gain ends at 0.0001 because an
    // exponential ramp cannot reach zero.
    expect(audio.log).toEqual([
      ['tone', 880, 10],
      ['gain', 0.0001, 10],
      ['ramp', 0.22, near(10.02)],
      ['ramp', 0.0001, near(10.35)],
      ['start', 10],
      ['stop', near(10.4)],
      ['tone', 1174.66, near(10.12)],
      ['gain', 0.0001, near(10.12)],
      ['ramp', 0.22, near(10.14)],
      ['ramp', 0.0001, near(10.47)],
      ['start', near(10.12)],
      ['stop', near(10.52)],
    ]);
  });

  it('creates the context once and asks a suspended one to resume', () => {
    const audio = fakeAudio('suspended');
    g.AudioContext = audio.FakeContext;
    const feedback = fresh();
    feedback.playChime();
    feedback.playChime();
    expect(audio.made).toHaveLength(1);
    expect((audio.made[0] as { resume: jest.Mock }).resume).toHaveBeenCalledTimes(1);
  });

  it('survives a context that fails', () => {
    g.AudioContext = class {
      constructor() {
        throw new Error('blocked');
      }
    };
    expect(() => fresh().notifyFeedback()).not.toThrow();
  });

  it('vibrates only after the first press has unlocked audio', () => {
    const vibrate = jest.fn(() => true);
    const before = g.navigator;
    g.navigator = { vibrate };
    // Keyed by event type, so the size of the map tells how many listeners are still attached.
    const listeners = new Map<string, () => void>();
    g.addEventListener = (type: string, l: () => void) => listeners.set(type, l);
    g.removeEventListener = (type: string) => listeners.delete(type);
    const feedback = fresh();

    // No audio context exists in this test, so vibration is shown to depend on the unlocking press
    // and not on sound being available.
    feedback.notifyFeedback();
    expect(vibrate).not.toHaveBeenCalled();

    feedback.unlockAudio();
    expect([...listeners.keys()].sort()).toEqual(['pointerdown', 'touchend']);
    // One press must detach both listeners, including the one for the event that did not fire.
    listeners.get('pointerdown')!();
    expect(listeners.size).toBe(0);
    feedback.notifyFeedback();
    expect(vibrate).toHaveBeenCalledWith([40, 60, 40]);
    g.navigator = before;
  });
});
