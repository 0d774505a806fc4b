/*
 * Creates payment links through the API and manages those still open. The screen has two states
 * decided by `created`: while it is null the form and the active links are shown, and once it
 * holds a link the result takes their place and the footer switches from generating to copying and
 * sharing. Creating and deactivating both go through `useSubmit`, whose busy flag drives the
 * button spinners and keeps the deactivation sheet open. The list is fetched on mount and after
 * each creation, while a deactivation removes its row locally. Messages have two separate places:
 * `banner` for creating and copying, `sheetMessage` for the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, ApiError, errorText } from '@/core/api';
import type { PaymentLink } from '@/core/apiTypes';
import { copyText } from '@/core/clipboard';
import { formatBRL } from '@/rules/format';
import { shareOr } from '@/core/share';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { AlertBanner } from '@/ui/AlertBanner';
import { AmountInput } from '@/ui/AmountInput';
import { AppHeader } from '@/ui/AppHeader';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { CopyButton } from '@/ui/CopyButton';
import { Divider } from '@/ui/Divider';
import { FeatureRow } from '@/ui/FeatureRow';
import { Field } from '@/ui/Field';
import { IconButton } from '@/ui/IconButton';
import { IntroCard } from '@/ui/IntroCard';
import { KAV_BEHAVIOR } from '@/ui/kav';
import { Pill } from '@/ui/Pill';
import { SectionHeader } from '@/ui/SectionHeader';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { SkeletonCard } from '@/ui/Skeleton';
import { Stagger } from '@/ui/Stagger';
import { StatusStamp } from '@/ui/StatusStamp';
import { StickyFooter } from '@/ui/StickyFooter';
import { Tap } from '@/ui/Tap';
import { layout, palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import {
  canGenerate,
  DEFAULT_LINK_VALIDITY,
  hasAmount,
  LINK_COPY_FAILED_TEXT,
  LINK_CREATE_FAILED_TEXT,
  LINK_DEACTIVATE_FAILED_TEXT,
  LINK_NAME_MAX,
  LINK_NO_URL_TEXT,
  LINK_VALIDITY_OPTIONS,
  linkRequest,
  linkShareMessage,
  linkUrl,
  openLinks,
  PAYMENT_LINK_METHODS,
  shortUrl,
  validUntil,
  type LinkMode,
  type LinkValidity,
} from './paymentLinks';
import { brDate } from './periods';

/**
 * How long an empty list shows a skeleton. After half a second the 'Nenhum link ativo' text
 * appears even if no answer has come, and a later answer replaces it.
 */
const GRACE_MS = 500;
/**
 * How long the copy button reads 'Copiado!' after the last successful copy.
 */
const COPIED_MS = 2000;

const MODES = [
  { value: 'fixed', label: 'Valor fixo' },
  { value: 'open', label: 'Cliente escolhe' },
] as const;

/**
 * Joins amount and validity into one line. An open link with no end date reads 'Valor livre · sem
 * validade'; a fixed one with an end date shows the formatted amount and 'até' with the date.
 */
function linkLine(link: PaymentLink): string {
  const amount = hasAmount(link) ? formatBRL(link.value) : 'Valor livre';
  return `${amount} · ${link.endDate ? `até ${brDate(link.endDate)}` : 'sem validade'}`;
}

/**
 * `onDeactivate` only asks for it: the parent opens the confirmation sheet, and nothing is sent
 * from the row.
 */
type LinkRowProps = { link: PaymentLink; onDeactivate: (link: PaymentLink) => void };

/**
 * A link without a URL loses its copy button, as there would be nothing to copy, but it can still
 * be deactivated.
 */
