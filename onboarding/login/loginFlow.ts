// The sign-in's state beyond one screen: the credential step and the code step are two entries of
// the navigation history (so Back on the code step returns to the password), and share this.
import { create } from 'zustand';

import type { LoginChallenge, LoginChannel } from '@/core/apiTypes';
import { maskCpfCnpj } from '@/rules/format';

import { typedDocument } from './typedDocument';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;

export type LoginFlowState = {
  document: string;
  password: string;
  challenge: LoginChallenge | null;
  code: string;
  trust: boolean;
  /** Seconds until a resend may be asked. */
  countdown: number;
  /** Why the code step ended (too many wrong codes, expired), for the credential step to say. */
  endedText: string | null;
};

const fresh = (): LoginFlowState => ({
  document: maskCpfCnpj(typedDocument.read()),
  password: '',
  challenge: null,
  code: '',
  trust: true,
  countdown: 0,
  endedText: null,
});

export const useLoginFlowStore = create<LoginFlowState>()(fresh);

// Counts the code steps left: an answer asked for in an earlier one no longer belongs to the screen.
let round = 0;

/** Which code step is shown now: compare before and after a request to know whether it was left. */
export const codeStepRound = (): number => round;

/** A sign-in from the start, keeping only a document typed in this tab. */
export function resetLoginFlow(): void {
  round += 1;
  useLoginFlowStore.setState(fresh());
}

export function setDocument(text: string): void {
  const document = maskCpfCnpj(text);
  typedDocument.write(document);
  useLoginFlowStore.setState({ document });
}

export function holdChallenge(challenge: LoginChallenge): void {
  useLoginFlowStore.setState({
    challenge,
    code: challenge.devCode ?? '',
    countdown: RESEND_SECONDS,
    endedText: null,
  });
}

/** Back to the credential step: the password and the code go, the document stays. */
export function leaveChallenge(endedText: string | null = null): void {
  round += 1;
  useLoginFlowStore.setState({ challenge: null, code: '', password: '', countdown: 0, endedText });
}

/** Signed in: nothing typed stays behind. */
export function finishLogin(): void {
  typedDocument.write('');
  resetLoginFlow();
}

export type ResendLink = { channel: LoginChannel; label: string };

const CHANNEL_LINK: Record<LoginChannel, string> = {
  EMAIL: 'Receber por e-mail',
  PHONE: 'Receber por SMS',
};

/** "Reenviar código" on the current channel, then one link per other channel the challenge offers. */
export function resendLinks(challenge: LoginChallenge): ResendLink[] {
  const others = (challenge.channels ?? [])
    .map((c) => c.channel)
    .filter((c, i, all) => c !== challenge.channel && c in CHANNEL_LINK && all.indexOf(c) === i);
  return [
    { channel: challenge.channel, label: 'Reenviar código' },
    ...others.map((channel) => ({ channel, label: CHANNEL_LINK[channel] })),
  ];
}
