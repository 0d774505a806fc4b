// What the login does beside drawing: the request guards, countdowns, resends and where it leads.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect } from 'react';

import { accountOpen, ONBOARDING_ROUTE, REVIEW_ROUTE } from '@/core/access';
import type { LoginChannel } from '@/core/apiTypes';
import { onlyLoginPasswordDigits } from '@/rules/password';
import type { ActionResult } from '@/core/records';
import { ROUTES } from '@/core/routes';
import { useStore, type LoginOutcome } from '@/core/store';
import type { SessionEndReason } from '@/core/store/state';
import { challengeIsOver, VERIFY_ERROR_TEXT } from '@/core/store/session';
import { useSubmit } from '@/core/useSubmit';
import { documentProblem, onlyDigits } from '@/rules/validators';

import {
  CODE_LENGTH,
  codeStepRound,
  finishLogin,
  holdChallenge,
  leaveChallenge,
  resendLinks,
  setDocument,
  useLoginFlowStore,
} from './loginFlow';

export const CODE_STEP = 'codigo';
export const IDLE_SIGN_OUT_TEXT = 'Sua sessão foi encerrada por inatividade.';
export const SESSION_EXPIRED_TEXT = 'Sessão expirada. Entre novamente.';

const SESSION_END_TEXT: Record<SessionEndReason, string> = {
  idle: IDLE_SIGN_OUT_TEXT,
  expired: SESSION_EXPIRED_TEXT,
};

/** Leaves for the app, or for the completion of the registration while the partner keeps it closed. */
function goIn() {
  // The code step sits on the credential step: both leave the history.
  if (router.canDismiss()) router.dismissAll();
  router.replace(accountOpen(useStore.getState().kyc) === false ? ONBOARDING_ROUTE : ROUTES.home);
  finishLogin();
}

/** The credential step: document and password, and where the answer leads. */
export function useCredentialsStep() {
  const login = useStore((s) => s.login);
  const signupToken = useStore((s) => s.signupToken);
  const signupStatus = useStore((s) => s.signupStatus);
  const endReason = useStore((s) => s.sessionEndReason);
  const document = useLoginFlowStore((s) => s.document);
  const password = useLoginFlowStore((s) => s.password);
  const endedText = useLoginFlowStore((s) => s.endedText);
  // Leaving on success: the screen stays busy until the route is replaced.
  const send = useSubmit((run: () => Promise<ActionResult>) => run(), { holdOnSuccess: true });

  // Back from the code step lands here: that challenge is over.
  useFocusEffect(
    useCallback(() => {
      if (useLoginFlowStore.getState().challenge) leaveChallenge(useLoginFlowStore.getState().endedText);
    }, []),
  );

  const submit = async () => {
    let outcome: LoginOutcome | undefined;
    const sent = await send.submit(async () => {
      useLoginFlowStore.setState({ endedText: null });
      useStore.setState({ sessionEndReason: null });
      const { document: typed, password: secret } = useLoginFlowStore.getState();
      outcome = await login(typed, secret);
      // A challenge or a pending signup is not a failure of the form: the screen moves on.
      return outcome.ok || outcome.challenge || outcome.signup ? { ok: true } : outcome;
    });
    if (!sent || !outcome) return;
    if (outcome.ok) return goIn();
    if (outcome.challenge) {
      send.release();
      holdChallenge(outcome.challenge);
      router.push({ pathname: ROUTES.login, params: { etapa: CODE_STEP } });
      return;
    }
    if (outcome.signup)
      router.replace(outcome.signup === 'draft' ? ROUTES.abrirContaDocumentos : REVIEW_ROUTE);
  };

  const failure = send.failure;
  const documentError = failure?.field === 'document' ? failure.error : undefined;
  const passwordError = failure?.field === 'password' ? failure.error : undefined;
  const banner =
    failure !== null && !documentError && !passwordError
      ? failure.error
      : (endedText ?? (endReason ? SESSION_END_TEXT[endReason] : null));
  const reviewMarker =
    signupToken !== null && (signupStatus === 'review' || signupStatus === 'rejected') ? signupStatus : null;

  return {
    document,
    setDocument,
    documentValid: documentProblem(document) === null,
    documentError,
    password,
    setPassword: (text: string) => useLoginFlowStore.setState({ password: onlyLoginPasswordDigits(text) }),
    passwordError,
    /** The failure that belongs to no field, or why the last session or challenge ended. */
    banner,
    bannerIsFailure: failure !== null && banner === failure.error,
    busy: send.busy,
    submit,
    reviewMarker,
    openAccount: () => router.push(ROUTES.abrirConta),
    followSignup: () => router.push(REVIEW_ROUTE),
  };
}

