/*
 * Starts a Pix transfer by settling which key will receive it. A key can be typed into the field
 * or picked from a saved contact's sheet, and both ways end in the same lookup, which stores the
 * destination in the flow store and opens the confirmation step. The field doubles as a search
 * box: its text filters the contacts while the key rules judge whether it is a complete key.
 * Digits that fit several key types open a second sheet that asks which one is meant. Mounting
 * resets the flow, so each visit begins with a fresh transfer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { api, errorText } from '@/core/api';
import type { PixContact } from '@/core/apiTypes';
import { warmGeo } from '@/core/location';
import type { PixKeyType } from '@/core/records';
import { isBuilt, ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { usePixFlow } from '@/pix/flow';
import { FlowScreen } from '@/pix/FlowScreen';
import {
  detectPixKeyType,
  displayPixKey,
  docLabel,
  keyTypeLabel,
  maskPixKey,
  normalizePixKey,
  personLabel,
  pixKeyChoices,
  pixKeyComplete,
  pixKeyError,
} from '@/rules/pixKeys';
import { PartyAvatar } from '@/pix/PartyAvatar';
import {
  editTypedKey,
  frequentContacts,
  isNameSearch,
  LOOKUP_FAILED_TEXT,
  matchContacts,
  shortInstitution,
  shownKey,
} from '@/pix/recipient';
import { AlertBanner } from '@/ui/AlertBanner';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Field } from '@/ui/Field';
import { IconButton } from '@/ui/IconButton';
import { SectionHeader } from '@/ui/SectionHeader';
import { SkeletonCard } from '@/ui/Skeleton';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Joins the person label with the document label and number, as in 'label · document label
 * number'. With no document only the person label remains, so no dangling separator appears.
 */
function contactLine(c: PixContact): string {
  const label = personLabel(c.personType);
  return c.document ? `${label} · ${docLabel(c.personType)} ${c.document}` : label;
}

/**
 * Two sheets hang off this component's state: chosen opens the contact's keys, choosingType opens
 * the type question. The lookup, its busy flag and its error are shared by both sheets and the
 * field, which is why much of the code below first asks where the lookup was started.
 */
