// The frame of the account-opening status views: a hero with its stamp, a paper card lifted over
// it, and a sticky footer.
import type { ReactNode } from 'react';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { FadeIn } from '@/ui/FadeIn';
import type { GradientName } from '@/ui/tokens';
import { HeroPanel } from '@/ui/HeroPanel';
import type { HalyxVariant } from '@/ui/HalyxBackdrop';
import { StatusStamp, type StampTone } from '@/ui/StatusStamp';
import { StickyFooter } from '@/ui/StickyFooter';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useHeroStatusBar } from '@/ui/useHeroStatusBar';

import { HelpLink } from '../HelpLink';

/**
 * The caller supplies the texts and slots; the layout itself adds HelpLink below `children`,
 * whatever is passed.
 */
export type StatusLayoutProps = {
  gradient: GradientName;
  halyx: HalyxVariant;
  tone: StampTone;
  title: string;
  line: string;
  eyebrow: string;
  /** Drawn above the stamp, inside the hero (a light header). */
  header?: ReactNode;
  card: ReactNode;
  children?: ReactNode;
  footer: ReactNode;
  /**
   * When this is left out, the ScrollView gets no RefreshControl and pulling down does nothing.
   * When given, the control stays at `refreshing={false}`, because the layout keeps no loading
   * state of its own.
   */
  onRefresh?: () => void;
  testID?: string;
};

/**
 * The hero and the column scroll together, while the footer is a sibling of the ScrollView, so it
 * stays in place as the content moves.
 */
export function StatusLayout(p: StatusLayoutProps) {
  useHeroStatusBar();
  // StickyFooter reports its height through onHeight, and the scroll content gets that height plus
  // spacing.base as bottom padding. The footer is absolutely positioned and takes no room in the
  // flow, so without the padding it would cover the end of the content. Until the first report
  // only spacing.base is reserved.
  const [footerHeight, setFooterHeight] = useState(0);
  return (
    <View style={styles.screen} testID={p.testID}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: footerHeight + spacing.base }}
        refreshControl={
          p.onRefresh ? <RefreshControl refreshing={false} onRefresh={p.onRefresh} /> : undefined
        }
      >
        <HeroPanel gradient={p.gradient} halyx={p.halyx} minHeight={layout.heroHeightSuccess} safeTop>
          {p.header}
          <View style={styles.hero}>
            <StatusStamp tone={p.tone} onHero />
            <Txt variant="title" tone="onHero" center accessibilityRole="header" style={styles.title}>
              {p.title}
            </Txt>
            <Txt tone="onHeroMuted" center style={styles.line}>
              {p.line}
            </Txt>
          </View>
        </HeroPanel>
        <View style={styles.column}>
          <FadeIn>
            <Card variant="paper" lift header={{ eyebrow: p.eyebrow }}>
              {p.card}
            </Card>
          </FadeIn>
          {p.children}
          <HelpLink />
        </View>
      </ScrollView>
      <StickyFooter onHeight={setFooterHeight} style={styles.footer}>
        <View style={styles.footColumn}>{p.footer}</View>
      </StickyFooter>
    </View>
  );
}

/**
 * The negative marginTop of `column` is what lifts the card over the hero, so heroOverlap and the
 * hero's paddingBottom need changing together, or the card can reach the text of `line`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  hero: {
    alignItems: 'center',
    paddingHorizontal: spacing.base,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxl,
  },
  title: { marginTop: spacing.base },
  line: { marginTop: spacing.sm, maxWidth: 420 },
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: spacing.base,
    marginTop: -spacing.heroOverlap,
    gap: spacing.md,
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  footColumn: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.sm },
});
