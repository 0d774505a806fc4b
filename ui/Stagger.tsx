import { Children, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeIn, type FadeInProps } from './FadeIn';

export type StaggerProps = Pick<
  FadeInProps,
  'distance' | 'axis' | 'direction' | 'once' | 'enabled' | 'delay'
> & {
  /** Index of the first child. */
  start?: number;
  /** When given, the items sit in one container with this style. */
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Stagger({ start = 0, style, itemStyle, children, ...fade }: StaggerProps) {
  const items = Children.toArray(children).map((child, i) => (
    // Keyed by position: the list is the caller's children in order.
    <FadeIn key={i} index={start + i} style={itemStyle} {...fade}>
      {child}
    </FadeIn>
  ));
  return style ? <View style={style}>{items}</View> : <>{items}</>;
}
