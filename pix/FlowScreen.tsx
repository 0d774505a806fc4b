/*
 * Frames a step of a flow with a button at the top, an optional heading, scrolling content and an
 * optional sticky footer. The top button runs the caller's handler or, without one, leaves through
 * the router. The footer's measured height feeds back into the bottom padding of the scroll
 * content, which falls back to the safe area inset when there is no footer.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/routes';
import { IconButton } from '@/ui/IconButton';
import { KAV_BEHAVIOR } from '@/ui/kav';
import { StickyFooter } from '@/ui/StickyFooter';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Chooses the icon and the spoken label of the top button only; what a press does is decided by
 * onNav.
 */
export type FlowNav = 'back' | 'close';

export type FlowScreenProps = {
  title?: string;
  subtitle?: string;
  nav?: FlowNav;
  /**
   * Replaces the default way out entirely, so a handler that should also leave the screen has to
   * navigate by itself.
   */
  onNav?: () => void;
  footer?: ReactNode;
  /**
   * Handed to StickyFooter, so it has no effect unless a footer is given too.
   */
  footerHint?: string;
  children?: ReactNode;
};

/** Back when there is somewhere to go back to, else the app's start. */
export function useLeaveFlow(): () => void {
  const router = useRouter();
  // canGoBack is asked at the press, not at render, so the answer fits the stack of that moment. A
  // screen opened directly by its address has nothing behind it, and replace then puts the start
  // in its place instead of stacking it on top.
  return () => (router.canGoBack() ? router.back() : router.replace(ROUTES.home));
}

/** The frame of every screen of the send flow: top button, scrolling column, sticky footer. */
export function FlowScreen({
  title,
  subtitle,
  nav = 'back',
  onNav,
  footer,
  footerHint,
  children,
}: FlowScreenProps) {
  const insets = useSafeAreaInsets();
  const leave = useLeaveFlow();
  // Holds the minimum height until the footer has been measured, so the first layout already keeps
  // room for it.
  const [footerHeight, setFooterHeight] = useState<number>(layout.footerMinHeight);
  const close = nav === 'close';
  // The footer's height and the bottom inset are alternatives, not a sum. A footer measured at 90
  // gives spacing.lg + 90; with no footer and an inset of 34 it is spacing.lg + 34.
  const bottom = spacing.lg + (footer ? footerHeight : insets.bottom);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <IconButton
          icon={close ? 'close' : 'chevron-back'}
          tone="ghost"
          accessibilityLabel={close ? 'Fechar' : 'Voltar'}
          onPress={onNav ?? leave}
        />
      </View>
      <KeyboardAvoidingView behavior={KAV_BEHAVIOR} style={styles.fill}>
        <ScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
        >
          <View style={styles.column}>
            {title ? (
              <Txt size={26} lineHeight={32} letterSpacing={-0.4} weight="bold" accessibilityRole="header">
                {title}
              </Txt>
            ) : null}
            {subtitle ? (
              <Txt size={14} tone="secondary" style={styles.subtitle}>
                {subtitle}
              </Txt>
            ) : null}
            {children}
          </View>
        </ScrollView>
        {footer ? (
          <StickyFooter hint={footerHint} onHeight={setFooterHeight}>
            <View style={styles.footerColumn}>{footer}</View>
          </StickyFooter>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The column fills narrow screens and stops growing at maxContentWidth, centred; footerColumn
 * repeats those limits so the footer's content lines up with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  top: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, flexDirection: 'row' },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.lg },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
  subtitle: { marginTop: spacing.xs },
  footerColumn: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
});
