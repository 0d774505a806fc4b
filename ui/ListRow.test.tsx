/*
 * Pins down what a `ListRow` shows, what it is called and when it can be pressed. Tables run the
 * badge and accessory inputs through one shared body each, with null standing for "nothing drawn".
 * Other cases press the row by role and spoken name, so they check the label and the handler
 * together. The last group compares colours between tones.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { ListRow, type RowAccessory } from './ListRow';
import { styleOf } from './testing/hostTree';
import { renderSettled } from './testing/render';
import { palette } from './tokens';

describe('badge on the corner of the leading slot', () => {
  // The count pops in; on the real clock its frames would land after the case.
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back after each case, as the groups below are written without fake
  // timers.
  afterEach(() => jest.useRealTimers());

  // Columns are the case name, the `badge` passed and the text expected. The numeric text '12'
  // must end as '9+' just like the number 12, while 'novo' is kept as written.
  it.each<[string, number | string | undefined, string | null]>([
    ['absent', undefined, null],
    ['the empty text', '', null],
    ['0', 0, null],
    ['a negative count', -3, null],
    ['NaN', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['a numeric text of 0', '0', null],
    ['a negative numeric text', '-2', null],
    ['a count', 3, '3'],
    ['a count over nine', 12, '9+'],
    ['a numeric text', '12', '9+'],
    ['a word', 'novo', 'novo'],
  ])('%s', async (_, badge, shown) => {
    // The icon is needed here: it gives the row the leading slot without which no badge is drawn.
    await renderSettled(<ListRow title="Notificações" icon="notifications-outline" badge={badge} />);
    const mark = screen.queryByTestId('row-badge');
    if (shown === null) expect(mark).toBeNull();
    else expect(within(mark!).getByText(shown)).toBeOnTheScreen();
  });

  // Neither `icon` nor `left` is passed, so even a badge text that would otherwise show has no
  // corner to sit on.
  it('shows nothing on a row without a leading slot', async () => {
    await renderSettled(<ListRow title="Ajuda" badge="novo" />);
    expect(screen.queryByText('novo')).toBeNull();
  });
});

describe('pressing', () => {
  it('presses as a button labelled with title and subtitle', async () => {
    const onPress = jest.fn();
    await renderSettled(<ListRow title="Meus dados" subtitle="Nome, e-mail e telefone" onPress={onPress} />);
    // The name is the title and subtitle joined by a comma and a space, so a change in that
    // joining fails here too.
    fireEvent.press(screen.getByRole('button', { name: 'Meus dados, Nome, e-mail e telefone' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with an action is named for what it does to what, and shows the action', async () => {
    const onPress = jest.fn();
    await renderSettled(
      <ListRow title="Chrome no Linux" subtitle="Este navegador" action="Desconectar" onPress={onPress} />,
    );
    // The action is put before the title in the spoken name, while on screen it stands as a text
    // of its own, checked last.
    fireEvent.press(screen.getByRole('button', { name: 'Desconectar Chrome no Linux, Este navegador' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Desconectar')).toBeOnTheScreen();
  });

  it('in the coming-soon state keeps the button role, is disabled and shows "Em breve" instead of its pill', async () => {
    const onPress = jest.fn();
    render(
      <ListRow
        title="Cartões"
        onPress={onPress}
        comingSoon
        accessory="chevron"
        pill={{ label: 'Novo', tone: 'brand' }}
      />,
    );
    const row = screen.getByRole('button', { name: 'Cartões' });
    expect(row).toBeDisabled();
    // The row is pressed as well as read as disabled, since the handler is passed in and must be
    // held back.
    await userEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Em breve')).toBeOnTheScreen();
    expect(screen.queryByText('Novo')).toBeNull();
    expect(screen.queryByTestId('row-accessory')).toBeNull();
  });

  it('without a handler is plain text', async () => {
    // A chevron is asked for, yet with no `onPress` the row must offer no button, and its role
    // falls back to text.
    await renderSettled(<ListRow title="Agência" rightText="0001" accessory="chevron" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Agência').props.accessibilityRole).toBe('text');
  });
});

describe('accessory', () => {
  // `pressable` is true unless a case turns it off, so each null row has its own cause: not asked
  // for, no handler, or coming soon.
  it.each<[string, { accessory?: RowAccessory; pressable?: boolean; comingSoon?: boolean }, string | null]>([
    ['none unless asked', {}, null],
    ['a chevron to a screen', { accessory: 'chevron' }, 'chevron-forward'],
    ['an arrow out of the app', { accessory: 'external' }, 'open-outline'],
    ['none asked', { accessory: 'none' }, null],
    ['none on a row without a handler', { accessory: 'chevron', pressable: false }, null],
    ['none while coming soon', { accessory: 'chevron', comingSoon: true }, null],
  ])('%s', async (_, { accessory, pressable = true, comingSoon }, glyph) => {
    await renderSettled(
      <ListRow
        title="Termos de uso"
        accessory={accessory}
        comingSoon={comingSoon}
        onPress={pressable ? () => {} : undefined}
      />,
    );
    // The glyph name is a prop of the icon component, not of the text it renders, hence the lookup
    // by props across the component tree.
    if (glyph === null) expect(screen.queryByTestId('row-accessory')).toBeNull();
    else expect(screen.UNSAFE_getByProps({ testID: 'row-accessory' }).props.name).toBe(glyph);
  });
});

describe('tone', () => {
  it('draws a danger row, title included, apart from the others', async () => {
    await renderSettled(
      <>
        <ListRow title="Excluir conta" icon="trash-outline" tone="danger" onPress={() => {}} />
        <ListRow title="Sair" icon="log-out-outline" tone="brand" onPress={() => {}} />
      </>,
    );
    // Tiles come back in the order the rows are written, danger first. Only their difference is
    // checked, so the tints may change freely.
    const [danger, brand] = screen.getAllByTestId('row-tile').map((t) => styleOf(t).backgroundColor);
    expect(danger).not.toBe(brand);
    expect(screen.getByText('Excluir conta')).toHaveStyle({ color: palette.danger });
    expect(screen.getByText('Sair')).toHaveStyle({ color: palette.text });
  });
});
