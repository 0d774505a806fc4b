import { useRouter, useSegments } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ONBOARDING_SEGMENTS } from '@/core/access';
import { useStore } from '@/core/store';
import { palette } from '@/ui';

// The tab group sends a signed-out user to the login by its own layout.
const TAB_GROUP = '(tabs)';

/** Whether a signed-out user must leave the route whose first segment this is. */
export function signInRequired(isAuthenticated: boolean, first: string): boolean {
  return !isAuthenticated && first !== TAB_GROUP && !ONBOARDING_SEGMENTS.has(first);
}

/**
 * Sends a signed-out user to "/login" from every route outside sign-in and account opening.
 * A logout keeps the profile and the notification centre on the device, so until the
 * redirect lands the screen below stays covered: a typed or linked URL shows none of it.
 */
export function SignInGuard({ children }: { children: ReactNode }) {
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const first = useSegments()[0] ?? '';
  const router = useRouter();
  const due = signInRequired(isAuthenticated, first);

  useEffect(() => {
    if (due) router.replace('/login');
  }, [due, router]);

  return (
    <>
      {children}
      {due && <View style={styles.cover} />}
    </>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: palette.background },
});
