import type { PasteWatch } from './pasteWatch.types';

// The phones report no paste apart from the change it makes: the field's edit tells it.
const watch: PasteWatch['watch'] = () => () => {};

export const pasteWatch = { watch } satisfies PasteWatch;
