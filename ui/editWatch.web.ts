import type { AmountEdit } from './amountEntry';
import type { EditWatch } from './editWatch.types';

const PASTED = new Set(['insertFromPaste', 'insertFromPasteAsQuotation', 'insertFromDrop', 'insertFromYank']);

/** What a `beforeinput` does, or null for an input type that edits nothing we take (undo, formatting). */
function editOf(event: InputEvent, field: HTMLInputElement): AmountEdit | null {
  if (event.inputType.startsWith('delete')) {
    const all = field.value !== '' && field.selectionStart === 0 && field.selectionEnd === field.value.length;
    return { kind: 'delete', all };
  }
  if (event.inputType.startsWith('insert')) {
    const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    // A paste or a drop of one character is still an amount, not a key.
    return { kind: PASTED.has(event.inputType) ? 'paste' : 'insert', text };
  }
  return null;
}

// react-native-web hands the input element itself as the field's ref. The browser says what was typed,
// pasted or deleted before the text changes, wherever the caret stood: the edit is taken from there and
// the field's own change never happens. An edit the browser will not let go (a keyboard's composition)
// still reaches the field's change.
export const editWatch = {
  watch: (field, onEdit) => {
    if (typeof HTMLInputElement === 'undefined' || !(field instanceof HTMLInputElement)) return () => {};
    const onPaste = (event: ClipboardEvent) => {
      event.preventDefault();
      onEdit({ kind: 'paste', text: event.clipboardData?.getData('text/plain') ?? '' });
    };
    const onBeforeInput = (event: InputEvent) => {
      if (!event.cancelable) return;
      event.preventDefault();
      const edit = editOf(event, field);
      if (edit) onEdit(edit);
    };
    field.addEventListener('paste', onPaste);
    field.addEventListener('beforeinput', onBeforeInput);
    return () => {
      field.removeEventListener('paste', onPaste);
      field.removeEventListener('beforeinput', onBeforeInput);
    };
  },
} satisfies EditWatch;
