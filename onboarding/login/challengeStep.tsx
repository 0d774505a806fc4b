import type { ChallengeStep } from './challengeStep.types';
import { ChallengeForm } from './ChallengeForm';

// The phone's one bundle holds the code step with the rest of the login.
export const challengeStep = { Form: ChallengeForm, prefetch: () => {} } satisfies ChallengeStep;
