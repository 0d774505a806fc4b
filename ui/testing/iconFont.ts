import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/** Loads the glyph font up front, as the root layout does, so that icons draw at once. */
export function loadIconFont(): Promise<void> {
  return Font.loadAsync(Ionicons.font);
}
