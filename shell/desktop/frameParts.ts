import type { FrameParts } from './frameParts.types';
import { Sidebar } from './Sidebar';
import { TopBar } from './TopBar';

// The phone app has no desktop frame; the parts stay in its one bundle.
export const frameParts = { Sidebar, TopBar } satisfies FrameParts;
