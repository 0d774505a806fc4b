import { useEffect, useState, type ComponentType } from 'react';

import { AlertBanner } from '@/ui/AlertBanner';

import { fetchChallengeForm } from './challengeChunk';
import type { ChallengeStep } from './challengeStep.types';
import type { LoginFormProps } from './CredentialsForm';
import { formStyles } from './formStyles';

export const CHALLENGE_LOAD_ERROR = 'Não foi possível carregar esta etapa. Verifique sua conexão.';

// The login's first screen is the credentials form: the code step (and its code input) loads apart, once
// the page is idle, so that it is there by the time the credentials are sent.
let loaded: ComponentType<LoginFormProps> | null = null;
let loading: Promise<ComponentType<LoginFormProps>> | null = null;

function load(): Promise<ComponentType<LoginFormProps>> {
  loading ??= fetchChallengeForm().then(
    (form) => (loaded = form),
    (e: unknown) => {
      // A failed fetch can be asked again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

function Form(props: LoginFormProps) {
  const [Loaded, setLoaded] = useState(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    load().then(
      (form) => live && setLoaded(() => form),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Loaded, attempt]);

  if (Loaded) return <Loaded {...props} />;
  if (!failed) return null;
  return (
    <AlertBanner
      tone="danger"
      message={CHALLENGE_LOAD_ERROR}
      style={formStyles.banner}
      action={{
        label: 'Tentar de novo',
        onPress: () => {
          setFailed(false);
          setAttempt((n) => n + 1);
        },
      }}
    />
  );
}

function prefetch() {
  if (loaded !== null || loading !== null) return;
  // A failed fetch is asked again by the step itself when it is needed.
  const fetch = () => void load().catch(() => {});
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fetch) : setTimeout(fetch, 0);
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}

export const challengeStep = { Form, prefetch } satisfies ChallengeStep;
