import { useEffect, useRef } from 'react';

import { motion } from '@/ui/motion';
import { reduceMotion } from '@/ui/reduceMotion';

import { PAGE_SPLASH_ID, type StartSplashComponent } from './StartSplash.types';

// The page draws the splash before its scripts run and keeps it until the first screen is drawn: the app
// draws no frame of its own, so its first screen is all the work of the start. The browser runs the fade.
export const StartSplash = (({ exiting = false, onExited }) => {
  const exited = useRef(onExited);
  useEffect(() => {
    exited.current = onExited;
  }, [onExited]);

  useEffect(() => {
    if (!exiting) return;
    const splash = document.getElementById(PAGE_SPLASH_ID);
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (done) return;
      done = true;
      splash?.remove();
      exited.current?.();
    };
    if (!splash) {
      finish();
      return;
    }
    splash.setAttribute('aria-busy', 'false');
    splash.style.pointerEvents = 'none';
    void reduceMotion.read().then(
      (reduced) => {
        if (done || reduced) return finish();
        splash.addEventListener('transitionend', finish, { once: true });
        splash.style.transition = `opacity ${motion.duration.slow}ms ease-out`;
        splash.style.opacity = '0';
        // A tab in the background runs no transition, so it sends no end.
        timer = setTimeout(finish, motion.duration.slow + 100);
      },
      () => finish(),
    );
    return () => {
      clearTimeout(timer);
      splash.removeEventListener('transitionend', finish);
      if (!done) splash.remove();
      done = true;
    };
  }, [exiting]);

  return null;
}) satisfies StartSplashComponent;
