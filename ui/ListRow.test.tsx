import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { ListRow } from './ListRow';
import { renderSettled } from './testing/render';
import { palette } from './tokens';

describe('badge on the corner of the leading slot', () => {
  // The count pops in; on the real clock its frames would land after the case.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    await renderSettled(<ListRow title="Notificações" icon="notifications-outline" badge={badge} />);
    const mark = screen.queryByTestId('row-badge');
    if (shown === null) expect(mark).toBeNull();
    else expect(within(mark!).getByText(shown)).toBeTruthy();
  });

  it('shows nothing on a row without a leading slot', async () => {
    await renderSettled(<ListRow title="Ajuda" badge="novo" />);
    expect(screen.queryByText('novo')).toBeNull();
  });
});

describe('pressing', () => {
  it('presses as a button labelled with title and subtitle, with a chevron', async () => {
    const onPress = jest.fn();
    await renderSettled(
      <ListRow title="Meus dados" subtitle="Nome, e-mail e telefone" onPress={onPress} showChevron />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Meus dados, Nome, e-mail e telefone' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-accessory')).toBeTruthy();
  });

  it('in the coming-soon state keeps the button role, is disabled and shows "Em breve" instead of its pill', async () => {
    const onPress = jest.fn();
    render(
      <ListRow
        title="Cartões"
        onPress={onPress}
        comingSoon
        showChevron
        pill={{ label: 'Novo', tone: 'brand' }}
      />,
    );
    const row = screen.getByRole('button', { name: 'Cartões' });
    expect(row).toBeDisabled();
    await userEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Em breve')).toBeTruthy();
    expect(screen.queryByText('Novo')).toBeNull();
    expect(screen.queryByTestId('row-accessory')).toBeNull();
    expect(screen.getByText('Cartões')).toHaveStyle({ color: palette.textSecondary });
  });

  it('without a handler is plain text and shows no chevron', async () => {
    await renderSettled(<ListRow title="Agência" rightText="0001" showChevron />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Agência').props.accessibilityRole).toBe('text');
    expect(screen.queryByTestId('row-accessory')).toBeNull();
  });

  it('shows the external accessory when asked', async () => {
    await renderSettled(
      <ListRow title="Termos de uso" onPress={() => {}} showChevron accessory="external" />,
    );
    expect(screen.getByTestId('row-accessory').props.name ?? 'open-outline').toBe('open-outline');
  });
});

it.each([
  [undefined, palette.brandTint, palette.brand],
  ['gold', palette.goldTint, palette.goldDark],
  ['danger', palette.dangerTint, palette.dangerText],
] as const)('tone %s colours the tile', async (tone, bg, fg) => {
  await renderSettled(<ListRow title="Segurança" icon="shield-checkmark" tone={tone} />);
  expect(screen.getByTestId('row-tile')).toHaveStyle({ backgroundColor: bg });
  expect(screen.getByTestId('row-glyph')).toHaveStyle({ color: fg });
});
