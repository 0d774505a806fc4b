/*
 * Checks how SectionCard turns its children into rows, places dividers and passes on the accent,
 * and how its header and shadow differ between the plain and the lifted form. Most cases look up
 * ListRow, Divider or Card by type and read the props they were given; the last one calls
 * flattenRows directly to pin the keys it composes.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Card } from './Card';
import { Divider } from './Divider';
import { ListRow } from './ListRow';
import { SectionCard, flattenRows } from './SectionCard';
import { motionCases } from './testing/motionCases';
import { renderSettled } from './testing/render';
import { shadow } from './tokens';

jest.mock('expo-haptics');

/**
 * Tones as the rows receive them, after the accent has been applied, in tree order.
 */
const rowTones = () => screen.UNSAFE_getAllByType(ListRow).map((row) => row.props.tone);

motionCases({ fakeTimers: false, restoreMocks: true });

describe('rows and dividers', () => {
  // The fragment is a single child until flattenRows opens it; three rows then give 3 - 1 = 2
  // dividers.
  it('opens a fragment of three rows into three rows with two dividers between them', async () => {
    await renderSettled(
      <SectionCard eyebrow="Conta">
        <>
          <ListRow title="Meus dados" icon="person-outline" />
          <ListRow title="Segurança" icon="shield-checkmark" />
          <ListRow title="Notificações" icon="notifications-outline" />
        </>
      </SectionCard>,
    );
    expect(screen.UNSAFE_getAllByType(ListRow)).toHaveLength(3);
    const dividers = screen.UNSAFE_getAllByType(Divider);
    expect(dividers).toHaveLength(2);
    // Written out as a number, so a change of the shared inset constant shows up here.
    expect(dividers.every((d) => d.props.inset === 58)).toBe(true);
  });

  it('draws no divider for a single row, and drops what is not an element', async () => {
    // Leaves a plain `false` among the children, as a conditional row does. If it or the null
    // counted as a row, the one real row would stand third and get a divider above it.
    const shown = false;
    await renderSettled(
      <SectionCard eyebrow="Ajuda">
        {shown && <ListRow title="Oculta" />}
        {null}
        <ListRow title="Central de ajuda" />
      </SectionCard>,
    );
    expect(screen.UNSAFE_getAllByType(ListRow)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Divider)).toHaveLength(0);
  });

  // Pix keeps its own tone, and the Text passes through unchanged because it is not a ListRow.
  it('gives the accent only to rows without a tone of their own', async () => {
    await renderSettled(
      <SectionCard eyebrow="Serviços" accent="gold">
        <ListRow title="Recarga" icon="phone-portrait" />
        <ListRow title="Pix" icon="flash" tone="brand" />
        <Text>aviso</Text>
      </SectionCard>,
    );
    expect(rowTones()).toEqual(['gold', 'brand']);
    expect(screen.getByText('aviso')).toBeOnTheScreen();
  });
});

describe('header', () => {
  it('stands above a card with the small shadow, its action a link', async () => {
    const onPress = jest.fn();
    await renderSettled(
      <SectionCard eyebrow="Atividade" action={{ label: 'Ver tudo', onPress }}>
        <ListRow title="Extrato" />
      </SectionCard>,
    );
    expect(screen.getByRole('header', { name: 'Atividade' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver tudo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // SectionCard passes no elevation here, so the small shadow checked next has to come from Card
    // itself.
    expect(screen.UNSAFE_getByType(Card).props.elevation).toBeUndefined();
    expect(screen.getByTestId('card')).toHaveStyle({ elevation: shadow.sm.elevation });
  });

  it('moves inside a lifted card, which overlaps the hero and casts the lift shadow', async () => {
    await renderSettled(
      <SectionCard eyebrow="Atalhos" lift>
        <ListRow title="Pix" />
      </SectionCard>,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveStyle({ elevation: shadow.lift.elevation });
    // The negative margin pulls the section up over what stands before it, and the zIndex keeps it
    // on top there. This test ID exists only in the lifted form.
    expect(screen.getByTestId('section-card')).toHaveStyle({ marginTop: -24, zIndex: 2 });
    expect(screen.getByRole('header', { name: 'Atalhos' })).toBeOnTheScreen();
  });
});

// "a" is at the top level and keeps its key. The outer fragment has no key and sits at index 1, so
// its child becomes "1:b"; the inner fragment is child 1 of that, which gives "1:1", and the
// keyless row at 0 inside it ends as "1:1:0".
it('composes stable keys for rows taken out of nested fragments', () => {
  const rows = flattenRows([
    <ListRow key="a" title="A" />,
    <>
      <ListRow key="b" title="B" />
      <>
        <ListRow title="C" />
      </>
    </>,
  ]);
  expect(rows.map((r) => r.key)).toEqual(['a', '1:b', '1:1:0']);
});
