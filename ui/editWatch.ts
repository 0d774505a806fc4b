import type { EditWatch } from './editWatch.types';

// The phones report an edit only by the text it leaves: the field's change tells it.
const watch: EditWatch['watch'] = () => () => {};

export const editWatch = { watch } satisfies EditWatch;
