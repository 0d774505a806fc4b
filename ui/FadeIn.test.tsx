/*
 * Tests the entrance animation by reading the opacity and offset of the animated view around a
 * text, first for FadeIn alone and then for the children of Stagger. The usual order is to render,
 * let the reduced motion setting settle, and advance the fake time to the point of interest.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FadeIn, type FadeInProps } from './FadeIn';
import { Stagger } from './Stagger';
import { hostParent, styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';

/**
 * The text's host parent is the animated view, which holds both the opacity and the transform.
 */
const opacityOf = (label: string) => styleOf(hostParent(screen.getByText(label))).opacity as number;
const offsetOf = (label: string, axis = 'translateY') =>
  transformOf(hostParent(screen.getByText(label)), axis);

/**
 * Takes the label out and hands every other prop to FadeIn, so a case can set just the ones it
 * tests.
 */
function Block({ label = 'Saldo', ...props }: FadeInProps & { label?: string }) {
  return (
    <FadeIn {...props}>
      <Text>{label}</Text>
    </FadeIn>
  );
}

const motionSetting = motionCases();

describe('FadeIn', () => {
  it('enters from below and settles in place', async () => {
    render(<Block />);
    await motionSetting.settle();
    expect(opacityOf('Saldo')).toBe(0);
    expect(offsetOf('Saldo')).toBe(14);
    // Far longer than the entrance needs, so the springs have come to rest and exact values can be
    // compared.
    advance(3000);
    expect(opacityOf('Saldo')).toBe(1);
    expect(offsetOf('Saldo')).toBe(0);
  });

  it.each<[string, FadeInProps, boolean]>([
    ['index 5 waits', { index: 5 }, false],
    ['delay 0 wins over index 5', { index: 5, delay: 0 }, true],
  ])('%s', async (_, props, startedEarly) => {
    render(<Block {...props} />);
    await motionSetting.settle();
    // At 100 ms the block with index 5 is still waiting, while a delay of 0 has already let the
    // other one start.
    advance(100);
    expect(opacityOf('Saldo') > 0).toBe(startedEarly);
  });

  it('enters from the other side along x', async () => {
    render(<Block axis="x" direction={-1} distance={40} />);
    await motionSetting.settle();
    // Distance 40 times direction -1 gives a start at -40.
    expect(offsetOf('Saldo', 'translateX')).toBe(-40);
  });

  // A is caught in the middle of its entrance and B while still waiting for its turn; both must
  // end fully shown and in place.
  it('shows at once when reduce motion is on, and stops an entrance when it turns on', async () => {
    render(
      <>
        <Block label="A" />
        <Block label="B" index={8} />
      </>,
    );
    await motionSetting.settle();
    advance(50);
    motionSetting.change(true);
    for (const label of ['A', 'B']) {
      expect(opacityOf(label)).toBe(1);
      expect(offsetOf(label)).toBe(0);
    }
  });

  it('skips the entrance of a block mounted under reduce motion', async () => {
    motionSetting.change(true);
    render(<Block label="Antes" />);
    await motionSetting.settle();
    render(<Block label="Depois" />);
    // Started from the remembered setting, before its own answer arrives.
    expect(opacityOf('Depois')).toBe(1);
    expect(offsetOf('Depois')).toBe(0);
  });

  it('plays once per mount, and from hidden when enabled later', async () => {
    const view = render(<Block enabled={false} />);
    await motionSetting.settle();
    expect(opacityOf('Saldo')).toBe(1);
    // The block was shown without playing, so its single entrance is still unused and starts from
    // opacity 0.
    view.rerender(<Block enabled />);
    expect(opacityOf('Saldo')).toBe(0);
    advance(3000);
    // The new delay runs the effect again, but the entrance has been played, so the block must not
    // hide a second time.
    view.rerender(<Block enabled delay={500} />);
    expect(opacityOf('Saldo')).toBe(1);
  });
});

describe('Stagger', () => {
  it('delays each child from its start index', async () => {
    render(
      <Stagger start={3}>
        <Text>Primeiro</Text>
        {null}
        <Text>Segundo</Text>
      </Stagger>,
    );
    await motionSetting.settle();
    // Chosen to fall between the two starts: the first child is already appearing and the second
    // has not begun.
    advance(170);
    expect(opacityOf('Primeiro')).toBeGreaterThan(0);
    expect(opacityOf('Segundo')).toBe(0);
    advance(3000);
    expect(opacityOf('Segundo')).toBe(1);
  });
});
