/*
 * Drives SegmentedControl with presses, a hand-fired layout event and a stepped clock, and checks
 * the selection, the haptic and the indicator's place. With three options and a track 300 wide,
 * each segment is 100, so the indicator's stops are 0, 100 and 200.
 */
import * as Device from 'expo-haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedControl } from './SegmentedControl';
import { hostChild, hostParent, styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';

// Jest lifts this call above the imports, so the factory loads the shared mock itself and does not
// use an imported name.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

const OPTIONS = [
  { value: 'all', label: 'Tudo' },
  { value: 'in', label: 'Entradas' },
  { value: 'out', label: 'Saídas' },
];

const tab = (name: string) => screen.getByRole('tab', { name });
/** The track row measures itself; once it knows its width, the indicator is its first child. */
function layOut(width: number) {
  const track = hostParent(tab('Tudo'));
  // Nothing is measured in a test render, so the width is reported by hand.
  fireEvent(track, 'layout', { nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } } });
  // Returns a reader that looks the indicator up anew on each call, so a test can sample it before
  // and after time passes.
  return () => {
    const indicator = hostChild(hostParent(tab('Tudo')));
    return { x: transformOf(indicator, 'translateX'), width: styleOf(indicator).width };
  };
}

const motionSetting = motionCases({ clearMocks: true });

it('asks for a change only through onChange and shows what it is given', () => {
  const onChange = jest.fn();
  const view = render(<SegmentedControl options={OPTIONS} value="all" onChange={onChange} />);
  fireEvent.press(tab('Saídas'));
  expect(onChange).toHaveBeenCalledWith('out');
  expect(Device.selectionAsync).toHaveBeenCalledTimes(1);
  // The press alone moves nothing: the selection changes only when the parent passes the new
  // value.
  expect(tab('Tudo')).toBeSelected();
  expect(tab('Saídas')).not.toBeSelected();
  view.rerender(<SegmentedControl options={OPTIONS} value="out" onChange={onChange} />);
  expect(tab('Saídas')).toBeSelected();
});

it('reports a press on the selected segment again, without a haptic', () => {
  const onChange = jest.fn();
  render(<SegmentedControl options={OPTIONS} value="in" onChange={onChange} />);
  fireEvent.press(tab('Entradas'));
  expect(onChange).toHaveBeenCalledWith('in');
  expect(Device.selectionAsync).not.toHaveBeenCalled();
});

it('selects nothing for an unknown value, its indicator under the first segment', () => {
  // An unmatched value gives index -1, which marks no tab, while the indicator's own index is
  // clamped to 0.
  render(<SegmentedControl options={OPTIONS} value="later" onChange={() => {}} />);
  for (const name of ['Tudo', 'Entradas', 'Saídas']) expect(tab(name)).not.toBeSelected();
  const indicator = layOut(300);
  expect(indicator()).toEqual({ x: 0, width: 100 });
});

it('springs from the first segment to the selected one at first layout', async () => {
  render(<SegmentedControl options={OPTIONS} value="out" onChange={() => {}} />);
  await motionSetting.settle();
  const indicator = layOut(300);
  // Before layout the segment width was 0, so the offset still stands at 0.
  expect(indicator().x).toBe(0);
  advance(2000);
  // Zero digits accept anything within 0.5 of 200.
  expect(indicator().x).toBeCloseTo(200, 0);
});

it('draws the indicator in place under reduce motion', async () => {
  render(<SegmentedControl options={OPTIONS} value="out" onChange={() => {}} />);
  await motionSetting.settle();
  motionSetting.change(true);
  const indicator = layOut(300);
  // In place at the first reading, with no time advanced.
  expect(indicator().x).toBe(200);
});
