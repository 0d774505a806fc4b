import type { ReactElement, ReactNode } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';

import type { OwnTransform } from './tapShape';

/** The pressed body: its own style, the press scale and the overlay, run by each platform's motion. */
export type TapBodyProps = {
  pressed: boolean;
  scaleTo: number;
  inner: ViewStyle | undefined;
  ownTransform: OwnTransform;
  overlay?: { color: string; radii: ViewStyle };
  onLayout?: ViewProps['onLayout'];
  children?: ReactNode;
};

/** Each platform's motion for it: the phone's animated spring and fade, the browser's CSS transitions. */
export type TapBodyComponent = (props: TapBodyProps) => ReactElement;
