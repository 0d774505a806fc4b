import type { ComponentType } from 'react';

import type { LoginFormProps } from './CredentialsForm';

/** The code step's own chunk in the web build. */
export const fetchChallengeForm = (): Promise<ComponentType<LoginFormProps>> =>
  import('./ChallengeForm').then((m) => m.ChallengeForm);
