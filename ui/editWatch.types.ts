import type { AmountEdit } from './amountEntry';

/**
 * A field's edits as the customer made them, reported before the field changes and instead of that
 * change; returns the release.
 */
export type EditWatch = {
  watch: (field: unknown, onEdit: (edit: AmountEdit) => void) => () => void;
};