function LinkRow({ link, onDeactivate }: LinkRowProps) {
  return (
    <View style={styles.linkRow} testID="link-row">
      <View style={styles.linkIcon}>
        <Ionicons name="link-outline" size={18} color={palette.brandDark} />
      </View>
      <View style={styles.linkText}>
        <Txt weight="semibold" size={15} numberOfLines={1}>
          {link.name}
        </Txt>
        <Txt size={13} color={palette.textSecondary} numberOfLines={1}>
          {linkLine(link)}
        </Txt>
      </View>
      {linkUrl(link) === '' ? null : (
        <CopyButton value={linkUrl(link)} accessibilityLabel={`Copiar link ${link.name}`} />
      )}
      <IconButton
        icon="close-circle-outline"
        tone="ghost"
        size={36}
        accessibilityLabel={`Desativar link ${link.name}`}
        onPress={() => onDeactivate(link)}
      />
    </View>
  );
}

/** Creates a checkout link paid by Pix, card or boleto, and lists the ones still open. */
export function LinkPagamento() {
  const insets = useSafeAreaInsets();
  const showNotice = useStore((s) => s.showNotice);
  const [name, setName] = useState('');
  const [amount, setAmount] = useState(0);
  const [mode, setMode] = useState<LinkMode>('fixed');
  const [validity, setValidity] = useState<LinkValidity>(DEFAULT_LINK_VALIDITY);
  const [banner, setBanner] = useState('');
  const [created, setCreated] = useState<PaymentLink | null>(null);
  // Affects the display alone: the copy button beside the text gets the complete URL even while
  // the short form is shown.
  const [fullUrl, setFullUrl] = useState(false);
  const [copied, setCopied] = useState(false);
  const [links, setLinks] = useState<PaymentLink[]>([]);
  const [graceOver, setGraceOver] = useState(false);
  // Holds the link awaiting confirmation and also decides whether the sheet is visible, so setting
  // it to null closes the sheet.
  const [toDeactivate, setToDeactivate] = useState<PaymentLink | null>(null);
  const [sheetMessage, setSheetMessage] = useState('');
  // Starts from the minimum height and is corrected when the footer reports its own. It pads the
  // scroll content so the last item can be scrolled clear of the footer, which is taller once a
  // link has been created.
  const [footerHeight, setFooterHeight] = useState<number>(layout.footerMinHeight);
  // Tells a late list answer whether the screen is still mounted.
  const live = useRef(true);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A failed fetch is deliberately silent: the list keeps what it had, and the form stays usable
  // without it.
  const loadList = useCallback(() => {
    api.paymentLinks().then(
      (answer) => {
        if (live.current) setLinks(openLinks(answer));
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    // Set again on each run because the ref outlives the cleanup. In React's Strict Mode effects
    // run twice in development, and without this line the flag would stay false and every list
    // answer would be dropped.
    live.current = true;
    loadList();
    const grace = setTimeout(() => setGraceOver(true), GRACE_MS);
    return () => {
      live.current = false;
      clearTimeout(grace);
      // Otherwise a copy made just before leaving would set state after the screen is gone.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    };
  }, [loadList]);

  const draft = { name, amount, mode, validity };
  // Gates both the button and `generate`, so the rule for a complete draft lives in one place.
  const ready = canGenerate(draft);

  // On success the new link replaces the form, and the list is fetched again so the link is there
  // when the user returns. On failure `created` stays null and the fields keep their values, so
  // the user can correct them and try again. The outcome is also returned to `useSubmit`, with the
  // same message the banner shows.
  const creating = useSubmit(async () => {
    setBanner('');
    try {
      const link = await api.createPaymentLink(linkRequest(draft));
      setCreated(link);
      // Each new link starts in its short form, even if the previous one was expanded.
      setFullUrl(false);
      loadList();
      return { ok: true as const };
    } catch (e: unknown) {
      const message = errorText(e, LINK_CREATE_FAILED_TEXT);
      setBanner(message);
      return { ok: false as const, error: message };
    }
  });
  const generate = () => {
    if (!ready) return;
    void creating.submit();
  };

  // Takes the link as an argument, so the request, the row removal and the notice all concern the
  // same one even if `toDeactivate` changes meanwhile.
  const deactivating = useSubmit(async (link: PaymentLink) => {
    setSheetMessage('');
    try {
      await api.deactivatePaymentLink(link.id);
      // Runs only after the server has accepted, so a failed call leaves the row in place. The
      // functional form filters the newest list, which a fetch may have replaced during the wait.
      setLinks((all) => all.filter((l) => l.id !== link.id));
      showNotice({ title: 'Link desativado', body: `"${link.name}" não aceita mais pagamentos.` });
      setToDeactivate(null);
      return { ok: true as const };
    } catch (e: unknown) {
      // An API error shows its own message; anything else, such as an unexpected exception, gets
      // the fixed text. The sheet stays open in both cases, so the message is seen where the
      // button was pressed.
      const message = e instanceof ApiError ? e.message : LINK_DEACTIVATE_FAILED_TEXT;
      setSheetMessage(message);
      return { ok: false as const, error: message };
    }
  });
  // Closing is ignored while the request runs, so that a failure still has a sheet to appear in.
  // The sheet's `dismissable` prop and the disabled cancel button follow the same flag.
  const closeSheet = () => {
    if (!deactivating.busy) setToDeactivate(null);
  };

  const copy = async () => {
    if (!created?.url) return;
    if (await copyText(created.url)) {
      setBanner('');
      setCopied(true);
      // A second copy restarts the two seconds. With taps at 0 and 1.5 seconds the label lasts
      // until 3.5; without this the first timer would cut it short at 2.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
    } else {
      // `copied` is left alone here: the label changes only when the clipboard call reports
      // success.
      setBanner(LINK_COPY_FAILED_TEXT);
    }
  };
  // `copy` is handed over as the second argument, so a copy made through `shareOr` gives the same
  // 'Copiado!' label or error banner as the copy button.
  const share = async () => {
    if (!created?.url) return;
    await shareOr({ message: linkShareMessage(created), url: created.url }, copy);
  };
  // Clearing `created` brings the form back. Name and amount start empty, while the mode and
  // validity keep the last choice for the next link.
  const reset = () => {
    setCreated(null);
    setName('');
    setAmount(0);
    setBanner('');
    setCopied(false);
  };

  // Built on every render but mounted only while there is no result. The field values live in the
  // component's state, so they do not depend on the form staying mounted. A validity of 0 stands
  // for no expiry: the note then says the link stays active until it is deactivated, and above 0
  // it gives the last day.
  const form = (
    <Stagger style={styles.stack}>
      <IntroCard
        icon="link"
        title="Receba com um link"
        text="Mande no WhatsApp ou por e-mail. O cliente abre e paga como preferir."
        items={PAYMENT_LINK_METHODS}
      />

      <View style={styles.section}>
        <SectionHeader title="Valor" />
        <SegmentedControl options={MODES} value={mode} onChange={setMode} />
        {mode === 'fixed' ? (
          <AmountInput value={amount} onChange={setAmount} autoFocus={false} label="Quanto vai cobrar?" />
        ) : (
          <Card>
            <View style={styles.openAmount}>
              <Ionicons name="create-outline" size={22} color={palette.brandDark} />
              <View style={styles.grow}>
                <Txt weight="semibold" size={15}>
                  Valor livre
                </Txt>
                <Txt size={13} color={palette.textSecondary}>
                  O cliente digita quanto vai pagar na hora de finalizar.
                </Txt>
              </View>
            </View>
          </Card>
        )}
      </View>

      <View style={styles.section}>
        <SectionHeader title="Descrição" />
        <Field
          label="O que você está cobrando"
          placeholder="Ex.: Mensalidade de março"
          value={name}
          onChangeText={setName}
          maxLength={LINK_NAME_MAX}
          counter
          hint="Aparece para o cliente na página de pagamento."
        />
      </View>

      <View style={styles.section}>
        <SectionHeader title="Validade" />
        <View style={styles.chips}>
          {LINK_VALIDITY_OPTIONS.map((o) => (
            <Chip
              key={o.days}
              size="sm"
              label={o.label}
              active={validity === o.days}
              onPress={() => setValidity(o.days)}
            />
          ))}
        </View>
        <View style={styles.note}>
          <Ionicons
            name={validity > 0 ? 'time-outline' : 'infinite-outline'}
            size={16}
            color={palette.textSecondary}
          />
          <Txt size={13} color={palette.textSecondary} style={styles.grow} testID="validity-note">
            {validity > 0
              ? `Aceita pagamentos até ${brDate(validUntil(validity))}. Depois, desativa sozinho.`
              : 'Fica ativo até você desativar aqui na lista de links.'}
          </Txt>
        </View>
      </View>

      {banner !== '' ? <AlertBanner tone="danger" message={banner} /> : null}

      <View style={styles.section}>
        <SectionHeader title="Links ativos" count={links.length} />
        {links.length === 0 && !graceOver ? (
          <SkeletonCard rows={2} />
        ) : (
          <Card padded={false}>
            {links.length === 0 ? (
              <View style={styles.emptyRow}>
                <Txt weight="semibold" size={15} color={palette.textSecondary}>
                  Nenhum link ativo
                </Txt>
                <Txt size={13} color={palette.textTertiary}>
                  Os links que você criar aparecem aqui.
                </Txt>
              </View>
            ) : (
              links.map((link, i) => (
                <View key={link.id}>
                  {i > 0 ? <Divider /> : null}
                  <LinkRow
                    link={link}
                    onDeactivate={(l) => {
                      // Clears the failure left by an earlier attempt; otherwise the sheet would
                      // open for this link with the previous one's error.
                      setSheetMessage('');
                      setToDeactivate(l);
                    }}
                  />
                </View>
              ))
            )}
          </Card>
        )}
      </View>
    </Stagger>
  );

  // The empty string covers both no link and a link that came back without a URL. In the second
  // case the result shows an error in place of the address, and both footer buttons are disabled.
  const createdUrl = created ? linkUrl(created) : '';
  // Stays null until a link exists, which is what lets `result ?? form` below choose between the
  // two.
  const result = created ? (
    <Stagger style={styles.stack}>
      <Card>
        <View style={styles.result} testID="link-result">
          <StatusStamp tone="success" icon="link" accessibilityLabel="Link pronto" />
          <Txt weight="bold" size={20} center>
            Link pronto!
          </Txt>
          <Txt size={15} center numberOfLines={2} color={palette.textSecondary}>
            {created.name}
          </Txt>
          <Txt weight="bold" size={26} center tabular testID="link-amount">
            {hasAmount(created) ? formatBRL(created.value) : 'Valor livre'}
          </Txt>
          {hasAmount(created) ? null : (
            <Txt size={13} center color={palette.textSecondary}>
              o cliente digita quanto vai pagar
            </Txt>
          )}
          <View style={styles.validity}>
            {created.endDate ? (
              <Pill icon="time-outline" tone="brand" label={`Válido até ${brDate(created.endDate)}`} />
            ) : (
              <Pill icon="infinite-outline" tone="neutral" label="Sem validade" />
            )}
          </View>
          {createdUrl === '' ? (
            <AlertBanner tone="danger" message={LINK_NO_URL_TEXT} style={styles.well} />
          ) : (
            <View style={styles.well}>
              <View style={styles.wellRow}>
                <Txt
                  selectable
                  size={14}
                  weight="medium"
                  numberOfLines={fullUrl ? undefined : 1}
                  style={styles.urlText}
                  testID="link-url"
                >
                  {fullUrl ? createdUrl : shortUrl(createdUrl)}
                </Txt>
                <CopyButton value={createdUrl} tone="brand" accessibilityLabel="Copiar link" />
              </View>
              {fullUrl ? null : (
                <Tap
                  onPress={() => setFullUrl(true)}
                  accessibilityRole="button"
                  accessibilityLabel="Ver link completo"
                  style={styles.seeAll}
                >
                  <Txt weight="semibold" size={13} color={palette.brandDark}>
                    Ver link completo
                  </Txt>
                </Tap>
              )}
            </View>
          )}
          <View style={styles.methods}>
            <FeatureRow items={PAYMENT_LINK_METHODS} />
          </View>
        </View>
      </Card>
      {banner !== '' ? <AlertBanner tone="danger" message={banner} /> : null}
    </Stagger>
  ) : null;

  // Taps are handled while the keyboard is up, so a chip or button in the form responds to the
  // first touch instead of just closing the keyboard. The footer sits outside the scroll view,
  // which is why the content needs the measured padding. The sheet's content is built even while
  // it is hidden, hence the fallback to an empty name when `toDeactivate` is null.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <AppHeader title="Link de pagamento" />
      <KeyboardAvoidingView behavior={KAV_BEHAVIOR} style={styles.grow}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: footerHeight + spacing.base }]}
        >
          {result ?? form}
        </ScrollView>
      </KeyboardAvoidingView>
      <StickyFooter onHeight={setFooterHeight}>
        {created ? (
          <View style={styles.footer}>
            <View style={styles.footerRow}>
              <Button
                title={copied ? 'Copiado!' : 'Copiar'}
                accessibilityLabel={copied ? 'Copiado!' : 'Copiar'}
                variant="secondary"
                icon={
                  <Ionicons
                    name={copied ? 'checkmark' : 'copy-outline'}
                    size={18}
                    color={palette.brandDark}
                  />
                }
                disabled={createdUrl === ''}
                onPress={() => void copy()}
                style={styles.grow}
              />
              <Button
                title="Compartilhar"
                accessibilityLabel="Compartilhar"
                icon={<Ionicons name="share-social-outline" size={18} color={palette.textOnBrand} />}
                disabled={createdUrl === ''}
                onPress={() => void share()}
                style={styles.grow}
              />
            </View>
            <Button title="Criar outro link" variant="ghost" size="md" onPress={reset} fullWidth />
          </View>
        ) : (
          <Button
            title="Gerar link"
            accessibilityLabel="Gerar link"
            icon={<Ionicons name="link" size={18} color={palette.textOnBrand} />}
            disabled={!ready}
            loading={creating.busy}
            onPress={generate}
            fullWidth
          />
        )}
      </StickyFooter>
      <BottomSheet
        visible={toDeactivate !== null}
        onClose={closeSheet}
        dismissable={!deactivating.busy}
        title="Desativar link?"
      >
        <View style={styles.sheet}>
          <Txt size={15} color={palette.textSecondary}>
            {`"${toDeactivate?.name ?? ''}" para de aceitar pagamentos na hora. O que já foi pago não muda.`}
          </Txt>
          {sheetMessage !== '' ? <AlertBanner tone="danger" message={sheetMessage} /> : null}
          <Button
            title="Desativar link"
            variant="danger"
            loading={deactivating.busy}
            onPress={() => {
              // The link can be null here as far as the types go, and with none chosen a press
              // sends nothing.
              if (toDeactivate) void deactivating.submit(toDeactivate);
            }}
            fullWidth
          />
          <Button
            title="Cancelar"
            variant="ghost"
            disabled={deactivating.busy}
            onPress={closeSheet}
            fullWidth
          />
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * Caps the width and centres the content, so lines do not stretch across a wide screen.
 */
const column = { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' } as const;

/**
 * `minWidth: 0` on the text columns lets a long name or URL shrink and be truncated instead of
 * pushing the buttons out of the row. The icon's radius of 18 is half of its 36 side, which makes
 * it a circle, and `seeAll` is 44 high to give a small label a comfortable touch area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  grow: { flex: 1 },
  content: { padding: spacing.base },
  stack: { ...column, gap: spacing.lg },
  section: { gap: spacing.sm },
  openAmount: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  emptyRow: { padding: spacing.base, gap: 2 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.base,
  },
  linkIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brandTint,
  },
  linkText: { flex: 1, minWidth: 0 },
  result: { alignItems: 'center', gap: spacing.sm },
  well: {
    alignSelf: 'stretch',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.base,
    backgroundColor: palette.surfaceAlt,
    marginTop: spacing.sm,
  },
  wellRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  validity: { alignItems: 'center' },
  urlText: { flex: 1, minWidth: 0 },
  methods: { alignSelf: 'stretch', marginTop: spacing.sm },
  seeAll: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  footer: { gap: spacing.xs },
  footerRow: { flexDirection: 'row', gap: spacing.sm },
  sheet: { gap: spacing.md },
});
