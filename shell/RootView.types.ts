import type { ReactElement, ReactNode } from 'react';

/** The view at the root of the tree: it fills the screen and, on the phone, hosts native gestures. */
export type RootViewComponent = (props: { children: ReactNode }) => ReactElement;
