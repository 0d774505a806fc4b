/*
 * Lays out a titled card whose children become a flat list of rows with dividers between them.
 * flattenRows opens fragments and arrays first, since a divider's place depends on the final row
 * order; withAccent then fills in a tone where a row has none. The same header and row group are
 * arranged in two ways: header above the card, or both inside a lifted card.
 */
import { Fragment, cloneElement, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Card } from './Card';
import { Divider } from './Divider';
import { ListRow, ROW_DIVIDER_INSET } from './ListRow';
import type { ListRowProps, RowTone } from './ListRow';
import { SectionHeader } from './SectionHeader';
import { layers, radius, spacing } from './tokens';

export type SectionAction = { label: string; onPress: () => void };

export type SectionCardProps = {
  /** The section's title. */
  eyebrow: string;
  children?: ReactNode;
  /**
   * Tone for the ListRow children that set none.
   */
  accent?: RowTone;
  action?: SectionAction;
  /**
   * Stands beside the header; `headerStyle` then goes to the View around both.
   */
  headerRight?: ReactNode;
  lift?: boolean;
  /**
   * Goes to the Card in both layouts, not to the View around it.
   */
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
};

type Keyed = { key: string; element: ReactElement };

/** Rows in order, fragments opened; keys compose "fragment:child" so nested rows keep stable identities. */
export function flattenRows(children: ReactNode, prefix = ''): Keyed[] {
  const out: Keyed[] = [];
  // A lone child arrives bare, so it is wrapped to go through the same loop.
  const list: ReactNode[] = Array.isArray(children) ? children : [children];
  list.forEach((child, i) => {
    // An array, such as the result of a map, has no key, so its index becomes the prefix.
    if (Array.isArray(child)) {
      out.push(...flattenRows(child, prefix ? `${prefix}:${i}` : String(i)));
      return;
    }
    // Text, numbers, booleans and null are dropped without a row.
    if (!isValidElement(child)) return;
    // The index counts dropped children too, so a conditional row that turns to `false` does not
    // shift the keys after it.
    const own = child.key ?? String(i);
    const key = prefix ? `${prefix}:${own}` : own;
    // The fragment's key becomes the prefix, which keeps equal child keys in two fragments apart.
    if (child.type === Fragment) {
      out.push(...flattenRows((child.props as { children?: ReactNode }).children, key));
      return;
    }
    out.push({ key, element: child });
  });
  return out;
}

/**
 * Compares the element's own type, so a component that wraps a ListRow gets no accent. Cloning
 * keeps the row's key and other props.
 */
function withAccent(element: ReactElement, accent: RowTone | undefined): ReactElement {
  if (!accent || element.type !== ListRow) return element;
  const props = element.props as ListRowProps;
  if (props.tone) return element;
  return cloneElement(element as ReactElement<ListRowProps>, { tone: accent });
}

/** A titled card of rows; the section, not the rows, draws the dividers. */
export function SectionCard({
  eyebrow,
  children,
  accent,
  action,
  headerRight,
  lift = false,
  style,
  headerStyle,
}: SectionCardProps) {
  const rows = flattenRows(children);
  const header = (
    <SectionHeader
      title={eyebrow}
      eyebrow
      action={action?.label}
      onAction={action?.onPress}
      style={[lift ? styles.liftedHeader : null, headerRight ? styles.headerShrink : headerStyle]}
    />
  );
  const head = headerRight ? (
    <View style={[styles.headerPair, lift ? styles.liftedHeaderPair : null, headerStyle]}>
      {header}
      <View style={styles.headerRight}>{headerRight}</View>
    </View>
  ) : (
    header
  );
  // Each row shares a keyed Fragment with the divider above it; the first has none, so n rows get
  // n - 1 dividers.
  const group = (
    <View style={[styles.rows, lift ? styles.squareTop : null]}>
      {rows.map(({ key, element }, i) => (
        <Fragment key={key}>
          {i > 0 ? <Divider inset={ROW_DIVIDER_INSET} /> : null}
          {withAccent(element, accent)}
        </Fragment>
      ))}
    </View>
  );

  if (lift) {
    return (
      <View testID="section-card" style={styles.lifted}>
        <Card padded={false} elevation="lift" style={style}>
          {head}
          {group}
        </Card>
      </View>
    );
  }
  return (
    <View>
      {head}
      <Card padded={false} style={style}>
        {group}
      </Card>
    </View>
  );
}

/**
 * Rows are clipped to rounded corners, squared at the top when lifted because the header then sits
 * above them in the card.
 */
const styles = StyleSheet.create({
  lifted: { marginTop: -spacing.heroOverlap, zIndex: layers.lifted },
  liftedHeader: { marginTop: spacing.md, marginBottom: 0, paddingHorizontal: spacing.base },
  liftedHeaderPair: { paddingRight: spacing.base },
  headerPair: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  headerShrink: { flex: 1, flexShrink: 1 },
  headerRight: { flexShrink: 0, marginBottom: spacing.sm + 2 },
  rows: { borderRadius: radius.base, overflow: 'hidden', paddingHorizontal: spacing.base },
  squareTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
