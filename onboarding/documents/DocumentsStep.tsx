// The last step of account opening: every item the service still lists, uploaded one by one, then
// the draft goes to review.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { REVIEW_ROUTE } from '@/core/access';
import type { SignupDocumentUpload } from '@/core/apiTypes';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FadeIn } from '@/ui/FadeIn';
import { StepStrip } from '@/ui/StepStrip';
import { StickyFooter } from '@/ui/StickyFooter';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { clearSignupDrafts } from '../draft/signupDraft';
import { CadastroEnviado } from './CadastroEnviado';
import type { CapturedImage, LivenessCapture } from './captureTypes';
import { DiditCard } from './DiditCard';
import { DiditVerify } from './DiditVerify';
import { DocCamera } from './DocCamera';
import { DocCaptureWeb } from './DocCaptureWeb';
import {
  documentsView,
  footerHint,
  heroTitle,
  MAX_COMPANY_FILE_BYTES,
  pickedMime,
  SIGNUP_CAPTURES,
  stepLabels,
  type CaptureRow,
} from './documentsRules';
import { FaceCapture } from './FaceCapture';
import { ItemCard } from './ItemCard';
import { livenessUploads } from './liveness';
import { filePicker } from './pickCompanyFile';
import { useDidit } from './useDidit';

/**
 * The active index is 1 while items are outstanding and 2 once the view is ready; "Cadastro" is
 * already behind the user here.
 */
const STRIP = [{ title: 'Cadastro' }, { title: 'Documentos' }, { title: 'Análise' }] as const;

/**
 * These texts are fallbacks for a thrown error or a refusal without its own text; where the
 * service sends an error message, that one is shown. The file checks made on the device have fixed
 * texts.
 */
const PHOTO_FAILED = 'Não foi possível enviar a foto. Tente de novo.';
const FILE_FAILED = 'Não foi possível enviar o arquivo. Tente de novo.';
const FILE_UNREADABLE = 'Não foi possível ler o arquivo. Tente de novo.';
const FILE_TOO_LARGE = 'Arquivo muito grande (máx. 7 MB). Envie um PDF menor ou uma foto.';
const FILE_TYPE_REFUSED = 'Formato não aceito. Envie um PDF ou uma foto (JPG, PNG ou WebP).';
const VIDEO_FAILED = 'Não foi possível gravar o vídeo. Tente de novo.';
const LIVENESS_FAILED = 'Não foi possível enviar a prova de vida. Tente de novo.';

// The browser takes the identity document with its own two-sided capture.
const BROWSER_CAPTURE = Platform.OS === 'web';

/**
 * The store's lists go through documentsView, which decides the cards to draw and whether sending
 * is allowed. The upload handlers never edit those lists, so a card turns to "Enviado" only when
 * signupMissing changes in the store.
 */
