import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { HalyxBackdrop } from '@/ui/HalyxBackdrop';
import { gradientDir, gradientLocations, gradients } from '@/ui/tokens';

/** The aurora fill under the gate's rings, shared by the splash, the lock screen and the login. */
export function BrandBackdrop({ animated = false }: { animated?: boolean }) {
  return (
    <>
      <LinearGradient
        colors={gradients.aurora}
        locations={gradientLocations.aurora}
        start={gradientDir.heroTilt.start}
        end={gradientDir.heroTilt.end}
        style={StyleSheet.absoluteFill}
      />
      <HalyxBackdrop variant="gate" animated={animated} />
    </>
  );
}
