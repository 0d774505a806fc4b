import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Selects the whole amount entry and pastes over it, as a customer does. */
export function pasteAmount(entry: ReactTestInstance, text: string) {
  const shown = String(entry.props.value ?? '');
  fireEvent(entry, 'selectionChange', { nativeEvent: { selection: { start: 0, end: shown.length } } });
  fireEvent.changeText(entry, text);
}
