import type { PasteWatch } from './pasteWatch.types';

// react-native-web hands the input element itself as the field's ref.
export const pasteWatch = {
  watch: (field, onPaste) => {
    if (!(field instanceof HTMLElement)) return () => {};
    const listener = (event: ClipboardEvent) => {
      event.preventDefault();
      onPaste(event.clipboardData?.getData('text/plain') ?? '');
    };
    field.addEventListener('paste', listener);
    return () => field.removeEventListener('paste', listener);
  },
} satisfies PasteWatch;
