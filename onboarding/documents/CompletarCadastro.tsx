// Completing the registration: the identity documents the partner institution still asks for,
// photographed here or sent through its own page, until it opens the account.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { accountOpen } from '@/core/access';
import { api, ApiError, BACKGROUND, errorText, type RequestOptions } from '@/core/api';
import type { KycDocument } from '@/core/apiTypes';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { FadeIn } from '@/ui/FadeIn';
import { IconButton } from '@/ui/IconButton';
import { SkeletonCard } from '@/ui/Skeleton';
import { StepStrip } from '@/ui/StepStrip';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import type { CapturedImage } from './captureTypes';
import { DocCamera } from './DocCamera';
import { ItemCard } from './ItemCard';
import {
  docFace,
  KYC_POLL_MS,
  kycHeadline,
  kycStripActive,
  needsAction,
  safePartnerUrl,
  statusPill,
} from './kycRules';
import { HelpLink } from '../HelpLink';
import { StatusLayout } from './StatusLayout';
import { StepRow } from './StepRow';

/**
 * The stages of the strip; kycStripActive picks the active one from the documents, so its result
 * has to follow this order.
 */
const STRIP = [{ title: 'Enviado' }, { title: 'Em análise' }, { title: 'Aprovado' }] as const;
const LOAD_FAILED = 'Não foi possível carregar seu cadastro.';
const UPLOAD_FAILED = 'Não foi possível enviar a foto. Tente de novo.';
const LINK_FAILED = 'Não foi possível abrir o link do banco parceiro.';

/**
 * Loads the document list together with the account status, and polls while the account is known
 * to be closed. A document is either photographed and uploaded or opened on the partner's page.
 * The approved screen replaces the list as soon as the stored status says so.
 */
