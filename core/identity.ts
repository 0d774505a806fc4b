// Ids for local records and the two-letter, one-colour face of a person.

export const AVATAR_COLORS = [
  '#00875A',
  '#2E90FA',
  '#F2A93B',
  '#8E5CF7',
  '#E5484D',
  '#0A9396',
  '#EE7B30',
] as const;

let counter = 0;

/** "<prefix>_<ms in base 36>_<counter>": the counter keeps ids of one millisecond apart. */
export function uid(prefix = 'id'): string {
  counter += 1;
  return `${prefix}_${Date.now().toString(36)}_${counter}`;
}

/** An imitation of a Pix end-to-end id, for demo rows only. */
export function pixE2E(): string {
  const tail = Math.random().toString(36).slice(2, 12).toUpperCase();
  return `E${String(Date.now()).slice(-8)}${tail}`;
}

export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const first = words[0];
  if (first === undefined) return '?';
  if (words.length === 1) return [...first].slice(0, 2).join('').toUpperCase();
  const last = words[words.length - 1]!;
  return `${[...first][0]}${[...last][0]}`.toUpperCase();
}

/** A stable colour per text: the same name always gets the same one. */
export function avatarColor(key: string): string {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (Math.imul(h, 31) + key.charCodeAt(i)) >>> 0;
  return AVATAR_COLORS[h % AVATAR_COLORS.length]!;
}
