import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '@/ui/AppHeader';
import { KAV_BEHAVIOR } from '@/ui/kav';
import { StickyFooter } from '@/ui/StickyFooter';
import { layout, palette, spacing } from '@/ui/tokens';

type PaymentFormProps = {
  title: string;
  /** Above the footer's controls. */
  hint?: string;
  footer: ReactNode;
  /** Drawn over everything: the PIN sheet. */
  sheet: ReactNode;
  children: ReactNode;
};

/** The frame of a payment form: header, a scroll that clears the keyboard and the footer, the sheet. */
export function PaymentForm({ title, hint, footer, sheet, children }: PaymentFormProps) {
  const [footerHeight, setFooterHeight] = useState<number>(layout.footerMinHeight);
  return (
    <View style={styles.screen}>
      <AppHeader title={title} />
      <KeyboardAvoidingView behavior={KAV_BEHAVIOR} style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: footerHeight + spacing.base }]}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <StickyFooter hint={hint} onHeight={setFooterHeight}>
        {footer}
      </StickyFooter>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  content: { padding: spacing.base, gap: spacing.lg },
});