export default function PixParaQuem() {
  const router = useRouter();
  const refreshAccount = useStore((s) => s.refreshAccount);
  const reset = usePixFlow((s) => s.reset);
  const setDest = usePixFlow((s) => s.setDest);
  // What the customer typed; the field shows it under its mask.
  const [typed, setTyped] = useState('');
  // Turns true when the customer tries to continue with an incomplete key, and is passed to
  // pixKeyError so it can tell a key still being typed from one that was submitted. The next edit
  // sets it back.
  const [submitted, setSubmitted] = useState(false);
  const [choosingType, setChoosingType] = useState(false);
  // null means the answer is still pending and draws the skeleton; an empty array means there is
  // nothing to list and draws the empty card. Keep the two apart, or the empty card would flash
  // during loading.
  const [contacts, setContacts] = useState<PixContact[] | null>(null);
  const [chosen, setChosen] = useState<PixContact | null>(null);
  // Holds 'type:key' for the lookup under way, so that only the row that was tapped says
  // 'Consultando…' while the others are merely disabled.
  const [inFlight, setInFlight] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  // Kept in a ref so that unmounting can cancel a focus still waiting to happen.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on mount, and again only if one of the two store functions changes identity. The account
  // refresh, the location warm-up and the contact request all start without waiting for one
  // another, so the field is usable at once.
  useEffect(() => {
    reset();
    void refreshAccount();
    warmGeo();
    // Guards against an answer that arrives after the cleanup: both handlers check it before
    // touching state.
    let live = true;
    // A failed request or an answer without an array becomes an empty list. The skeleton then
    // gives way and typing a key still works.
    api
      .pixContacts()
      .then((answer) => live && setContacts(Array.isArray(answer?.data) ? answer.data : []))
      .catch(() => live && setContacts([]));
    return () => {
      live = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, [reset, refreshAccount]);

  // The single path to the confirmation step. useSubmit supplies busy, error and clear around it;
  // a failure is returned as a value with its text, not thrown, and leaves both sheets as they
  // were, so the customer can try again in place.
  const lookup = useSubmit(async (type: PixKeyType, key: string) => {
    setInFlight(`${type}:${key}`);
    try {
      const dest = await api.pixKeyLookup(type, key);
      // Must come before the push: the confirmation screen redirects back here when it finds no
      // destination.
      setDest(dest);
      // Closing both sheets now means neither is still open if the customer comes back from the
      // next step.
      setChosen(null);
      setChoosingType(false);
      router.push(ROUTES.pixTransferirConfirmar);
      return { ok: true as const };
    } catch (e: unknown) {
      return { ok: false as const, error: errorText(e, LOOKUP_FAILED_TEXT) };
    } finally {
      // Runs on success and failure alike, so no row is left showing 'Consultando…'.
      setInFlight(null);
    }
  });

  // The masked form of typed. The field displays it and the contact search uses it, while the key
  // rules work on typed itself.
  const text = shownKey(typed);
  const nameSearch = isNameSearch(typed);
  const type = detectPixKeyType(typed);
  // A name search never counts as a key, whatever its characters. This value also decides whether
  // the Continue button exists at all.
  const complete = !nameSearch && pixKeyComplete(typed, type);
  // A typed key the service refused is not shown as a good one.
  const refused = lookup.error !== null && chosen === null;
  // Weaker than complete on purpose of display: after a refusal the success mark and the hint go
  // away, but complete stays true, so Continue remains for another attempt.
  const accepted = complete && !refused;
  // Suppressed during a name search, where a complaint about a malformed key would make no sense.
  const fieldError = nameSearch ? null : pixKeyError(typed, type, submitted);
  // Memoised on contacts alone, so typing does not rank them again; the matches below depend on
  // the text too.
  const frequent = useMemo(() => frequentContacts(contacts ?? []), [contacts]);
  const matches = useMemo(() => matchContacts(contacts ?? [], text), [contacts, text]);
  const searching = text.trim() !== '';
  const error = lookup.error;

  // The field reports masked text, so editTypedKey gets the old raw value, the old masked text and
  // the new one to work out the next raw value. Clearing the lookup first removes a refusal that
  // belonged to the previous key.
  const onChangeText = (next: string) => {
    lookup.clear();
    setSubmitted(false);
    setTyped(editTypedKey(typed, text, next));
  };

  // Takes the type as an argument because the customer may have picked another than the detected
  // one, and normalises the key for that type before it is sent.
  const lookupTyped = (as: PixKeyType) => void lookup.submit(as, normalizePixKey(typed, as));

  // Reached from both the button and the keyboard's submit key, so it needs its own checks. The
  // keyboard can fire with an incomplete key or mid-lookup, when the button is hidden or disabled.
  const continueWithKey = () => {
    if (nameSearch || lookup.busy) return;
    // An incomplete key only brings out the field error. A complete one with two possible types
    // opens the type sheet, and one with a single type is looked up directly.
    if (!complete) setSubmitted(true);
    else if (pixKeyChoices(typed).length > 1) setChoosingType(true);
    else lookupTyped(type);
  };

  // A plain event handler despite its prefix, not a hook. It closes the contact sheet, empties the
  // field and drops the old error so that the new key starts clean.
  const useOtherKey = () => {
    setChosen(null);
    setTyped('');
    lookup.clear();
    // Focus is held back 250 ms, giving the sheet time to start closing before the field asks for
    // the keyboard.
    focusTimer.current = setTimeout(() => input.current?.focus(), 250);
  };

  // Lists each type the key could be: two candidates read as 'first ou second', matching the
  // question the type sheet will ask.
  const hint = accepted
    ? `Chave identificada: ${pixKeyChoices(typed).map(keyTypeLabel).join(' ou ')}`
    : nameSearch
      ? 'Buscando nos seus contatos'
      : undefined;

  // A lookup error appears where the lookup began: in the open sheet, or as a banner under the
  // field when no sheet is up. The Continue spinner follows the same rule. Both sheets refuse to
  // close while a lookup is busy, so its answer does not land on a screen that has moved on.
  return (
    <FlowScreen
      nav="close"
      title="Para quem você quer transferir?"
      footer={
        complete ? (
          <Button
            title="Continuar"
            onPress={continueWithKey}
            loading={chosen === null && !choosingType ? lookup.busy : false}
            disabled={lookup.busy}
          />
        ) : undefined
      }
    >
      <View style={styles.keyRow}>
        <Field
          ref={input}
          label="Chave Pix de quem vai receber"
          placeholder="CPF/CNPJ, celular ou e-mail"
          value={text}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={continueWithKey}
          success={accepted}
          error={fieldError ?? undefined}
          hint={hint}
          containerStyle={styles.keyField}
        />
        {isBuilt(ROUTES.pixEscanear) ? (
          <IconButton
            icon="qr-code-outline"
            tone="surface"
            size={52}
            haptic="select"
            accessibilityLabel="Ler QR Code"
            onPress={() => router.push(ROUTES.pixEscanear)}
            style={styles.qr}
          />
        ) : null}
      </View>
      {error !== null && chosen === null && !choosingType ? (
        <AlertBanner tone="danger" message={error} style={styles.banner} />
      ) : null}

      {contacts === null ? (
        <SkeletonCard rows={3} />
      ) : contacts.length === 0 ? (
        <Card variant="outline" style={styles.empty}>
          <Ionicons name="people-outline" size={28} color={palette.brand} />
          <Txt weight="semibold" size={15} style={styles.emptyTitle}>
            Seus contatos aparecem aqui
          </Txt>
          <Txt size={13} tone="secondary" center>
            Depois do primeiro Pix, quem recebeu fica salvo para você enviar de novo com um toque.
          </Txt>
        </Card>
      ) : (
        <>
          {!searching && frequent.length > 0 ? (
            <>
              <SectionHeader title="Você costuma pagar" eyebrow />
              <View style={styles.tiles}>
                {frequent.map((c) => (
                  <Tap
                    key={c.id}
                    haptic="select"
                    accessibilityRole="button"
                    accessibilityLabel={`${c.name}, ${personLabel(c.personType)}`}
                    onPress={() => setChosen(c)}
                    style={styles.tileOuter}
                    innerStyle={styles.tile}
                  >
                    <PartyAvatar name={c.name} personType={c.personType} size={64} />
                    <Txt weight="semibold" size={13} center numberOfLines={2} style={styles.tileName}>
                      {c.name}
                    </Txt>
                    <Txt size={12} tone="secondary" center numberOfLines={1}>
                      {shortInstitution(c)}
                    </Txt>
                  </Tap>
                ))}
              </View>
            </>
          ) : null}
          <SectionHeader
            title={searching ? 'Contatos encontrados' : 'Todos os seus contatos'}
            eyebrow
            count={matches.length}
          />
          {matches.length === 0 ? (
            <Txt size={14} tone="secondary">
              {accepted ? 'Chave nova: toque em Continuar.' : 'Nenhum contato com esse nome ou chave.'}
            </Txt>
          ) : (
            <Card padded={false}>
              {matches.map((c, i) => (
                <Tap
                  key={c.id}
                  accessibilityRole="button"
                  accessibilityLabel={`${c.name}, ${personLabel(c.personType)}`}
                  onPress={() => setChosen(c)}
                  style={i > 0 ? styles.rowDivider : undefined}
                  innerStyle={styles.contact}
                >
                  <PartyAvatar name={c.name} personType={c.personType} size={44} />
                  <View style={styles.rowText}>
                    <Txt weight="semibold" size={15} numberOfLines={1}>
                      {c.name}
                    </Txt>
                    <Txt size={13} tone="secondary" numberOfLines={1}>
                      {contactLine(c)}
                    </Txt>
                  </View>
                  <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
                </Tap>
              ))}
            </Card>
          )}
        </>
      )}

      <BottomSheet
        visible={chosen !== null}
        onClose={() => !lookup.busy && setChosen(null)}
        dismissable={!lookup.busy}
      >
        {chosen ? (
          <View>
            <View style={styles.sheetHead}>
              <PartyAvatar name={chosen.name} personType={chosen.personType} size={56} />
              <View style={styles.rowText}>
                <Txt weight="bold" size={17} numberOfLines={2}>
                  {chosen.name}
                </Txt>
                <Txt size={13} tone="secondary">
                  {contactLine(chosen)}
                </Txt>
              </View>
            </View>
            <Txt weight="semibold" size={14} style={styles.sheetLabel}>
              Para qual chave?
            </Txt>
            <Card variant="outline" padded={false}>
              {(chosen.keys ?? []).map((k, i) => {
                // Blank counts as missing: ' banco ' gives the badge letter 'B', while spaces
                // alone trim to '' and give '?' with 'Instituição não informada'. The same check
                // makes reading the first character below valid.
                const institution = (k.institution ?? '').trim();
                const shown = displayPixKey(k.type, k.key);
                // Compares the exact pair that onPress submits. The type sheet matches on the type
                // prefix instead, because its key is normalised before it is sent and may differ
                // from what was typed.
                const busyHere = inFlight === `${k.type}:${k.key}`;
                return (
                  <Tap
                    key={`${k.type}:${k.key}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${institution || 'Instituição'}, ${keyTypeLabel(k.type)} ${shown}`}
                    disabled={lookup.busy}
                    onPress={() => void lookup.submit(k.type, k.key)}
                    style={i > 0 ? styles.rowDivider : undefined}
                    innerStyle={styles.contact}
                  >
                    <View style={styles.badge}>
                      <Txt weight="bold" size={15} color={palette.brandDark}>
                        {institution ? institution[0]!.toUpperCase() : '?'}
                      </Txt>
                    </View>
                    <View style={styles.rowText}>
                      <Txt weight="semibold" size={14} numberOfLines={1}>
                        {institution || 'Instituição não informada'}
                      </Txt>
                      <Txt size={14} numberOfLines={2}>
                        {shown}
                      </Txt>
                      <Txt size={12} tone="secondary">
                        {`Chave Pix · ${keyTypeLabel(k.type)}`}
                      </Txt>
                    </View>
                    {busyHere ? (
                      <Txt size={12} tone="secondary">
                        Consultando…
                      </Txt>
                    ) : (
                      <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
                    )}
                  </Tap>
                );
              })}
              <Tap
                accessibilityRole="button"
                accessibilityLabel="Usar outra chave"
                disabled={lookup.busy}
                onPress={useOtherKey}
                style={styles.rowDivider}
                innerStyle={styles.contact}
              >
                <View style={[styles.badge, styles.addBadge]}>
                  <Ionicons name="add" size={20} color={palette.brandDark} />
                </View>
                <Txt weight="semibold" size={14} style={styles.rowText}>
                  Usar outra chave
                </Txt>
              </Tap>
            </Card>
            {error !== null ? <AlertBanner tone="danger" message={error} style={styles.banner} /> : null}
          </View>
        ) : null}
      </BottomSheet>

      <BottomSheet
        visible={choosingType}
        onClose={() => !lookup.busy && setChoosingType(false)}
        dismissable={!lookup.busy}
      >
        <Txt weight="bold" size={17} style={styles.sheetLabel}>
          Que chave é essa?
        </Txt>
        <Txt size={13} tone="secondary" style={styles.sheetLabel}>
          Esses números servem para mais de um tipo de chave.
        </Txt>
        <Card variant="outline" padded={false}>
          {pixKeyChoices(typed).map((t, i) => (
            <Tap
              key={t}
              accessibilityRole="button"
              accessibilityLabel={`${keyTypeLabel(t)} ${maskPixKey(typed, t)}`}
              disabled={lookup.busy}
              onPress={() => lookupTyped(t)}
              style={i > 0 ? styles.rowDivider : undefined}
              innerStyle={styles.contact}
            >
              <View style={styles.rowText}>
                <Txt weight="semibold" size={14}>
                  {keyTypeLabel(t)}
                </Txt>
                <Txt size={14}>{maskPixKey(typed, t)}</Txt>
              </View>
              {inFlight?.startsWith(`${t}:`) ? (
                <Txt size={12} tone="secondary">
                  Consultando…
                </Txt>
              ) : (
                <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
              )}
            </Tap>
          ))}
        </Card>
        {error !== null ? <AlertBanner tone="danger" message={error} style={styles.banner} /> : null}
      </BottomSheet>
    </FlowScreen>
  );
}

/**
 * The field takes the width the QR button leaves. That button's top margin of 22 offsets it within
 * a row aligned to the top, so it does not move when an error or hint lengthens the field.
 * Dividers are drawn as a top border from the second row on, which keeps the first row clear of
 * the card's edge.
 */
const styles = StyleSheet.create({
  keyRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.lg },
  keyField: { flex: 1 },
  qr: { marginLeft: spacing.sm, marginTop: 22 },
  banner: { marginBottom: spacing.base },
  empty: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  emptyTitle: { marginTop: spacing.xs },
  tiles: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.lg },
  tileOuter: { flex: 1 },
  tile: { alignItems: 'center', padding: spacing.sm, borderRadius: radius.md },
  tileName: { marginTop: spacing.sm },
  contact: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  rowText: { flex: 1, marginHorizontal: spacing.md },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.base },
  sheetLabel: { marginBottom: spacing.sm },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBadge: { backgroundColor: palette.brandTint },
});
