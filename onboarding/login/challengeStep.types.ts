import type { ComponentType } from 'react';

import type { LoginFormProps } from './CredentialsForm';

/** The login's code step as the screen mounts it, and a way to have it ready before it is needed. */
export type ChallengeStep = {
  Form: ComponentType<LoginFormProps>;
  /** Called once the first step is on screen. */
  prefetch: () => void;
};
