import { router } from 'expo-router';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pinLockedText } from '@/core/pinLock';
import { ROUTES } from '@/core/routes';

import { AlertBanner } from './AlertBanner';
import { Button } from './Button';
import { spacing } from './tokens';

type PinLockedProps = {
  /** Ms: when PIN use opens again. */
  until: number;
  /** Called before going to the PIN change, to close what covers the screen. */
  onLeave?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Drawn in place of a PIN entry while the PIN is locked: until when, and the way out now. */
export function PinLocked({ until, onLeave, style }: PinLockedProps) {
  return (
    <View style={[styles.box, style]}>
      <AlertBanner tone="danger" title="PIN bloqueado" message={pinLockedText(until)} style={styles.banner} />
      <Button
        title="Trocar PIN"
        onPress={() => {
          onLeave?.();
          router.push(ROUTES.trocarPin);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  banner: { marginBottom: spacing.md },
});
