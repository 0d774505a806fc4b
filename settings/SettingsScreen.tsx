/*
 * Puts the children of a settings page in a scrolling column under a header that stays in place,
 * because the header sits outside the scroll view.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '@/ui/AppHeader';
import { KAV_BEHAVIOR } from '@/ui/kav';
import { layout, palette, spacing } from '@/ui/tokens';

type SettingsScreenProps = { title: string; children: ReactNode };

/** The frame of a settings screen: header, a scroll that clears the keyboard, the content width. */
export function SettingsScreen({ title, children }: SettingsScreenProps) {
  // With "handled", a tap on a button works while the keyboard is open instead of being spent on
  // closing it. The column fills a narrow screen and stops growing, centred, at
  // layout.maxContentWidth.
  return (
    <View style={styles.screen}>
      <AppHeader title={title} />
      <KeyboardAvoidingView behavior={KAV_BEHAVIOR} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.column}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  content: { padding: spacing.base, paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.base },
});