export function AbrirContaDocumentos() {
  const router = useRouter();
  const token = useStore((s) => s.signupToken);
  const missing = useStore((s) => s.signupMissing);
  const required = useStore((s) => s.signupRequired);
  const docLabels = useStore((s) => s.signupDocLabels);
  const kind = useStore((s) => s.signupKind);
  // Sent already (a reload after "Enviar cadastro"): the step says so, not "Tudo pronto para enviar".
  const sentBefore = useStore((s) => s.signupStatus !== null && s.signupStatus !== 'draft');
  const sendSignupDocument = useStore((s) => s.sendSignupDocument);
  const finishSignup = useStore((s) => s.finishSignup);

  // Holds the type being sent, which tells each card whether its own button spins, while busy
  // disables the rest.
  const [uploading, setUploading] = useState<string | null>(null);
  const uploadingRef = useRef(false);
  // One banner serves uploads, the identity check and the final submission. Each new attempt here
  // clears it first, so an old failure does not linger beside new progress.
  const [message, setMessage] = useState('');
  // Doubles as the open flag and the target: null means closed, and otherwise the row supplies the
  // selfie mode, the hint and the type for the upload.
  const [cameraRow, setCameraRow] = useState<CaptureRow | null>(null);
  const [recorderOpen, setRecorderOpen] = useState(false);
  const [browserCaptureOpen, setBrowserCaptureOpen] = useState(false);
  const [sent, setSent] = useState(false);
  // Measured by the footer and added to the scroll padding, since the footer floats over the list
  // and would otherwise cover its last lines.
  const [footerHeight, setFooterHeight] = useState(0);

  const view = documentsView({ missing, required, docLabels, kind });
  const finish = useSubmit(finishSignup);
  // finish.busy is passed in so that the hook knows of a running submission; didit.starting in
  // turn holds back the final button and openAccount.
  const didit = useDidit({
    vendorMode: view.vendorMode,
    vendorDone: view.vendorDone,
    submitting: finish.busy,
    setMessage,
  });

  const back = () => router.back();
  // Covers uploads and the final submission, but not didit.starting, which openAccount and the
  // footer button test separately.
  const busy = uploading !== null || finish.busy;

  /** Runs one upload at a time; the mark is a ref so that a second press in the same frame finds it. */
  const withUpload = useCallback(async (type: string, run: () => Promise<void>) => {
    // A second call is dropped, not queued: it resolves without running its work.
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    setUploading(type);
    try {
      // The finally block frees the slot even if run throws; without it one failure would block
      // further uploads until the screen is remounted. The callers catch their own errors to set a
      // message.
      await run();
    } finally {
      uploadingRef.current = false;
      setUploading(null);
    }
  }, []);

  // Shared by the app's camera and the browser's two-sided capture, which both deliver base64,
  // mime and filename.
  const upload = (row: CaptureRow, image: CapturedImage) => {
    setMessage('');
    return withUpload(row.type, async () => {
      try {
        const r = await sendSignupDocument({
          type: row.type,
          imageBase64: image.base64,
          mime: image.mime,
          filename: image.filename,
        });
        // A refusal comes back as ok false, while other failures may throw, so both paths need a
        // message. Because of the ||, an empty error string also falls back to PHOTO_FAILED.
        if (!r.ok) setMessage(r.error || PHOTO_FAILED);
      } catch {
        setMessage(PHOTO_FAILED);
      }
    });
  };

  const uploadCompanyDoc = async (type: string) => {
    // The picker opens before withUpload takes its slot, so this check keeps it from opening
    // during another upload or the submission. withUpload checks the slot again once a file is
    // chosen.
    if (uploadingRef.current || finish.busy) return;
    setMessage('');
    let file;
    try {
      file = await filePicker.pickCompanyFile();
    } catch {
      setMessage(FILE_UNREADABLE);
      return;
    }
    // No file means there is nothing to send, so this ends without an error message.
    if (!file) return;
    // A file of exactly the limit passes. The check comes before any request, so an oversized file
    // costs no upload.
    if (file.bytes > MAX_COMPANY_FILE_BYTES) {
      setMessage(FILE_TOO_LARGE);
      return;
    }
    // Both the filename and the reported type go into the decision, and no accepted type means
    // refusal. The resolved mime is what gets sent, not the one the picker reported.
    const mime = pickedMime(file.filename, file.mime);
    if (!mime) {
      setMessage(FILE_TYPE_REFUSED);
      return;
    }
    // The field is called imageBase64 even when the content is a PDF; mime tells the two apart.
    const body: SignupDocumentUpload = { type, imageBase64: file.base64, mime, filename: file.filename };
    await withUpload(type, async () => {
      try {
        const r = await sendSignupDocument(body);
        if (!r.ok) setMessage(r.error || FILE_FAILED);
      } catch {
        setMessage(FILE_FAILED);
      }
    });
  };

  // The whole set of uploads runs in one withUpload slot under 'LIVENESS', so that row keeps
  // spinning until the last part is through and no other upload slips in between.
  const uploadLiveness = (capture: LivenessCapture) => {
    setMessage('');
    return withUpload('LIVENESS', async () => {
      const uploads = livenessUploads(capture);
      // A capture that yields nothing to upload is reported as a recording failure, and the
      // service is not called.
      if (uploads.length === 0) {
        setMessage(VIDEO_FAILED);
        return;
      }
      try {
        // Sent strictly one after another, stopping at the first refusal. With three parts and the
        // second refused, the first has already been sent and the third is not tried; a new
        // recording sends its full set again.
        for (const u of uploads) {
          const r = await sendSignupDocument(u);
          if (!r.ok) {
            setMessage(r.error || LIVENESS_FAILED);
            return;
          }
        }
      } catch {
        setMessage(LIVENESS_FAILED);
      }
    });
  };

  const openAccount = async () => {
    // Repeats the footer button's conditions, so a press that arrives before the button is redrawn
    // as disabled still does nothing.
    if (!view.ready || busy || didit.starting) return;
    setMessage('');
    const r = await finish.submit();
    // With no result to judge, the screen stays as it is: no message, no cleared drafts, no
    // confirmation.
    if (!r) return;
    if (r.ok) {
      clearSignupDrafts(); // the wizards' forms go with the sign-up they opened
      setSent(true);
    } else setMessage(r.error || 'Não foi possível enviar o cadastro.');
  };

  // Order matters: a liveness row goes to the recorder on every platform. Of the rest, only
  // IDENTIFICATION in the browser takes the two-sided capture, and other photos, also in the
  // browser, use DocCamera.
  const openCapture = (row: CaptureRow) => {
    if (row.liveness) setRecorderOpen(true);
    else if (BROWSER_CAPTURE && row.type === 'IDENTIFICATION') setBrowserCaptureOpen(true);
    else setCameraRow(row);
  };

  // Tested before the missing-token case, and sent needs no token: the confirmation stays up even
  // if the token disappears after submission, instead of turning into the "expirou" screen.
  if (sent || (token && sentBefore)) {
    return (
      <CadastroEnviado
        onDone={() => {
          // Dismissing the stacked screens before the replace keeps the back gesture from
          // returning to the sign-up steps. canDismiss guards against calling dismissAll with
          // nothing to dismiss.
          if (router.canDismiss()) router.dismissAll();
          router.replace(REVIEW_ROUTE);
        }}
      />
    );
  }

  // Without a token there is no sign-up to attach documents to, so the only way on is to start
  // again.
  if (!token) {
    return (
      <View style={styles.screen}>
        <AppHeader safeTop title="Abertura de conta" noBack={!router.canGoBack()} onBack={back} />
        <View style={styles.expired}>
          <AlertBanner
            tone="warning"
            message="Seu cadastro expirou. Recomece a abertura da conta — é rápido, seus dados não foram enviados a lugar nenhum."
          />
          <Button title="Recomeçar" onPress={() => router.replace(ROUTES.abrirConta)} style={styles.gap} />
        </View>
      </View>
    );
  }

  // This is the last step, so the count serves as both numbers: four labels would read "Passo 4 de
  // 4", with the zero-based current at 3.
  const labels = stepLabels(view.company);
  const pill = (isMissing: boolean) =>
    isMissing
      ? ({ label: 'Pendente', tone: 'warning' } as const)
      : ({ label: 'Enviado', tone: 'success' } as const);
  // Indexes 0 and 1 belong to the two fixed cards. With the vendor card and two company documents,
  // those take 2, 3 and 4 and the captures begin at 5; without the vendor card everything moves up
  // one. Being local, it restarts at 2 on each render.
  let fade = 2;

  return (
    <View style={styles.screen}>
      <AppHeader
        safeTop
        title="Documentos"
        subtitle={`Passo ${labels.length} de ${labels.length}`}
        steps={{ labels, current: labels.length - 1 }}
        noBack={!router.canGoBack()}
        onBack={back}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: footerHeight + spacing.base }]}
      >
        <View style={styles.column}>
          <FadeIn index={0}>
            <Card variant="gradient" gradient="hero" halyx radius="xl">
              <Txt variant="eyebrow" tone="onHeroMuted">
                ÚLTIMA ETAPA
              </Txt>
              <Txt variant="title" tone="onHero" accessibilityRole="header" testID="documents-title">
                {heroTitle(view)}
              </Txt>
              <Txt tone="onHeroMuted" style={styles.heroLine}>
                {view.ready
                  ? 'Toque em “Enviar cadastro”: nossa equipe confere seus dados e fotos antes de qualquer envio ao banco parceiro.'
                  : 'Envie seus documentos.'}
              </Txt>
            </Card>
          </FadeIn>
          <FadeIn index={1}>
            <Card>
              <StepStrip steps={STRIP} active={view.ready ? 2 : 1} />
            </Card>
          </FadeIn>
          {view.vendorMode ? (
            <FadeIn index={fade++}>
              <DiditCard
                title={view.company ? 'Verificação do representante legal' : undefined}
                done={view.vendorDone}
                phase={didit.phase}
                busy={didit.starting}
                disabled={finish.busy}
                supported={didit.supported}
                onPress={didit.openDidit}
              />
            </FadeIn>
          ) : null}
          {view.companyDocs.map((d) => {
            // A document already sent stays in the list with a quieter "Trocar arquivo" button, so
            // it can be replaced until the sign-up is submitted.
            const isMissing = missing.includes(d.type);
            return (
              <FadeIn key={d.type} index={fade++}>
                <ItemCard
                  testID={`doc-${d.type}`}
                  icon="document-text-outline"
                  label={d.label}
                  hint="PDF ou foto legível, até 7 MB."
                  pill={pill(isMissing)}
                  done={!isMissing}
                  action={
                    <Button
                      size="sm"
                      variant={isMissing ? 'primary' : 'ghost'}
                      title={isMissing ? 'Enviar arquivo' : 'Trocar arquivo'}
                      icon={
                        <Ionicons
                          name="cloud-upload-outline"
                          size={16}
                          color={isMissing ? palette.white : palette.brand}
                        />
                      }
                      disabled={busy}
                      loading={uploading === d.type}
                      onPress={() => void uploadCompanyDoc(d.type)}
                    />
                  }
                />
              </FadeIn>
            );
          })}
          {view.captures.map((c) => {
            // Chooses among four titles: a missing photo reads "Abrir câmera", a sent liveness
            // video "Gravar de novo". Several rows can share a title, so the accessibility label
            // adds the row's own label to distinguish them.
            const isMissing = missing.includes(c.type);
            const title = c.liveness
              ? isMissing
                ? 'Gravar vídeo'
                : 'Gravar de novo'
              : isMissing
                ? 'Abrir câmera'
                : 'Refazer foto';
            return (
              <FadeIn key={c.type} index={fade++}>
                <ItemCard
                  testID={`doc-${c.type}`}
                  icon={c.icon}
                  label={c.label}
                  hint={c.hint}
                  pill={pill(isMissing)}
                  done={!isMissing}
                  action={
                    <Button
                      size="sm"
                      variant={isMissing ? 'primary' : 'ghost'}
                      title={title}
                      accessibilityLabel={`${title}: ${c.label}`}
                      icon={
                        <Ionicons
                          name={c.liveness ? 'videocam' : 'camera'}
                          size={16}
                          color={isMissing ? palette.white : palette.brand}
                        />
                      }
                      disabled={busy}
                      loading={uploading === c.type}
                      onPress={() => openCapture(c)}
                    />
                  }
                />
              </FadeIn>
            );
          })}
          {message !== '' ? <AlertBanner tone="danger" message={message} testID="documents-error" /> : null}
          <Txt variant="caption" tone="tertiary" style={styles.footnote}>
            {view.vendorMode
              ? 'A verificação é feita aqui mesmo, com um parceiro certificado de identificação. Documento e imagens ficam cifrados no nosso servidor e só seguem ao banco parceiro depois que a nossa equipe aprovar o cadastro.'
              : 'Fotos e vídeo ficam cifrados no nosso servidor. As fotos só seguem ao banco parceiro depois que a nossa equipe aprovar o cadastro; o vídeo da prova de vida fica só conosco.'}
          </Txt>
        </View>
      </ScrollView>
      <StickyFooter hint={footerHint(view)} onHeight={setFooterHeight} style={styles.footer}>
        <View style={styles.column}>
          <Button
            title="Enviar cadastro"
            iconRight={<Ionicons name="arrow-forward" size={18} color={palette.white} />}
            disabled={!view.ready || uploading !== null || didit.starting}
            loading={finish.busy}
            onPress={() => void openAccount()}
            fullWidth
          />
        </View>
      </StickyFooter>
      <DocCamera
        visible={cameraRow !== null}
        selfie={cameraRow?.selfie === true}
        title={cameraRow?.selfie ? 'Selfie de verificação' : 'Documento de identidade'}
        hint={cameraRow?.camHint ?? ''}
        onClose={() => setCameraRow(null)}
        onConfirm={(image) => {
          // The camera closes before the upload begins, so progress and any error show on the step
          // itself. The row supplies the document type, which the image does not carry.
          const row = cameraRow;
          setCameraRow(null);
          if (row) void upload(row, image);
        }}
      />
      <FaceCapture
        visible={recorderOpen}
        onClose={() => setRecorderOpen(false)}
        onDone={(capture) => {
          // The recorder closes at once and the uploads continue behind it; a failure appears in
          // the banner and the user has to record again.
          setRecorderOpen(false);
          void uploadLiveness(capture);
        }}
      />
      <DocCaptureWeb
        visible={browserCaptureOpen}
        onClose={() => setBrowserCaptureOpen(false)}
        onDone={(image) => {
          setBrowserCaptureOpen(false);
          // No row is kept for this capture, so it is filed under the first entry of
          // SIGNUP_CAPTURES. That entry must stay the IDENTIFICATION row, the one openCapture
          // opens this view for.
          void upload(SIGNUP_CAPTURES[0]!, image);
        }}
      />
      <DiditVerify url={didit.url} onClose={() => undefined} onFinished={didit.onDiditFinished} />
    </View>
  );
}

/**
 * The list and the footer share the column style, so on wide screens the cards and the send button
 * keep the same centred width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: spacing.base, paddingTop: spacing.base },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.md },
  heroLine: { marginTop: spacing.sm },
  footnote: { marginTop: spacing.sm },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  expired: { padding: spacing.base, width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
  gap: { marginTop: spacing.lg },
});
