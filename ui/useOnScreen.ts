import { useIsFocused } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription?.remove();
}

// On the web the app is in the background while its tab is hidden; a state not known yet counts as in front.
const inFront = () => AppState.currentState !== 'background';

/**
 * Whether the person can see this screen now: its route has the focus (not left beneath another one,
 * as the desktop's sidebar leaves it) and the app is in front.
 */
export function useOnScreen(): boolean {
  const focused = useIsFocused();
  const front = useSyncExternalStore(subscribe, inFront, inFront);
  return focused && front;
}
