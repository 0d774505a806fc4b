// The notice chime and vibration. Both need browser facilities; on the phone they do nothing.
type Ctor = new () => AudioContext;

let context: AudioContext | null = null;
let audioUnlocked = false;
let listening = false;

function audioContext(): AudioContext | null {
  if (context) return context;
  const g = globalThis as { AudioContext?: Ctor; webkitAudioContext?: Ctor };
  const Make = g.AudioContext ?? g.webkitAudioContext;
  if (!Make) return null;
  context = new Make();
  return context;
}

function resume(c: AudioContext): void {
  if (c.state === 'suspended') c.resume().catch(() => {});
}

/** Seconds after the context's current time. */
function tone(c: AudioContext, hz: number, delay: number): void {
  const start = c.currentTime + delay;
  const osc = c.createOscillator();
  const gain = c.createGain();
  osc.type = 'sine';
  osc.frequency.setValueAtTime(hz, start);
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(0.22, start + 0.02);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.35);
  osc.connect(gain);
  gain.connect(c.destination);
  osc.start(start);
  osc.stop(start + 0.4);
}

export function playChime(): void {
  const c = audioContext();
  if (!c) return;
  resume(c);
  tone(c, 880, 0);
  tone(c, 1174.66, 0.12);
}

export function vibrate(): void {
  if (!audioUnlocked) return;
  try {
    (globalThis.navigator as { vibrate?: (pattern: number[]) => boolean } | undefined)?.vibrate?.([
      40, 60, 40,
    ]);
  } catch {
    // a browser that refuses the call
  }
}

/** Browsers only play sound after a user gesture: the first press unlocks it. */
export function unlockAudio(): void {
  const w = globalThis as {
    addEventListener?: Window['addEventListener'];
    removeEventListener?: Window['removeEventListener'];
  };
  if (audioUnlocked || listening || typeof w.addEventListener !== 'function') return;
  listening = true;
  const unlock = () => {
    const c = audioContext();
    if (c) resume(c);
    audioUnlocked = true;
    listening = false;
    w.removeEventListener?.('pointerdown', unlock);
    w.removeEventListener?.('touchend', unlock);
  };
  w.addEventListener('pointerdown', unlock);
  w.addEventListener('touchend', unlock);
}

export function notifyFeedback(): void {
  try {
    playChime();
  } catch {
    // no sound is better than a broken notice
  }
  vibrate();
}
