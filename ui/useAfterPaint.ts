import { useEffect, useState } from 'react';

/**
 * The value, one painted frame late: a part that can follow by a frame lets the render that brought the
 * value draw first. Unlike a deferred value, it is not held back for as long as other updates keep coming.
 */
export function useAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its paint; a task posted from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(() => value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value, shown]);
  return shown;
}
