/*
 * Loads the account's bank data once on mount and shows it as a card, a list of rows to copy and a
 * footer that copies or shares the lot. The screen is in one of three states, tested in this
 * order: loading, error, data. Every copy that succeeds, from a row, its button or the footer,
 * goes through one mark that names what was copied and fades after a moment. Answers and timers
 * that outlast the screen are dropped through refs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, ApiError } from '@/core/api';
import type { BankData } from '@/core/apiTypes';
import { copyText } from '@/core/clipboard';
import { maskCpfCnpj } from '@/rules/format';
import { isBuilt, ROUTES } from '@/core/routes';
import { shareOr } from '@/core/share';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CopyButton } from '@/ui/CopyButton';
import { Divider } from '@/ui/Divider';
import { EmptyState } from '@/ui/EmptyState';
import { FadeIn } from '@/ui/FadeIn';
import { Logo } from '@/ui/Logo';
import { Pill } from '@/ui/Pill';
import { SkeletonCard } from '@/ui/Skeleton';
import { StickyFooter } from '@/ui/StickyFooter';
import { Tap } from '@/ui/Tap';
import { layout, palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { accountText, BANK_DATA_FAILED_TEXT, bankDataText, documentLabel } from './bankData';

/**
 * Milliseconds that a "copied" mark stays on a row or on the footer's button.
 */
const COPIED_MS = 1500;

/**
 * What is shown and what is copied are separate: value is the text on screen, copyValue the text
 * for the clipboard. The parent holds the copied flag, so a row keeps no state of its own.
 */
export type DataRowProps = {
  label: string;
  value: string;
  copyValue?: string;
  copied?: boolean;
  onCopy?: () => void;
  onCopied?: () => void;
};

/**
 * A copyable row offers two ways to copy. Tapping the row calls onCopy and leaves the copying to
 * the parent; the button copies copyValue itself and reports through onCopied. Both end in the
 * same pill, which is why the button's own notice is turned off.
 */
export function DataRow({ label, value, copyValue, copied = false, onCopy, onCopied }: DataRowProps) {
  // An empty copyValue counts as none, so a missing value never turns into a tappable row.
  const copyable = !!copyValue && !!onCopy;
  const body = (
    <View style={styles.rowText}>
      <Txt size={12} color={palette.textSecondary}>
        {label}
      </Txt>
      <Txt weight="semibold" size={15} letterSpacing={0.4}>
        {value}
      </Txt>
    </View>
  );
  // Without something to copy the row is a plain View: it takes no press and is not announced as a
  // button.
  if (!copyable) return <View style={styles.row}>{body}</View>;
  return (
    <Tap
      onPress={onCopy}
      accessibilityRole="button"
      accessibilityLabel={`Copiar ${label}`}
      innerStyle={styles.row}
    >
      {body}
      {copied ? <Pill label="Copiado" tone="success" /> : null}
      <CopyButton
        value={copyValue}
        size={32}
        notice={false}
        accessibilityLabel={`Copiar ${label}`}
        onCopied={(ok) => {
          // A copy that failed must not light the "Copiado" pill.
          if (ok) onCopied?.();
        }}
      />
    </Tap>
  );
}

