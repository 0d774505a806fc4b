// Where a submitted signup stands: asked at once and every 20 s until the staff decide.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ONBOARDING_ROUTE, webFullAppAllowed } from '@/core/access';
import { BACKGROUND, type RequestOptions } from '@/core/api';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useLatest } from '@/ui/useLatest';

import { reviewGroup, submittedDetail, REVIEW_POLL_MS, type ReviewGroup } from './reviewRules';
import { StatusLayout } from './StatusLayout';
import { StepRow } from './StepRow';

/**
 * Keyed by ReviewGroup, so adding a group without its texts fails type checking, and the
 * HERO[group] lookup below needs no fallback.
 */
const HERO: Record<ReviewGroup, { tone: 'danger' | 'success' | 'warning'; title: string; line: string }> = {
  rejected: {
    tone: 'danger',
    title: 'Cadastro não aprovado',
    line: 'Nossa equipe analisou seu cadastro e não pôde aprová-lo desta vez. O motivo está abaixo.',
  },
  approved: {
    tone: 'success',
    title: 'Cadastro aprovado!',
    line: 'Sua conta Quarin foi criada. Para usar, instale o app no celular e entre com o CPF e a senha que você cadastrou.',
  },
  review: {
    tone: 'warning',
    title: 'Cadastro em análise',
    line: 'Nossa equipe está conferindo seus dados e documentos. Isso costuma levar até 1 dia útil — avisamos aqui assim que houver resposta.',
  },
};

/**
 * Chosen once when the module loads, as the platform cannot change while running. The two texts
 * differ in how to come back: the same browser on the web, CPF and password in the app.
 */
const REVIEW_FOOTNOTE =
  Platform.OS === 'web'
    ? 'Nada foi enviado ao banco parceiro ainda: suas fotos ficam cifradas no nosso servidor até a equipe aprovar. Para acompanhar, volte a esta página neste navegador.'
    : 'Nada foi enviado ao banco parceiro ainda: suas fotos ficam cifradas no nosso servidor até a equipe aprovar. Você pode fechar o app — para acompanhar, entre com CPF e senha.';

const FOOTNOTE: Record<ReviewGroup, string> = {
  rejected:
    'Se tiver dúvida sobre o motivo, fale com a gente pelo atendimento depois de abrir a conta ou pelo e-mail de suporte.',
  approved:
    'Seus documentos seguiram para o banco parceiro. A conta abre no app assim que a análise dele terminar.',
  review: REVIEW_FOOTNOTE,
};

/**
 * Draws one of three views from the signup state in the store. The checks go through checkSignup,
 * and the group computed from signupStatus decides the texts, the footer button and whether
 * polling goes on.
 */
