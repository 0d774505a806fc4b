import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/core/store';
import { registerNotifier } from '@/ui/notifier';
import { layers, palette } from '@/ui/tokens';

import type { RootParts } from './rootParts.types';

// Each part loads once it has something to do: a signed-out start draws the login without any of them.
const LiveChannel = lazy(() => import('./Realtime').then((m) => ({ default: m.Realtime })));
const Lock = lazy(() => import('./AppLock').then((m) => ({ default: m.AppLock })));
const ToastView = lazy(() => import('./Toast').then((m) => ({ default: m.Toast })));
const IdleWatch = lazy(() => import('./desktop/IdleLogout').then((m) => ({ default: m.IdleLogout })));

function Realtime() {
  const signedIn = useStore((s) => s.isAuthenticated);
  return signedIn ? (
    <Suspense fallback={null}>
      <LiveChannel />
    </Suspense>
  ) : null;
}

function AppLock() {
  const guarded = useStore((s) => s.isAuthenticated && s.biometricEnabled);
  const locked = useStore((s) => s.appLocked);
  if (!guarded) return null;
  // A locked session shows nothing of the app while the lock screen loads.
  return (
    <Suspense fallback={locked ? <View style={styles.cover} /> : null}>
      <Lock />
    </Suspense>
  );
}

function Toast() {
  const shown = useStore((s) => s.notice !== null);
  const [mounted, setMounted] = useState(shown);
  if (shown && !mounted) setMounted(true);
  // Controls raise their notices here before the toast has ever been drawn; it registers the same way.
  useEffect(() => registerNotifier(useStore.getState().showNotice), []);
  return mounted ? (
    <Suspense fallback={null}>
      <ToastView />
    </Suspense>
  ) : null;
}

/** A browser may be a shared computer: a signed-in page signs out after a while unused, at any width. */
function IdleSignOut() {
  const signedIn = useStore((s) => s.isAuthenticated);
  return signedIn ? (
    <Suspense fallback={null}>
      <IdleWatch />
    </Suspense>
  ) : null;
}

export const rootParts = { Realtime, AppLock, Toast, IdleSignOut } satisfies RootParts;

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: layers.lock, backgroundColor: palette.brandDark },
});
