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

/** Fixed when the module loads: a page served from the local machine with the marker parameter. */
export const SHOT_MODE = isShotModeAt(typeof location === 'undefined' ? undefined : location.href);