/** The account's bank, branch and account, for a TED or a deposit from another bank. */
export function DadosBancarios() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [data, setData] = useState<BankData | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [copied, setCopied] = useState<string | null>(null);
  // Starts at the minimum until StickyFooter reports its measured height; the scroll padding uses
  // it to keep the last card clear of the footer.
  const [footerHeight, setFooterHeight] = useState<number>(layout.footerMinHeight);
  // False once the screen is gone, so a late answer sets no state.
  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Leaves loading and error as they are at the start: the first call relies on their initial
  // values, and a retry resets them beforehand. It depends on nothing that changes, so the effect
  // below does not run again on a re-render.
  const load = useCallback(() => {
    api.bankData().then(
      (answer) => {
        if (!live.current) return;
        setData(answer);
        setLoading(false);
      },
      (e: unknown) => {
        if (!live.current) return;
        // The service's own message is shown when there is one; any other failure gets the fixed
        // text.
        setError(e instanceof ApiError ? e.message : BANK_DATA_FAILED_TEXT);
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef: React may run an effect's cleanup and then the effect
    // again on the same refs, as Strict Mode does in development, and the flag would otherwise
    // stay false and every answer be ignored.
    live.current = true;
    load();
    // This is the array itself and not a copy, so timers pushed after this point are cleared on
    // leaving too. It must be added to and not replaced.
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
  }, [load]);

  // Shows the mark for a name and schedules its removal.
  const mark = (name: string) => {
    setCopied(name);
    // The timer clears only its own name. Copy "Conta" at 0 ms and "Agência" at 1000 ms: the first
    // timer fires at 1500, finds "Agência" and leaves it, and the second clears it at 2500.
    timers.current.push(setTimeout(() => setCopied((now) => (now === name ? null : now)), COPIED_MS));
  };
  const copy = async (name: string, text: string) => {
    // The mark waits for copyText to answer, and appears only if it reports success.
    if (await copyText(text)) mark(name);
  };
  const retry = () => {
    // The old error goes and loading comes back before the request, so the skeleton replaces the
    // error message while the new answer is awaited.
    setError('');
    setLoading(true);
    load();
  };

  // Copying and sharing use this same text; it is empty until the data arrives.
  const text = data ? bankDataText(data) : '';
  const shareAll = async () => {
    if (text === '') return;
    await shareOr({ message: text }, () => copy('Todos', text));
  };

  // "CPF" only fills in while there is no data; no row is drawn then.
  const docLabel = data ? documentLabel(data.holderDocument) : 'CPF';
  const rows = data
    ? [
        { label: 'Banco', value: `${data.bankCode} · ${data.bankName}`, copyValue: data.bankCode },
        { label: 'Agência', value: data.agency || '—', copyValue: data.agency || undefined },
        { label: 'Conta', value: accountText(data), copyValue: data.account ? accountText(data) : undefined },
        { label: 'Titular', value: data.holderName },
        { label: docLabel, value: maskCpfCnpj(data.holderDocument), copyValue: data.holderDocument },
      ]
    : [];
  const allCopied = copied === 'Todos';

  // The footer exists only with data, so its height enters the scroll padding only then. Loading
  // is tested before error and error before data.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <AppHeader title="Dados da conta" />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: (data ? footerHeight : 0) + insets.bottom + spacing.xl },
        ]}
      >
        <View style={styles.column}>
          {loading ? (
            <SkeletonCard rows={5} />
          ) : error ? (
            <EmptyState
              tone="danger"
              icon="cloud-offline-outline"
              title="Não foi possível carregar"
              message={error}
              action={{ label: 'Tentar novamente', onPress: retry }}
            />
          ) : data ? (
            <>
              <FadeIn delay={0} style={styles.block}>
                <Txt size={14} color={palette.textSecondary}>
                  Use estes dados para receber uma transferência (TED) ou depósito de outro banco.
                </Txt>
                <Card variant="gradient" gradient="heroNavy" halyx radius="lg" style={styles.identity}>
                  <View style={styles.identityTop}>
                    <Logo size={34} variant="mark" showWordmark={false} tagline={false} />
                    <Pill label="Conta digital" tone="info" />
                  </View>
                  <View style={styles.identityText}>
                    <Txt
                      weight="semibold"
                      size={14}
                      letterSpacing={1}
                      numberOfLines={1}
                      color={palette.textOnHero}
                    >
                      {data.holderName.toUpperCase()}
                    </Txt>
                    <Txt size={13} color={palette.textOnHeroMuted}>
                      {maskCpfCnpj(data.holderDocument)}
                    </Txt>
                    <Txt weight="semibold" size={17} color={palette.textOnHero}>
                      {`Banco ${data.bankCode} · ${data.bankName}`}
                    </Txt>
                  </View>
                </Card>
              </FadeIn>
              <FadeIn delay={45}>
                <Card padded={false}>
                  {rows.map((row, i) => (
                    <View key={row.label}>
                      {i > 0 ? <Divider /> : null}
                      <DataRow
                        label={row.label}
                        value={row.value}
                        copyValue={row.copyValue}
                        copied={copied === row.label}
                        onCopy={row.copyValue ? () => void copy(row.label, row.copyValue!) : undefined}
                        onCopied={() => mark(row.label)}
                      />
                    </View>
                  ))}
                </Card>
              </FadeIn>
              <FadeIn delay={90}>
                <AlertBanner
                  tone="info"
                  message="Para TED, o titular do envio precisa ser você. Para receber na hora e sem erro, o mais simples é o Pix."
                />
              </FadeIn>
              {isBuilt(ROUTES.pixReceber) ? (
                <FadeIn delay={135}>
                  <Card onPress={() => router.push(ROUTES.pixReceber)}>
                    <View style={styles.pix}>
                      <View style={styles.pixTile}>
                        <Ionicons name="qr-code-outline" size={22} color={palette.brandDark} />
                      </View>
                      <View style={styles.pixText}>
                        <Txt weight="semibold" size={15}>
                          Receber por Pix é mais rápido
                        </Txt>
                        <Txt size={13} color={palette.textSecondary}>
                          Chave ou QR Code, cai na hora
                        </Txt>
                      </View>
                      <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
                    </View>
                  </Card>
                </FadeIn>
              ) : null}
            </>
          ) : null}
        </View>
      </ScrollView>
      {data ? (
        <StickyFooter onHeight={setFooterHeight}>
          <View style={styles.column}>
            <Button
              title={allCopied ? 'Dados copiados!' : 'Copiar todos os dados'}
              variant={allCopied ? 'secondary' : 'primary'}
              icon={
                <Ionicons
                  name={allCopied ? 'checkmark' : 'copy-outline'}
                  size={18}
                  color={allCopied ? palette.brand : palette.textOnBrand}
                />
              }
              onPress={() => void copy('Todos', text)}
              fullWidth
            />
            <Button
              title="Compartilhar"
              variant="secondary"
              onPress={() => void shareAll()}
              fullWidth
              style={styles.share}
            />
          </View>
        </StickyFooter>
      ) : null}
    </View>
  );
}

/**
 * The same column style caps and centres both the content and the footer's buttons, so they line
 * up on wide screens. The card around the rows is unpadded, so row brings its own spacing, for
 * tappable and plain rows alike.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.base },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.base },
  block: { gap: spacing.md },
  identity: { minHeight: 150, gap: spacing.base },
  identityTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  identityText: { gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.md,
    minHeight: 56,
  },
  rowText: { flex: 1, gap: 2 },
  pix: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pixTile: {
    width: 44,
    height: 44,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brandTint,
  },
  pixText: { flex: 1, gap: 2 },
  share: { marginTop: spacing.sm },
});
