/*
 * Checks that whatever can be pressed offers at least 44 by 44 points to a finger. The first part
 * tests the slop arithmetic of `touchSlop` on bare boxes. The second renders each component,
 * collects the host elements that answer to touch, and measures each from its fixed style lengths
 * plus its hit slop. No layout runs in these tests, so a size that only the content decides is
 * unknown here.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AlertBanner } from './AlertBanner';
import { AmountChips } from './AmountChips';
import { AmountTile } from './AmountTile';
import { AnimatedToggle } from './AnimatedToggle';
import { AppHeader } from './AppHeader';
import { Button } from './Button';
import { Card } from './Card';
import { Chip } from './Chip';
import { CopyButton } from './CopyButton';
import { EmptyState } from './EmptyState';
import { Field } from './Field';
import { IconButton } from './IconButton';
import { ListRow } from './ListRow';
import { QuickAction } from './QuickAction';
import { SectionHeader } from './SectionHeader';
import { SegmentedControl } from './SegmentedControl';
import { Tap } from './Tap';
import { aTx } from './testing/aTx';
import { hostChild } from './testing/hostTree';
import { motionCases } from './testing/motionCases';
import { renderSettled } from './testing/render';
import { fixedBox, MIN_TOUCH, touchSize, touchSlop } from './touchTarget';
import { TransactionRow } from './TransactionRow';
import { Txt } from './Txt';

// Jest hoists these calls above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

// Registers its hooks at file level, so it must be called here and not inside a case; both parts
// below then run on fake timers with reduce motion off.
motionCases();

describe('touchSlop', () => {
  // The slop per side is half of what is missing, rounded up: 31 lacks 13, so each side gets 7 and
  // the target measures 45. For a height of 20 the needed 12 beats the given 4, while the unknown
  // width keeps its 4.
  it.each<[string, { width?: number; height?: number }, number | undefined, Record<string, number>]>([
    ['a 28-point circle reaches 44 on every side', { width: 28, height: 28 }, undefined, { top: 8, left: 8 }],
    ['an odd size rounds up', { width: 31, height: 31 }, undefined, { top: 7, left: 7 }],
    ['a large box needs none', { width: 60, height: 48 }, undefined, { top: 0, left: 0 }],
    ['the caller slop stays where it reaches further', { width: 40, height: 40 }, 8, { top: 8, left: 8 }],
    ['a length the content decides is left as given', { height: 20 }, 4, { top: 12, left: 4 }],
  ])('%s', (_, box, given, expected) => {
    // Matches only the sides listed in the row, `top` and `left`; the opposite sides are not
    // compared.
    expect(touchSlop(box, given)).toMatchObject(expected);
  });
});

/** Every element the platform lets a finger press: what a pressable draws. */
function pressables(): ReactTestInstance[] {
  // The tree holds components as well as the host elements they draw; a string `type` keeps the
  // host ones, so a pressable is not counted again through its wrappers. Elements whose test id
  // starts with `sheet-` are left out, and those without a test id stay in.
  return screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      typeof n.props.onResponderRelease === 'function' &&
      !n.props.testID?.startsWith('sheet-'),
  );
}

const noop = () => {};

// Where a component offers a small or compact form, the row uses it, since that is where the drawn
// size is most likely to fall short.
it.each<[string, ReactElement]>([
  ['a bare Tap around a small body', <Tap key="t" onPress={noop} innerStyle={{ width: 20, height: 20 }} />],
  ['a text link', <SectionHeader key="s" title="Atividade" action="Ver tudo" onAction={noop} />],
  ['a small button', <Button key="b" title="Pagar" size="sm" onPress={noop} />],
  [
    'a small icon button',
    <IconButton key="i" icon="close" size={28} accessibilityLabel="Fechar" onPress={noop} />,
  ],
  ['a copy button', <CopyButton key="c" value="123" size={28} />],
  ['a small chip', <Chip key="h" label="Hoje" size="sm" onPress={noop} />],
  ['a toggle', <AnimatedToggle key="g" value={false} onValueChange={noop} accessibilityLabel="Biometria" />],
  [
    'the segments',
    <SegmentedControl
      key="sg"
      options={[
        { value: 'a', label: 'Entradas' },
        { value: 'b', label: 'Saídas' },
      ]}
      value="a"
      onChange={noop}
    />,
  ],
  [
    'the show-password button of a field',
    <Field
      key="f"
      label="Senha"
      value=""
      rightAction={{ icon: 'eye-outline', label: 'Mostrar senha', onPress: noop }}
    />,
  ],
  [
    'an alert with an action and a close button',
    <AlertBanner
      key="a"
      tone="info"
      message="Aviso"
      action={{ label: 'Ver', onPress: noop }}
      onDismiss={noop}
    />,
  ],
  ['a row', <ListRow key="r" title="Ajuda" onPress={noop} compact />],
  ['a transaction row', <TransactionRow key="x" tx={aTx()} onPress={noop} compact />],
  ['a quick action', <QuickAction key="q" icon="flash" label="Pix" onPress={noop} size="sm" />],
  ['the amount chips', <AmountChips key="ac" values={[10, 20]} onChange={noop} />],
  ['an amount tile', <AmountTile key="at" amount={10} active={false} locked={false} onSelect={noop} />],
  [
    'a pressable card',
    <Card key="cd" onPress={noop}>
      <Txt>Cartão</Txt>
    </Card>,
  ],
  ['the back button of a header', <AppHeader key="ah" title="Pix" onBack={noop} />],
  [
    'the actions of an empty state',
    <EmptyState
      key="e"
      icon="search"
      title="Nada aqui"
      action={{ label: 'Tentar de novo', onPress: noop }}
      secondaryAction={{ label: 'Voltar', onPress: noop }}
    />,
  ],
])('%s is at least 44 x 44 points to touch', async (_, ui) => {
  await renderSettled(ui);
  const targets = pressables();
  // Without this, a component that drew no pressable would pass, because the loop would have
  // nothing to check.
  expect(targets.length).toBeGreaterThan(0);
  for (const target of targets) {
    // Children may be plain strings, which have no style. The first element child stands for the
    // body, and a component is followed through `hostChild` to what it draws.
    const first = target.children.find((c): c is ReactTestInstance => typeof c !== 'string');
    const body = first && (typeof first.type === 'string' ? first : hostChild(first));
    // On each axis the larger fixed length of pressable and body counts, then the slop of both
    // sides is added: a body of 20 with a slop of 12 gives 44.
    const size = touchSize(fixedBox(target.props.style, body?.props.style), target.props.hitSlop);
    // Part of both compared objects, so that a failure shows which target was too small.
    const name = String(target.props.accessibilityLabel ?? target.props.testID ?? 'unnamed');
    // The height must be fixed; a width the content decides holds at least a word.
    expect({ name, height: (size.height ?? 0) >= MIN_TOUCH }).toEqual({ name, height: true });
    // An unknown width passes, whereas an unknown height counts as 0 above and fails.
    expect({ name, width: size.width === undefined || size.width >= MIN_TOUCH }).toEqual({
      name,
      width: true,
    });
  }
});
