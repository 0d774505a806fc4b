// "Precisa de ajuda?": the help centre, open to whoever has no session or no open account yet.
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/routes';
import { Tap } from '@/ui/Tap';
import { spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

export function HelpLink() {
  return (
    <Tap
      haptic="select"
      accessibilityRole="button"
      accessibilityLabel="Precisa de ajuda?"
      onPress={() => router.push(ROUTES.ajuda)}
      innerStyle={styles.link}
    >
      <Txt size={14} weight="semibold" tone="brand">
        Precisa de ajuda?
      </Txt>
    </Tap>
  );
}

const styles = StyleSheet.create({ link: { alignItems: 'center', paddingVertical: spacing.sm } });
