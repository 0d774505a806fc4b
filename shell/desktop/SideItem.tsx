/*
 * Draws one link of the sidebar and navigates to its route when pressed. The caller decides
 * whether the link is the current one; `active` then switches the filled icon, the white text, the
 * background and the selected state together, so they cannot disagree. A count above zero is shown
 * as a badge after the label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { badgeText, filledIcon, type NavItem } from './nav';

/**
 * Leaving `badge` out and passing 0 look the same: no badge is drawn.
 */
export type SideItemProps = { item: NavItem; active: boolean; badge?: number };

export function SideItem({ item, active, badge }: SideItemProps) {
  return (
    <Tap
      haptic="select"
      accessibilityRole="link"
      accessibilityState={{ selected: active }}
      // The web reads the ARIA attribute, not the native accessibility state.
      aria-selected={active}
      accessibilityLabel={item.label}
      onPress={() => router.navigate(item.route)}
      innerStyle={[styles.item, active && styles.active]}
    >
      <Ionicons
        name={active ? filledIcon(item.icon) : item.icon}
        size={19}
        color={active ? palette.white : 'rgba(255,255,255,0.72)'}
      />
      <Txt
        weight={active ? 'semibold' : 'medium'}
        size={14}
        numberOfLines={1}
        color={active ? palette.white : 'rgba(255,255,255,0.82)'}
        style={styles.label}
      >
        {item.label}
      </Txt>
      {badge !== undefined && badge > 0 ? (
        <View style={styles.badge}>
          <Txt weight="bold" size={11} color={palette.brandDarker}>
            {badgeText(badge)}
          </Txt>
        </View>
      ) : null}
    </Tap>
  );
}

/**
 * `label` takes the free width, which keeps the badge at the right edge. The badge's radius is
 * half its height, so it is a circle at the minimum width of 18 and becomes a pill when its text
 * needs more room.
 */
const styles = StyleSheet.create({
  item: {
    height: 32,
    borderRadius: radius.control,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
  },
  active: { backgroundColor: 'rgba(255,255,255,0.16)' },
  label: { flex: 1 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
