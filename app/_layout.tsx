import { useFonts } from 'expo-font';
import { Stack, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '@/core/platform';
import { useStore } from '@/core/store';
import { AccountGate } from '@/shell/AccountGate';
import { DesktopShell } from '@/shell/DesktopShell';
import { documentTitle } from '@/shell/documentTitle';
import { deviceNotifications } from '@/shell/notifications';
import { RootView } from '@/shell/RootView';
import { rootParts } from '@/shell/rootParts';
import { SignInGuard } from '@/shell/SignInGuard';
import { StartSplash } from '@/shell/StartSplash';
import { desktopFrameOn, stackOptions } from '@/shell/stackOptions';
import { APP_FONTS } from '@/ui/fonts';

// On the phone the store module has started restoring its document by now; the web build, which requires
// a module where it is first used, creates the store when this layout first reads it.
deviceNotifications.setupNotificationHandler();

const { Realtime, AppLock, Toast, IdleSignOut } = rootParts;

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const hasHydrated = useStore((s) => s.hasHydrated);
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const kyc = useStore((s) => s.kyc);
  const desktopLayout = platform.useDesktopLayout();
  const segments = useSegments();
  const first = segments[0] ?? '';
  documentTitle.useDocumentTitle(segments);
  const [splash, setSplash] = useState(true);
  // The stack mounts after the first commit: mounted in the very first render (fonts already declared by the
  // page, a quick restore), the router's web history lost its entries and browser Back remounted the screen
  // beneath, empty.
  const [committed, setCommitted] = useState(false);
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => live && setCommitted(true));
    return () => {
      live = false;
    };
  }, []);

  // Faces that fail to load fall back to the system font rather than hold the splash for ever.
  const ready = (fontsLoaded || fontError !== null) && hasHydrated && committed;
  if (!ready) {
    return (
      <SafeAreaProvider>
        <StatusBar style="light" />
        <StartSplash />
      </SafeAreaProvider>
    );
  }

  const desktop = desktopFrameOn(desktopLayout, isAuthenticated, kyc, first);
  return (
    <RootView>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Realtime />
        <AccountGate />
        <SignInGuard>
          <DesktopShell enabled={desktop}>
            <Stack screenOptions={({ route }) => stackOptions(route.name, desktop)} />
          </DesktopShell>
        </SignInGuard>
        <Toast />
        <IdleSignOut />
        <AppLock />
        {splash ? <StartSplash exiting onExited={() => setSplash(false)} /> : null}
      </SafeAreaProvider>
    </RootView>
  );
}
