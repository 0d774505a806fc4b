import { lazy } from 'react';

import type { FrameParts } from './frameParts.types';

// Loaded when first drawn: only a signed-in desktop draws the frame, so no start waits on it.
export const frameParts = {
  Sidebar: lazy(() => import('./Sidebar').then((m) => ({ default: m.Sidebar }))),
  TopBar: lazy(() => import('./TopBar').then((m) => ({ default: m.TopBar }))),
} satisfies FrameParts;
