/*
 * Stacks a glyph in a circle, a title, a text and a row of features, centred on a gradient card.
 * It is pure layout: the items go to `FeatureRow` as they come, and no state or handler is
 * involved.
 */
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Card } from './Card';
import { FeatureRow } from './FeatureRow';
import type { FeatureItem } from './FeatureRow';
import type { IconName } from './iconName';
import { Txt } from './Txt';
import { palette, spacing } from './tokens';

export type IntroCardProps = {
  icon: IconName;
  title: string;
  text: string;
  items: readonly FeatureItem[];
};

/** The dark gradient card that opens the receiving screens. */
export function IntroCard({ icon, title, text, items }: IntroCardProps) {
  // `onHero` and the `OnHero` colours go with the `heroNavy` gradient; a change of gradient has to
  // take them along.
  return (
    <Card variant="gradient" gradient="heroNavy" halyx radius="lg">
      <View style={styles.content}>
        <View style={styles.circle}>
          <Ionicons name={icon} size={22} color={palette.textOnHero} />
        </View>
        <Txt weight="bold" size={18} center color={palette.textOnHero} style={styles.title}>
          {title}
        </Txt>
        <Txt size={13} lineHeight={18} center color={palette.textOnHeroMuted} style={styles.text}>
          {text}
        </Txt>
        <View style={styles.features}>
          <FeatureRow items={items} onHero />
        </View>
      </View>
    </Card>
  );
}

/**
 * `content` centres its children at their own width, so `features` must stretch itself to span the
 * card. The circle's radius of 24 is half its side of 48.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: spacing.xs },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.glassOnHeroStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: spacing.md },
  text: { marginTop: spacing.xs, maxWidth: 300 },
  features: { alignSelf: 'stretch', marginTop: spacing.base },
});
