/*
 * Checks, on a bare `EventTarget` in place of the page, which events count as use and that
 * unsubscribing ends the counting.
 */
import { USE_EVENTS, watchUseOn } from './activity.types';

describe('watchUseOn', () => {
  it.each(USE_EVENTS)('counts %s as use until unsubscribed', (name) => {
    const page = new EventTarget();
    const onUse = jest.fn();
    const stop = watchUseOn(page)(onUse);
    page.dispatchEvent(new Event(name));
    expect(onUse).toHaveBeenCalledTimes(1);
    stop();
    // The second dispatch must leave the count at 1, which shows that the listener is really gone.
    page.dispatchEvent(new Event(name));
    expect(onUse).toHaveBeenCalledTimes(1);
  });

  it('ignores what is not input', () => {
    const page = new EventTarget();
    const onUse = jest.fn();
    watchUseOn(page)(onUse);
    page.dispatchEvent(new Event('scroll'));
    page.dispatchEvent(new Event('visibilitychange'));
    expect(onUse).not.toHaveBeenCalled();
  });
});
