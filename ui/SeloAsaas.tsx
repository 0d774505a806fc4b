/*
 * Draws a seal picture at a chosen width, either bare and centred or inside a dark card with an
 * optional caption. Both looks share one image element, and they differ in which element carries
 * the spoken label: the wrapper for "hero", the image itself for "card".
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Txt } from './Txt';
import { palette, radius, spacing } from './tokens';

export type SeloAsaasVariant = 'hero' | 'card';

export type SeloAsaasProps = {
  variant?: SeloAsaasVariant;
  width?: number;
  /** Shown only by "card". */
  caption?: string;
  style?: StyleProp<ViewStyle>;
};

const SEAL: ImageSourcePropType = require('./assets/selo-asaas.png');
/** The picture is 188 by 69. */
export const SEAL_ASPECT = 188 / 69;
export const SEAL_LABEL = 'Serviços financeiros Asaas';

export function SeloAsaas({ variant = 'hero', width = 132, caption, style }: SeloAsaasProps) {
  // The height follows from the width so that the picture keeps its shape: the default 132 gives
  // 132 / (188 / 69), about 48.4.
  const image = (
    <Image
      source={SEAL}
      resizeMode="contain"
      // Inside the hero's wrapper the wrapper alone is the accessible element.
      accessible={variant === 'card'}
      accessibilityRole="image"
      accessibilityLabel={SEAL_LABEL}
      style={{ width, height: width / SEAL_ASPECT }}
    />
  );
  // The card is not one accessible element, so the caption stays separate text beside the labelled
  // image. An empty caption still takes its line, since just undefined leaves it out.
  if (variant === 'card') {
    return (
      <View style={[styles.card, style]}>
        {image}
        {caption !== undefined && (
          <Txt size={12} lineHeight={17} color={palette.textOnHeroMuted} center style={styles.caption}>
            {caption}
          </Txt>
        )}
      </View>
    );
  }
  return (
    <View accessible accessibilityLabel={SEAL_LABEL} style={[styles.hero, style]}>
      {image}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center' },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: palette.brandDark,
    borderRadius: radius.lg,
    paddingVertical: spacing.base,
    paddingHorizontal: spacing.lg,
  },
  caption: { marginTop: spacing.sm, maxWidth: 260 },
});