/** Back to the credential step, as browser Back does. */
function backToCredentials(endedText: string | null = null) {
  leaveChallenge(endedText);
  if (router.canGoBack()) router.back();
  else router.replace(ROUTES.login);
}

/** The code step: the code, the trust choice, the resend countdown and the resends. */
export function useChallengeStep() {
  const verifyLoginCode = useStore((s) => s.verifyLoginCode);
  const resendLoginCode = useStore((s) => s.resendLoginCode);
  const challenge = useLoginFlowStore((s) => s.challenge);
  const code = useLoginFlowStore((s) => s.code);
  const trust = useLoginFlowStore((s) => s.trust);
  const countdown = useLoginFlowStore((s) => s.countdown);
  const send = useSubmit((run: () => Promise<ActionResult>) => run(), { holdOnSuccess: true });

  // Armed with the commit that draws the number, so each second shown is a second waited.
  useLayoutEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(
      () => useLoginFlowStore.setState((s) => ({ countdown: Math.max(0, s.countdown - 1) })),
      1000,
    );
    return () => clearTimeout(timer);
  }, [countdown]);

  const verify = async (given?: string) => {
    const held = useLoginFlowStore.getState();
    const entered = given ?? held.code;
    if (send.busy || !held.challenge) return;
    if (entered.length !== CODE_LENGTH) {
      send.fail({ field: 'code', error: 'Digite os 6 números do código.' });
      return;
    }
    const { challenge: id, channel } = held.challenge;
    const asked = codeStepRound();
    const result = await send.submit(async () => {
      const answer = await verifyLoginCode(id, channel, entered, held.trust);
      // Left by "Voltar" meanwhile: the answer still counts, on the step now shown.
      if (codeStepRound() !== asked) {
        if (answer.ok) goIn();
        else if (!useLoginFlowStore.getState().challenge)
          useLoginFlowStore.setState({ endedText: answer.error || VERIFY_ERROR_TEXT });
      }
      return answer;
    });
    if (!result || codeStepRound() !== asked) return;
    if (result.ok) return goIn();
    useLoginFlowStore.setState({ code: '' });
    if (challengeIsOver(result)) backToCredentials(result.error);
  };

  // Not behind the verification's guard: the code stays usable while a resend is out.
  const resend = async (to: LoginChannel) => {
    const held = useLoginFlowStore.getState().challenge;
    if (!held || send.busy) return;
    const asked = codeStepRound();
    send.clear();
    const answer = await resendLoginCode(held.challenge, to);
    if (codeStepRound() !== asked) return;
    if (answer.ok) holdChallenge(answer.challenge);
    else if (challengeIsOver(answer)) backToCredentials(answer.error);
    else send.fail(answer);
  };

  const changeCode = (text: string) => {
    const digits = onlyDigits(text).slice(0, CODE_LENGTH);
    const changed = digits !== useLoginFlowStore.getState().code;
    useLoginFlowStore.setState({ code: digits });
    if (changed && digits.length === CODE_LENGTH) void verify(digits);
  };

  return {
    challenge,
    code,
    changeCode,
    trust,
    toggleTrust: () => useLoginFlowStore.setState((s) => ({ trust: !s.trust })),
    countdown,
    links: challenge ? resendLinks(challenge) : [],
    resend,
    verify,
    busy: send.busy,
    error: send.error,
    back: () => backToCredentials(),
  };
}
