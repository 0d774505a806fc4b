// The frame of an account-opening wizard: header with the step bar, the scrolling step, and the
// footer that names what is missing and moves forward.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { KAV_BEHAVIOR } from '@/ui/kav';
import { StickyFooter } from '@/ui/StickyFooter';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useStepTransition } from '@/ui/useStepTransition';

import { footerHint } from './wizardRules';

export type WizardFrameProps = {
  title: string;
  labels: readonly string[];
  /**
   * Counted from zero: step 0 with four labels reads "Passo 1 de 4", and the same number marks the
   * current label in the step bar.
   */
  step: number;
  onBack: () => void;
  /**
   * Drives two things at once: the hint text in the footer and the button, which is enabled only
   * when this list is empty. An item left in it by mistake therefore blocks the wizard.
   */
  missing: readonly string[];
  buttonTitle: string;
  /**
   * Puts the button in its loading state. It is separate from `missing`, which alone decides
   * `disabled`.
   */
  busy: boolean;
  busyLabel?: string;
  onNext: () => void;
  /** Drawn in the footer above the button. */
  footerTop?: ReactNode;
  children: ReactNode;
};

/**
 * Holds no wizard state: the step, what is missing and the moves back and forward all belong to
 * the caller. A change of `step` is what restarts the transition and sends the scroll to the top.
 */
export function WizardFrame({
  title,
  labels,
  step,
  onBack,
  missing,
  buttonTitle,
  busy,
  busyLabel,
  onNext,
  footerTop,
  children,
}: WizardFrameProps) {
  // Zero until the footer reports its height. The footer lies over the scroll view, so this height
  // plus `spacing.base` becomes the content's bottom padding; without it the last field would end
  // up hidden behind the button. It follows the footer when the hint or `footerTop` changes its
  // size.
  const [footerHeight, setFooterHeight] = useState(0);
  const slide = useStepTransition(step);
  const scroll = useRef<ScrollView>(null);
  // Each step starts at its top, whatever the last one was scrolled to.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [step]);
  return (
    <View style={styles.screen}>
      <AppHeader
        safeTop
        title={title}
        subtitle={`Passo ${step + 1} de ${labels.length}`}
        steps={{ labels, current: step }}
        onBack={onBack}
      />
      <KeyboardAvoidingView behavior={KAV_BEHAVIOR} style={styles.fill}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom: footerHeight + spacing.base }]}
        >
          <Animated.View style={[styles.column, slide]}>{children}</Animated.View>
        </ScrollView>
        <StickyFooter
          hint={footerHint(missing)}
          announceHint
          onHeight={setFooterHeight}
          style={styles.footer}
        >
          <View style={styles.column}>
            {footerTop}
            <Button
              title={buttonTitle}
              iconRight={<Ionicons name="arrow-forward" size={18} color={palette.white} />}
              disabled={missing.length > 0}
              loading={busy}
              loadingLabel={busyLabel}
              onPress={onNext}
              fullWidth
            />
          </View>
        </StickyFooter>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A step's heading and the line under it. */
export function StepTitle({ text, sub }: { text: string; sub?: string }) {
  // An empty `sub` is treated like a missing one, so no blank line with a margin is drawn.
  return (
    <View style={styles.title}>
      <Txt variant="title" accessibilityRole="header">
        {text}
      </Txt>
      {sub ? (
        <Txt tone="secondary" style={styles.sub}>
          {sub}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * `column` is shared by the step and the footer's content, which keeps the button lined up with
 * the fields on wide screens. `footer` is absolute, which is why the scrolling content needs the
 * measured padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.base, paddingTop: spacing.base },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: { marginBottom: spacing.lg },
  sub: { marginTop: spacing.xs },
});
