/*
 * Shows a placeholder screen with a header, an icon, a message and a "coming soon" badge. The
 * optional props add a line of timing text, a checklist and a notify button, and each leaves no
 * trace when absent. The texts come from the caller, apart from the badge and the button labels.
 * Its own logic is mainly the way out, which depends on whether the router has a screen to return
 * to.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from './AppHeader';
import { EmptyState } from './EmptyState';
import type { IconName } from './iconName';
import { Txt } from './Txt';
import { layout, palette, radius, spacing } from './tokens';

export type ComingSoonProps = {
  /** The header's title. */
  header: string;
  icon: IconName;
  title: string;
  message: string;
  /**
   * Printed as given, with no formatting or prefix; an empty string shows nothing.
   */
  eta?: string;
  /**
   * The text doubles as the React key, so entries must differ from one another.
   */
  bullets?: readonly string[];
  /**
   * Its presence alone decides whether the notify button appears; what happens after a press is up
   * to the caller.
   */
  onNotify?: () => void;
};

/** The whole screen of a feature that is not offered yet. */
export function ComingSoon({ header, icon, title, message, eta, bullets, onNotify }: ComingSoonProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // A screen opened directly, for instance by a deep link, has nothing to go back to, so the
  // button falls back to the tabs.
  const leave = () => {
    // Replacing instead of pushing removes this screen from the history, so going back from the
    // tabs does not return to it.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  // The top inset is applied outside the scroller, so the header stays clear of the status bar and
  // only the content scrolls. The badge is one accessible element with its own label, so a screen
  // reader speaks "Em breve" once instead of the icon and the capitals.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <AppHeader title={header} />
      <ScrollView contentContainerStyle={styles.content}>
        <EmptyState
          tone="brand"
          icon={icon}
          title={title}
          message={message}
          style={styles.state}
          action={{ label: 'Voltar', onPress: leave, variant: 'secondary' }}
          secondaryAction={
            onNotify ? { label: 'Avisar quando lançar', onPress: onNotify, variant: 'ghost' } : undefined
          }
        >
          <View accessible accessibilityRole="text" accessibilityLabel="Em breve" style={styles.badge}>
            <Ionicons name="time-outline" size={13} color={palette.brandDark} />
            <Txt weight="semibold" size={11} letterSpacing={0.8} color={palette.brandDark}>
              EM BREVE
            </Txt>
          </View>
          {eta ? (
            <Txt weight="medium" size={12} center color={palette.textTertiary} style={styles.eta}>
              {eta}
            </Txt>
          ) : null}
          {bullets && bullets.length > 0 ? (
            <View style={styles.bullets} testID="coming-soon-bullets">
              {bullets.map((text) => (
                <View key={text} style={styles.bullet}>
                  <Ionicons name="checkmark-circle" size={16} color={palette.brandDark} />
                  <Txt size={13} lineHeight={18} color={palette.textSecondary} style={styles.bulletText}>
                    {text}
                  </Txt>
                </View>
              ))}
            </View>
          ) : null}
        </EmptyState>
      </ScrollView>
    </View>
  );
}

/**
 * Content is centred, so the state block asks for full width and is then capped for wide screens.
 * In a bullet, flex 1 makes long text wrap beside its icon, which stays level with the first line
 * through the flex-start alignment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.base, paddingTop: spacing.xl, alignItems: 'center' },
  state: { width: '100%', maxWidth: layout.maxContentWidth },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    backgroundColor: palette.brandTint,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
  },
  eta: { marginTop: spacing.sm },
  bullets: { marginTop: spacing.md, width: '100%', maxWidth: 300, alignSelf: 'center', gap: spacing.sm },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletText: { flex: 1, marginLeft: spacing.sm },
});
