// The toast's rules, apart from its drawing: tone of a notice and the swipe's thresholds.
import type { Notice, NoticeTone } from '@/core/records';
import type { IconName } from '@/ui/iconName';
import { palette } from '@/ui/tokens';

export const TOAST_TONES: Record<NoticeTone, { circle: string; glyph: string; icon: IconName }> = {
  success: { circle: palette.brandLight, glyph: palette.white, icon: 'checkmark' },
  danger: { circle: palette.danger, glyph: palette.white, icon: 'close' },
  warning: { circle: palette.gold, glyph: palette.ink, icon: 'time-outline' },
  info: { circle: palette.info, glyph: palette.white, icon: 'information' },
};

const TITLE_TONES: readonly [NoticeTone, RegExp][] = [
  ['danger', /erro|falh|inválid|não foi|não deu|negad/i],
  ['warning', /aguard|pendente|process/i],
  // "id" only as a word of its own: "ID copiado", not "rápido" or "dúvida".
  ['info', /copiad|(^|[^a-z0-9à-ÿ])id($|[^a-z0-9à-ÿ])/i],
];

export function toneOf(title: string): NoticeTone {
  return TITLE_TONES.find(([, test]) => test.test(title))?.[0] ?? 'success';
}

export const noticeTone = (n: Notice): NoticeTone => n.tone ?? toneOf(n.title);

export const showsBrandMark = (title: string) => /pix recebido/i.test(title);

export const HIDDEN_OFFSET = -160;
export const SLIDE_OUT_MS = 180;
export const AUTO_HIDE_MS = 4500;
const SWIPE_CLAIM = 4;
const SWIPE_DISTANCE = -30;
/** Points per millisecond, upwards. */
const SWIPE_SPEED = -0.5;

/** Whether a drag belongs to the card: upwards past the claim, and more vertical than horizontal. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return dy < -SWIPE_CLAIM && Math.abs(dy) > Math.abs(dx);
}

export function swipeDismisses(dy: number, vy: number): boolean {
  return dy < SWIPE_DISTANCE || vy < SWIPE_SPEED;
}
