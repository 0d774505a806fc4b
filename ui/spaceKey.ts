export type KeyDown = {
  key: string;
  target: unknown;
  currentTarget: unknown;
  nativeEvent: { repeat?: boolean };
  preventDefault(): void;
};

/** The roles a browser toggles with Space; react-native-web gives Space to buttons only. */
export const SPACE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'switch', 'radio']);

/** A pressable's keyboard handler that answers Space with `press`, once per press held down. */
export function spacePresses(press: (e: KeyDown) => void) {
  return {
    onKeyDown: (e: KeyDown) => {
      if (e.key !== ' ' || e.target !== e.currentTarget) return;
      e.preventDefault(); // the page would scroll
      if (!e.nativeEvent.repeat) press(e);
    },
  };
}
