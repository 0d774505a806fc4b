/*
 * Drives `useSubmit` through `renderHook` with an action whose answers stay pending until the test
 * settles them. `setup` collects one deferred for each call of the action, so a test can look at
 * the hook while a request is out and then choose how it ends. Synchronous `act` blocks show the
 * state before an answer, async ones let the code after the hook's `await` run before the next
 * check.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ActionResult } from './records';
import { SUBMIT_FAILED_TEXT, useSubmit, type SubmitOptions } from './useSubmit';

type Deferred = { promise: Promise<ActionResult>; resolve(r: ActionResult): void; reject(e: unknown): void };
/**
 * A promise's executor runs at once, so both functions are assigned before the return; the `!` on
 * their declarations tells the compiler so.
 */
function deferred(): Deferred {
  let resolve!: (r: ActionResult) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<ActionResult>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * `answers[n]` settles the action's call number n, counted from 0. `current` is a function because
 * each render returns a new object: a destructured result would keep showing the old `busy` and
 * `failure`.
 */
function setup(options?: SubmitOptions) {
  const answers: Deferred[] = [];
  const action = jest.fn((_label: string) => {
    const d = deferred();
    answers.push(d);
    return d.promise;
  });
  const hook = renderHook(() => useSubmit(action, options));
  return { action, answers, hook, current: () => hook.result.current };
}

it('sends once however often it is pressed, busy until the answer', async () => {
  const { action, answers, current } = setup();
  let first!: Promise<unknown>;
  let second!: Promise<unknown>;
  // Both presses share one `act`, so no render comes between them and `busy` is still false at the
  // second. Only the hook's `inFlight` ref can drop it.
  act(() => {
    first = current().submit('a');
    second = current().submit('b');
  });
  expect(action).toHaveBeenCalledTimes(1);
  expect(action).toHaveBeenCalledWith('a');
  expect(current().busy).toBe(true);
  await expect(second).resolves.toBeUndefined();

  await act(async () => answers[0]!.resolve({ ok: true }));
  await expect(first).resolves.toEqual({ ok: true });
  expect(current().busy).toBe(false);
});

it('keeps the failure with its field, clears it at the next submit, and can be used again', async () => {
  const { action, answers, current } = setup();
  let result: unknown;
  await act(async () => {
    // `submit` calls the action before its first `await`, so `answers[0]` already exists on the
    // next line.
    const out = current().submit('a');
    answers[0]!.resolve({ ok: false, field: 'password', error: 'A senha tem 6 números.' });
    result = await out;
  });
  expect(result).toEqual({ ok: false, field: 'password', error: 'A senha tem 6 números.' });
  expect(current()).toMatchObject({ busy: false, error: 'A senha tem 6 números.', field: 'password' });

  // This second request is left out on purpose: the failure must be gone before its answer, not
  // because of it.
  act(() => void current().submit('again'));
  expect(action).toHaveBeenCalledTimes(2);
  expect(current().failure).toBeNull();
  await act(async () => answers[1]!.resolve({ ok: true }));
  expect(current()).toMatchObject({ busy: false, error: null, field: undefined });
});

it('turns a thrown action into a failure instead of staying busy', async () => {
  const { answers, current } = setup();
  await act(async () => {
    const out = current().submit('a');
    answers[0]!.reject(new Error('boom'));
    await out;
  });
  expect(current()).toMatchObject({ busy: false, error: SUBMIT_FAILED_TEXT });
});

it('drops an answer that arrives after the screen went away', async () => {
  const { answers, hook, current } = setup();
  const errors = jest.spyOn(console, 'error');
  let out!: Promise<unknown>;
  act(() => {
    out = current().submit('a');
  });
  // Unmounting runs the effect cleanup that sets `mounted` to false, so the late failure ends as
  // undefined instead of being stored.
  hook.unmount();
  answers[0]!.resolve({ ok: false, error: 'late' });
  await expect(out).resolves.toBeUndefined();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it('stays busy and deaf after a success when the screen leaves on it', async () => {
  const { action, answers, current } = setup({ holdOnSuccess: true });
  await act(async () => {
    const out = current().submit('a');
    answers[0]!.resolve({ ok: true });
    await out;
  });
  expect(current().busy).toBe(true);
  act(() => void current().submit('b'));
  expect(action).toHaveBeenCalledTimes(1);
});

it('calls the action of the latest render', async () => {
  const seen: string[] = [];
  // Each render passes a new closure, while `submit` is memoised with no dependencies. It must
  // reach the action through the `latest` ref; a captured one would give `['first']`.
  const hook = renderHook(
    ({ who }: { who: string }) =>
      useSubmit(async () => {
        seen.push(who);
        return { ok: true };
      }),
    { initialProps: { who: 'first' } },
  );
  hook.rerender({ who: 'second' });
  await act(async () => void (await hook.result.current.submit()));
  expect(seen).toEqual(['second']);
});

it('shows a failure decided on the screen, and clears it', () => {
  const { current } = setup();
  act(() => current().fail({ field: 'code', error: 'Digite os 6 números do código.' }));
  expect(current()).toMatchObject({ error: 'Digite os 6 números do código.', field: 'code' });
  act(() => current().clear());
  expect(current().failure).toBeNull();
});
