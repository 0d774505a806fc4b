/*
 * Chooses between two round avatars of the same size according to the kind of person behind a
 * name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { avatarColor, initialsOf } from '@/core/identity';
import { Avatar } from '@/ui/Avatar';
import { palette } from '@/ui/tokens';

export type PartyAvatarProps = { name: string; personType?: string; size?: number };

/** A company shows a building, anyone else the initials of the name. */
export function PartyAvatar({ name, personType, size = 48 }: PartyAvatarProps) {
  // Only the exact value "PJ" selects the building; a missing or different type falls through to
  // the initials.
  if (personType === 'PJ') {
    // Everything scales from size: at the default 48 the radius is 24 and the icon is 20, rounded
    // from 20.16.
    return (
      <View
        testID="party-company"
        style={[styles.company, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Ionicons name="business-outline" size={Math.round(size * 0.42)} color={palette.navy} />
      </View>
    );
  }
  return <Avatar initials={initialsOf(name)} color={avatarColor(name)} size={size} />;
}

const styles = StyleSheet.create({
  company: { backgroundColor: palette.surfaceAlt, alignItems: 'center', justifyContent: 'center' },
});
