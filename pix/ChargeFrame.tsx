/*
 * Lays out a titled screen whose content scrolls above a sticky footer, and moves that content in
 * response to two props. A change of view jumps the column to the top and fades it in, while a new
 * message scrolls it to the end. The footer reports its measured height back, and the scroll
 * content takes that as bottom padding so its last lines can clear the footer. Reduced motion
 * replaces the fade and the animated scroll with immediate changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '@/ui/AppHeader';
import { motion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { StickyFooter } from '@/ui/StickyFooter';
import { KAV_BEHAVIOR } from '@/ui/kav';
import { layout, palette, spacing } from '@/ui/tokens';
import { useReducedMotion } from '@/ui/useReducedMotion';

const VIEW_FADE_MS = 200;

export type ChargeFrameProps = {
  /**
   * Goes to the header, outside the scrolling column, so it stays put and does not fade when the
   * view changes.
   */
  title: string;
  /** Changes when the screen switches between its form and its ticket: the column fades in again. */
  view: string;
  footer: ReactNode;
  /** A message under the form: scrolled into sight when it appears, the form may be taller than the screen. */
  message?: string;
  children: ReactNode;
};

/** The frame of the charge and deposit screens: header, a scrolling column that fades per view, a sticky footer. */
export function ChargeFrame({ title, view, footer, message = '', children }: ChargeFrameProps) {
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  // The minimum height stands in until StickyFooter reports the real one through onHeight.
  const [footerHeight, setFooterHeight] = useState<number>(layout.footerMinHeight);
  // The lazy initialiser creates the Animated.Value once, so later renders keep driving the same
  // value.
  const [opacity] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const scroll = useRef<ScrollView>(null);

  // An empty message does not scroll, so clearing one leaves the reader where they are. The same
  // text set twice in a row does not scroll again either, because the effect depends on the
  // string.
  useEffect(() => {
    if (message !== '') scroll.current?.scrollToEnd({ animated: !reduced });
  }, [message, reduced]);

  useEffect(() => {
    // The jump is not animated: the new view should start at its top rather than be seen sliding
    // up from the old offset.
    scroll.current?.scrollTo({ y: 0, animated: false });
    // Opacity is set outright here because the preference can change while a fade has left it part
    // way.
    if (reduced) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: VIEW_FADE_MS,
      easing: motion.easing.out,
      useNativeDriver: NATIVE_DRIVER,
    });
    // The callback also runs when the fade is stopped, so the column is never left half
    // transparent. On a view change the cleanup stops the old fade first, and only then does the
    // new run set the opacity back to 0.
    fade.start(() => opacity.setValue(1));
    return () => fade.stop();
  }, [view, reduced, opacity]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <AppHeader title={title} />
      <KeyboardAvoidingView behavior={KAV_BEHAVIOR} style={styles.fill}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: footerHeight + spacing.base }]}
        >
          <Animated.View style={[styles.column, { opacity }]}>{children}</Animated.View>
        </ScrollView>
        <StickyFooter onHeight={setFooterHeight}>
          <View style={styles.footerColumn}>{footer}</View>
        </StickyFooter>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  content: { padding: spacing.base },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.base },
  footerColumn: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.sm },
});
