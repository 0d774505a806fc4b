/** Whether this run is the screenshot mode: a browser on the developer's machine that asked for it. */
export type ShotMode = boolean;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);
/** The query parameter that asks for screenshot mode. */
export const SHOT_PARAM = 'screenshot';

export function isShotModeAt(href: string | undefined): boolean {
  if (!href) return false;
  try {
    const url = new URL(href);
    return LOOPBACK_HOSTS.has(url.hostname) && url.searchParams.has(SHOT_PARAM);
  } catch {
    return false;
  }
}
