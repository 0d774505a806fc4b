import { usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { signInRequired } from '@/core/access';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { palette } from '@/ui/tokens';

const NOT_FOUND = '+not-found';

/** The route's first segment; for an address with no screen, the first part of the address itself. */
export function firstSegment(segments: readonly string[], pathname: string): string {
  const first = segments[0] ?? '';
  return first === NOT_FOUND ? (pathname.split('/').filter(Boolean)[0] ?? '') : first;
}

/**
 * Sends a signed-out user to "/login" from every route outside sign-in and account opening.
 * A logout keeps the profile and the notification centre on the device, so until the
 * redirect lands the screen below stays covered: a typed or linked URL shows none of it.
 */
export function SignInGuard({ children }: { children: ReactNode }) {
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const pathname = usePathname();
  const first = firstSegment(useSegments(), pathname);
  const router = useRouter();
  const due = signInRequired(isAuthenticated, first, pathname);

  useEffect(() => {
    if (due) router.replace(ROUTES.login);
  }, [due, router]);

  return (
    <>
      {children}
      {due ? <View style={styles.cover} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: palette.background },
});
