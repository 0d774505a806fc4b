import type { InertBeneath } from './inertBeneath.types';

// On the phone the overlay is a full-screen view that takes every touch; there is no page whose
// keyboard focus could wander beneath it.
const nothingToDo: InertBeneath['useInertBeneath'] = () => {};

export const inertBeneath = { useInertBeneath: nothingToDo } satisfies InertBeneath;
