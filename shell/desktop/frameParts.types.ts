import type { ComponentType } from 'react';

/** The parts the desktop frame draws around the screen stack. */
export type FrameParts = {
  Sidebar: ComponentType;
  TopBar: ComponentType;
};