export function CadastroEmAnalise() {
  const router = useRouter();
  // The router object is not stable across renders: the check must not re-arm the polling.
  const routerRef = useLatest(router);
  const token = useStore((s) => s.signupToken);
  const status = useStore((s) => s.signupStatus);
  const submittedAt = useStore((s) => s.signupSubmittedAt);
  const reason = useStore((s) => s.signupReason);
  const checkSignup = useStore((s) => s.checkSignup);
  const clearSignup = useStore((s) => s.clearSignup);
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState('');
  // A ref rather than the checking state, because check() must see the value at once and must not
  // be rebuilt when it changes; a rebuilt check would restart the polling effect.
  const inFlight = useRef(false);
  // Set to true inside the effect as well, since a cleanup followed by a rerun of the effect would
  // otherwise leave it false and check() would ignore its answers.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Shared by the first check, the timer, pull to refresh and the footer button. Its dependencies
  // are meant to stay stable, because the polling effect restarts whenever this function changes.
  const check = useCallback(
    async (options?: RequestOptions) => {
      // An overlapping call is dropped, not queued. If the user taps the button and a timer tick
      // lands before the answer, only the tap's request runs.
      if (inFlight.current) return;
      inFlight.current = true;
      setChecking(true);
      setError('');
      // The options are spread last, so a caller's field would win over enterSession if both
      // carried it.
      const r = await checkSignup({ enterSession: webFullAppAllowed(), ...options });
      // Released before the alive check, so leaving the screen during a request does not keep the
      // lock held.
      inFlight.current = false;
      if (!alive.current) return;
      setChecking(false);
      if (r.ok) {
        // Authentication is read straight from the store after the await, because a value captured
        // at render would predate whatever the check changed. An approval without a session stays
        // on this screen, which shows the approved view; a draft goes back to the documents step.
        if (r.status === 'approved' && useStore.getState().isAuthenticated)
          routerRef.current.replace(ONBOARDING_ROUTE);
        else if (r.status === 'draft') routerRef.current.replace(ROUTES.abrirContaDocumentos);
      } else if (r.error) setError(r.error);
    },
    [checkSignup, routerRef],
  );

  const group = reviewGroup(status);
  // Polling needs a token to ask with and a signup still in review. Once the group becomes
  // rejected or approved this turns false, and the effect's cleanup stops the timer.
  const polls = token !== null && group === 'review';
  useEffect(() => {
    if (!polls) return;
    // Deferred to a microtask so that the state updates at the start of check() do not run
    // synchronously inside the effect.
    void Promise.resolve().then(() => check());
    // Timer ticks pass BACKGROUND, unlike the immediate check and the manual ones. They still set
    // checking, so the footer button shows its loading state during them too.
    const timer = setInterval(() => void check(BACKGROUND), REVIEW_POLL_MS);
    return () => clearInterval(timer);
    // The rule is weighed again whenever the token or the status changes.
  }, [polls, token, status, check]);

  // A stored approval asks once more, so the session opens instead of a dead end.
  const stuckApproved = token !== null && group === 'approved' && webFullAppAllowed();
  // Keyed on a boolean, so ordinary rerenders do not repeat the request, and there is no interval.
  // The same webFullAppAllowed() condition makes check() ask with enterSession true, which can
  // lead on to the onboarding route.
  useEffect(() => {
    if (stuckApproved) void Promise.resolve().then(() => check());
  }, [stuckApproved, check]);

  // The stored signup is cleared before the form opens, so the new attempt does not start beside
  // the old token and status. Offered both after a rejection and during review.
  const restart = () => {
    clearSignup();
    router.replace(ROUTES.abrirConta);
  };
  // Where the full app is allowed, the router goes to the login screen; elsewhere a full page load
  // of the site root leaves the app. The window test guards runtimes that have no such object.
  const home = () => {
    if (webFullAppAllowed()) router.replace(ROUTES.login);
    else if (typeof window !== 'undefined') window.location.assign('/');
  };
  const installApp = () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.assign('/baixar/');
  };

  // Without a token there is nothing to ask about, so the user is sent to log in. This return must
  // stay below the hooks above, which React requires to run in the same order on each render.
  if (!token) {
    return (
      <View style={styles.screen}>
        <AppHeader
          safeTop
          title="Abertura de conta"
          noBack={!router.canGoBack()}
          onBack={() => router.back()}
        />
        <View style={styles.column}>
          <AlertBanner
            tone="warning"
            message="Não encontramos o acompanhamento do seu cadastro neste aparelho. Entre com CPF e senha para retomar de onde parou."
          />
          <Button title="Ir para o início" onPress={() => router.replace(ROUTES.login)} style={styles.gap} />
        </View>
      </View>
    );
  }

  const hero = HERO[group];
  // Used only by the first row of the review card; the other two groups do not show it.
  const detail = submittedDetail(submittedAt);
  // Only a signup in review gets a button that asks again. The decided groups offer the next step
  // instead: starting over or installing the app.
  const footerButton =
    group === 'rejected' ? (
      <Button
        title="Recomeçar cadastro"
        icon={<Ionicons name="refresh" size={18} color={palette.white} />}
        onPress={restart}
        fullWidth
      />
    ) : group === 'approved' ? (
      <Button
        title="Instalar o app"
        icon={<Ionicons name="download-outline" size={18} color={palette.white} />}
        onPress={installApp}
        fullWidth
      />
    ) : (
      <Button
        title="Verificar agora"
        icon={<Ionicons name="refresh" size={18} color={palette.white} />}
        loading={checking}
        loadingLabel="Consultando…"
        onPress={() => void check()}
        fullWidth
      />
    );

  // The group is part of the testID, giving review-rejected, review-approved or review-review.
  // Refreshing by gesture is passed only in review, matching the footer button. A rejection with
  // an empty or missing reason falls back to a general sentence, so the card is not left blank.
  return (
    <StatusLayout
      testID={`review-${group}`}
      gradient="heroNavy"
      halyx={group === 'rejected' ? 'hero' : 'success'}
      tone={hero.tone}
      title={hero.title}
      line={hero.line}
      eyebrow={
        group === 'rejected'
          ? 'Motivo informado pela equipe'
          : group === 'approved'
            ? 'Próximos passos'
            : 'O que acontece agora'
      }
      onRefresh={group === 'review' ? () => void check() : undefined}
      card={
        group === 'rejected' ? (
          <>
            <Txt testID="review-reason">
              {reason || 'Não foi possível validar os dados ou as fotos enviadas.'}
            </Txt>
            <Txt variant="caption" tone="tertiary" style={styles.gap}>
              Suas fotos foram apagadas dos nossos servidores. Você pode recomeçar o cadastro quando quiser —
              corrigindo o que foi apontado acima.
            </Txt>
          </>
        ) : group === 'approved' ? (
          <>
            <StepRow icon="checkmark" label="Cadastro aprovado pela equipe Quarin" done />
            <StepRow
              icon="download-outline"
              label="Instale o app no seu celular"
              detail="Android: baixe o app · iPhone: abra pelo Safari"
              active
            />
            <StepRow icon="log-in-outline" label="Entre com o CPF e a senha do cadastro" />
            <StepRow
              icon="business-outline"
              label="Análise do banco parceiro (até 48h) e conta aberta"
              last
            />
          </>
        ) : (
          <>
            <StepRow icon="checkmark" label="Cadastro e documentos enviados" detail={detail} done />
            <StepRow
              icon="people-outline"
              label="Conferência pela equipe Quarin"
              detail="Em andamento"
              active
            />
            <StepRow icon="business-outline" label="Envio ao banco parceiro e análise dele (até 48h)" />
            <StepRow icon="lock-open-outline" label="Conta aberta para receber e enviar" last />
          </>
        )
      }
      footer={footerButton}
    >
      {error !== '' ? <AlertBanner tone="warning" message={error} testID="review-error" /> : null}
      <Txt variant="caption" tone="tertiary">
        {FOOTNOTE[group]}
      </Txt>
      <Button title="Voltar ao início" variant="ghost" size="md" onPress={home} />
      {group === 'review' ? (
        <Button title="Não é você? Começar outro cadastro" variant="ghost" size="sm" onPress={restart} />
      ) : null}
    </StatusLayout>
  );
}

/**
 * The column fills narrow screens and stops at the shared maximum width, centred, on wide ones.
 * These screen and column styles serve the view without a token; StatusLayout frames the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  column: { padding: spacing.base, width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
  gap: { marginTop: spacing.md },
});