export function CompletarCadastro() {
  const router = useRouter();
  const signedIn = useStore((s) => s.isAuthenticated);
  const kyc = useStore((s) => s.kyc);
  const refreshKyc = useStore((s) => s.refreshKyc);
  const logout = useStore((s) => s.logout);
  // Strictly false: a status that is not known yet does not count as a closed account.
  const notOpen = accountOpen(kyc) === false;
  // Remembers that the account was closed at some point during this visit. When approval arrives
  // notOpen turns false, yet the approved screen still has to know that it must lead into the app
  // rather than back.
  const [gateMemory, setGateMemory] = useState(notOpen);
  // Setting state while rendering is allowed here because the condition turns false right after;
  // without the !gateMemory test it would loop.
  if (notOpen && !gateMemory) setGateMemory(true);
  const gate = notOpen || gateMemory;

  const [docs, setDocs] = useState<KycDocument[]>([]);
  // True until the first load settles. Later refreshes leave it false, so the list stays on screen
  // instead of turning back into skeletons.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // The id of the document being sent: its button shows the spinner, and the other send buttons
  // are disabled meanwhile.
  const [uploading, setUploading] = useState<string | null>(null);
  // The real lock against double sending. It changes at once, while the uploading state is seen
  // only after the next render.
  const uploadingRef = useRef(false);
  const [blocked, setBlocked] = useState(false);
  // The document being photographed; a value here opens the camera.
  const [target, setTarget] = useState<KycDocument | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(
    async (options?: RequestOptions) => {
      // Reads the store at call time rather than a rendered value, so a poll that fires just after
      // logout sends nothing.
      if (!useStore.getState().isAuthenticated) return;
      setError('');
      // Both requests start together and neither failure discards the other's result. A failed
      // status refresh is not reported here; a failed list is.
      const [list] = await Promise.allSettled([api.kycDocuments(options), refreshKyc(options)]);
      // The screen may have closed while the requests ran; from here on nothing may set state.
      if (!alive.current) return;
      // An answer without an array gives an empty list. After a failure the previous documents
      // stay on screen beneath the error.
      if (list.status === 'fulfilled') setDocs(Array.isArray(list.value?.data) ? list.value.data : []);
      else setError(errorText(list.reason, LOAD_FAILED));
      setLoading(false);
    },
    [refreshKyc],
  );

  useEffect(() => {
    // Starting from a resolved promise moves load out of the effect body, so its first setError
    // does not run synchronously inside the effect.
    void Promise.resolve().then(() => load());
  }, [load]);

  useEffect(() => {
    if (!notOpen) return;
    // Polls while the account is closed. Once it opens, notOpen changes and the cleanup stops the
    // timer, as leaving the screen does.
    const timer = setInterval(() => void load(BACKGROUND), KYC_POLL_MS);
    return () => clearInterval(timer);
  }, [notOpen, load]);

  // Sends one photo, then reloads the list so that the card shows the new status. The button stays
  // busy until that reload ends, because uploading is cleared in the finally block.
  const upload = async (doc: KycDocument, image: CapturedImage) => {
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    setError('');
    setUploading(doc.id);
    try {
      await api.kycUpload(doc.id, {
        type: doc.type,
        imageBase64: image.base64,
        mime: image.mime,
        filename: image.filename,
      });
      if (!alive.current) return;
      // A successful upload withdraws an earlier blocked notice.
      setBlocked(false);
      await load();
    } catch (e: unknown) {
      if (!alive.current) return;
      // This code means that the partner is not taking the document through the API. It gets its
      // own banner, which offers the partner's link when a document has one, instead of the
      // general error with its retry.
      if (e instanceof ApiError && e.code === 'DOC_API_BLOCKED') {
        setBlocked(true);
        setError('');
      } else setError(errorText(e, UPLOAD_FAILED));
    } finally {
      // Runs after the early returns too, so the lock is released whatever the outcome; the state
      // is touched only while mounted.
      uploadingRef.current = false;
      if (alive.current) setUploading(null);
    }
  };

  const openPartner = async (url: string | undefined) => {
    const safe = safePartnerUrl(url);
    try {
      // A refused address goes through the same catch as a failed opening, so the user sees one
      // message for both.
      if (!safe) throw new Error('not https');
      await Linking.openURL(safe);
    } catch {
      setError(LINK_FAILED);
    }
  };

  const leave = () => {
    // The session ends before the move to the login route, and replace leaves no entry for this
    // screen to go back to.
    logout();
    router.replace(ROUTES.login);
  };

  // Placed after all the hooks, because React needs them called in the same order on every render.
  // Logging out while here lands on this branch as well.
  if (!signedIn) return <SignInFirst />;

  if (kyc?.general === 'APPROVED') {
    // After a gated visit this goes to the home route, as there is no useful screen to return to.
    // Otherwise it goes back, or home when the history is empty.
    const done = () =>
      gate ? router.replace(ROUTES.home) : router.canGoBack() ? router.back() : router.replace(ROUTES.home);
    return (
      <StatusLayout
        testID="kyc-approved"
        gradient="heroSuccess"
        halyx="success"
        tone="success"
        title="Conta aprovada!"
        line="Está tudo certo: sua conta Quarin foi aberta e já pode receber e enviar dinheiro."
        eyebrow="O que foi liberado"
        header={<AppHeader light transparent onBack={done} />}
        card={
          <>
            <StepRow icon="flash-outline" label="Pix — enviar e receber" released />
            <StepRow icon="swap-horizontal-outline" label="Transferências e pagamentos" released />
            <StepRow icon="document-text-outline" label="Comprovantes e extrato completo" released last />
          </>
        }
        footer={<Button title={gate ? 'Entrar na conta' : 'Voltar'} onPress={done} fullWidth />}
      />
    );
  }

  const missing = docs.filter(needsAction).length;
  // An empty list is not "all sent": it has nothing missing either, so the length test keeps that
  // message away before the first load.
  const allSent = docs.length > 0 && missing === 0;
  // The first document with a link of its own; it decides the wording of the blocked banner and
  // whether that banner has a button.
  const partnerItem = docs.find((d) => d.onboardingUrl);

  return (
    <View style={styles.screen}>
      <AppHeader
        safeTop
        title={gate ? 'Abertura de conta' : 'Completar cadastro'}
        // A gated account has nowhere behind it: the gate sends every other route back here.
        noBack={gate || !router.canGoBack()}
        onBack={() => router.back()}
        right={
          gate ? (
            <IconButton
              icon="log-out-outline"
              tone="ghost"
              accessibilityLabel="Sair da conta"
              onPress={leave}
            />
          ) : undefined
        }
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <View style={styles.column}>
          <FadeIn index={0}>
            <Card variant="gradient" gradient="hero" halyx radius="xl">
              <Txt variant="eyebrow" tone="onHeroMuted">
                VERIFICAÇÃO
              </Txt>
              <Txt variant="title" tone="onHero" accessibilityRole="header" testID="kyc-headline">
                {kycHeadline(docs)}
              </Txt>
              <Txt tone="onHeroMuted" style={styles.line}>
                {allSent
                  ? 'Recebemos seus documentos. Sua conta é aberta assim que o banco parceiro aprovar.'
                  : 'Fotografe os documentos abaixo — é o último passo para a sua conta ser aberta.'}
              </Txt>
            </Card>
          </FadeIn>
          <FadeIn index={1}>
            <Card>
              <StepStrip steps={STRIP} active={kycStripActive(docs)} />
            </Card>
          </FadeIn>
          <Txt tone="secondary" variant="caption">
            A conta só é aberta depois que o banco parceiro confere sua identidade. Envie os itens abaixo — a
            análise leva até 48h e avisamos aqui mesmo quando sair.
          </Txt>
          {loading ? (
            <>
              <SkeletonCard rows={2} />
              <SkeletonCard rows={2} />
            </>
          ) : docs.length === 0 ? (
            <Card>
              <EmptyState
                compact
                icon="document-outline"
                title="Nenhum documento pendente no momento."
                illustration="none"
              />
            </Card>
          ) : (
            docs.map((d, i) => {
              const face = docFace(d);
              // Decides both the button and the done mark, so a card never shows the two together.
              const act = needsAction(d);
              // The two blocks above use indexes 0 and 1; cards start at 3 and stop at 7, so the
              // fifth and later ones share one index however long the list is.
              return (
                <FadeIn key={d.id} index={Math.min(3 + i, 7)}>
                  <ItemCard
                    testID={`kyc-${d.id}`}
                    icon={face.icon}
                    label={face.label}
                    hint={face.hint}
                    pill={statusPill(d.status)}
                    done={!act}
                    action={
                      act ? (
                        <Button
                          size="sm"
                          title={
                            d.onboardingUrl
                              ? 'Abrir link do parceiro'
                              : d.status === 'REJECTED'
                                ? 'Reenviar'
                                : 'Enviar'
                          }
                          accessibilityLabel={d.onboardingUrl ? undefined : `Enviar: ${face.label}`}
                          icon={
                            <Ionicons
                              name={d.onboardingUrl ? 'open-outline' : 'camera'}
                              size={16}
                              color={palette.white}
                            />
                          }
                          disabled={uploading !== null}
                          loading={uploading === d.id}
                          loadingLabel="Enviando…"
                          onPress={() => (d.onboardingUrl ? void openPartner(d.onboardingUrl) : setTarget(d))}
                        />
                      ) : undefined
                    }
                  />
                </FadeIn>
              );
            })
          )}
          {allSent ? (
            <AlertBanner
              tone="info"
              icon="time-outline"
              message="Documentos enviados. O banco parceiro está analisando (até 48h). Avisaremos quando aprovar."
            />
          ) : null}
          {blocked ? (
            <AlertBanner
              tone="warning"
              icon="shield-outline"
              testID="kyc-blocked"
              message={
                partnerItem
                  ? 'O banco parceiro pede que este documento seja enviado pelo link seguro dele. Sua foto ficou guardada aqui — é só concluir pelo link.'
                  : 'O banco parceiro não está aceitando o envio por aqui no momento. Sua foto ficou guardada com segurança e nossa equipe já está resolvendo com ele — você não precisa fazer nada agora.'
              }
              action={
                partnerItem
                  ? {
                      label: 'Abrir link do parceiro',
                      // Goes through openPartner, so the address gets the same check as one opened
                      // from a card.
                      onPress: () => void openPartner(partnerItem.onboardingUrl),
                    }
                  : undefined
              }
            />
          ) : null}
          {error !== '' ? (
            <AlertBanner
              tone="danger"
              message={error}
              testID="kyc-error"
              action={{ label: 'Tentar de novo', onPress: () => void load() }}
            />
          ) : null}
          <Button
            title="Atualizar situação"
            variant="ghost"
            icon={<Ionicons name="refresh" size={18} color={palette.brand} />}
            onPress={() => void load()}
          />
          <HelpLink />
        </View>
      </ScrollView>
      <DocCamera
        visible={target !== null}
        selfie={target ? docFace(target).selfie : false}
        title={target ? docFace(target).cameraTitle : 'Documento'}
        hint={target ? docFace(target).camHint : ''}
        onClose={() => setTarget(null)}
        onConfirm={(image) => {
          // The camera closes before the upload starts, so progress and errors appear on the list.
          // doc keeps this render's target, which setTarget(null) does not change.
          const doc = target;
          setTarget(null);
          if (doc) void upload(doc, image);
        }}
      />
    </View>
  );
}

/** Completing a registration takes its session: without one, the way to sign in, not a retry that fails again. */
function SignInFirst() {
  const router = useRouter();
  // Leads to the login route with replace, so going back does not return here without a session.
  return (
    <View style={styles.screen}>
      <AppHeader safeTop title="Completar cadastro" noBack />
      <View style={styles.signIn}>
        <EmptyState
          icon="log-in-outline"
          title="Entre para completar seu cadastro"
          message="Use o CPF ou CNPJ e a senha que você criou na abertura da conta."
          action={{ label: 'Entrar', onPress: () => router.replace(ROUTES.login) }}
        />
        <HelpLink />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  signIn: { flex: 1, justifyContent: 'center', padding: spacing.base },
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: spacing.base, paddingTop: spacing.base, paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.md },
  line: { marginTop: spacing.sm },
});
