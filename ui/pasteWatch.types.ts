/** A field's pastes, taken instead of the edit they would make. */
export type PasteWatch = {
  watch: (field: unknown, onPaste: (text: string) => void) => () => void;
};
