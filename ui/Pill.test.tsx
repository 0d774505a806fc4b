/*
 * Checks the pill's colours and its pulsing dot under controlled time, then the left margin a
 * labelled divider takes from its inset. Both are read from the styles of host elements found
 * through their text.
 */
import { render, screen } from '@testing-library/react-native';

import { Divider } from './Divider';
import { Pill } from './Pill';
import { hostChild, hostParent, styleOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';

const motionSetting = motionCases();

/** The dot is the pill's first child when shown. */
function dotOpacity(): number | undefined {
  // A width of 6 identifies the dot; any other first child gives undefined, which is how the tests
  // see that no dot was drawn.
  const first = styleOf(hostChild(hostParent(screen.getByText('Ao vivo'))));
  return first.width === 6 ? (first.opacity as number) : undefined;
}

describe('Pill', () => {
  it('borders its tone at 20 % of its text colour', async () => {
    render(<Pill label="Ao vivo" tone="success" />);
    await motionSetting.settle();
    expect(styleOf(hostParent(screen.getByText('Ao vivo')))).toMatchObject({
      backgroundColor: '#E4F7EC',
      borderColor: 'rgba(11,107,55,0.2)',
    });
  });

  it('pulses its dot, which shows without `dot`', async () => {
    render(<Pill label="Ao vivo" pulse />);
    await motionSetting.settle();
    expect(dotOpacity()).toBe(1);
    // One full cycle is two fades of 600 ms: down to 0.4, then back to 1.
    advance(600);
    expect(dotOpacity()).toBeCloseTo(0.4, 1);
    advance(600);
    expect(dotOpacity()).toBeCloseTo(1, 1);
  });

  it('keeps the dot at full opacity under reduce motion', async () => {
    render(<Pill label="Ao vivo" pulse />);
    await motionSetting.settle();
    // Stops in the middle of the fade, so the 1 expected next shows that the opacity was reset and
    // not just frozen.
    advance(300);
    motionSetting.change(true);
    expect(dotOpacity()).toBe(1);
    advance(300);
    expect(dotOpacity()).toBe(1);
  });

  it('draws no dot by default', async () => {
    render(<Pill label="Ao vivo" />);
    await motionSetting.settle();
    expect(dotOpacity()).toBeUndefined();
  });
});

describe('Divider', () => {
  it.each<[true | number | undefined, number]>([
    [true, 58],
    [0, 0],
    [16, 16],
    [undefined, 0],
  ])('with inset %j starts %d from the left', (inset, margin) => {
    render(<Divider inset={inset} label="ou" />);
    expect(styleOf(hostParent(screen.getByText('ou'))).marginLeft).toBe(margin);
  });
});
