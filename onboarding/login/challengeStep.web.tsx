import { lazy, Suspense } from 'react';

import type { ChallengeStep } from './challengeStep.types';
import type { LoginFormProps } from './CredentialsForm';

// The login's first screen is the credentials form: the code step (and its code input) loads apart, once
// the page is idle, so that it is there by the time the credentials are sent.
const load = () => import('./ChallengeForm');
const LazyForm = lazy(() => load().then((m) => ({ default: m.ChallengeForm })));

function Form(props: LoginFormProps) {
  return (
    <Suspense fallback={null}>
      <LazyForm {...props} />
    </Suspense>
  );
}

let requested = false;
function prefetch() {
  if (requested) return;
  requested = true;
  const fetch = () => void load().catch(() => (requested = false));
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fetch) : setTimeout(fetch, 0));
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}

export const challengeStep = { Form, prefetch } satisfies ChallengeStep;
