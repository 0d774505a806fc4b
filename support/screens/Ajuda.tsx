/*
 * Help centre screen, usable with or without a session: a card leading to the support chat, an
 * accordion of common questions, and a list of other channels. The session flag from the store
 * steers the chat card, its text, its unread pill and the back target. The protocol hook feeds the
 * card's second line and asks the server again when the screen regains focus. Mail and phone rows
 * go out through the system's link handler, while the terms and privacy rows go through the site
 * page helper.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { SUPPORT_EMAIL_SETTING } from '@/core/buildFlags';
import { ROUTES } from '@/core/routes';
import { SHOT_MODE } from '@/core/shotMode';
import { useStore } from '@/core/store';
import { openSitePage } from '@/onboarding/sitePages';
import { AppHeader } from '@/ui/AppHeader';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { ListRow } from '@/ui/ListRow';
import { motion } from '@/ui/motion';
import { Pill } from '@/ui/Pill';
import { SectionCard } from '@/ui/SectionCard';
import { Tap } from '@/ui/Tap';
import { gradientDir, gradients, palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { newCountText } from '../counts';
import { CHAT_NEEDS_SESSION_TEXT, FAQ_ITEMS, OMBUDSMEN, telLink } from '../helpCentre';
import { backOr } from '../nav';
import { DEMO_CONVERSATION } from '../useSupportChats';

/**
 * Hands a mailto: or telephone link to the system. Linking.openURL rejects when nothing on the
 * device can open the link, for example a tablet without a dialler; the rejection is swallowed
 * here, so the tap then has no effect and no unhandled rejection is raised.
 */
const openLink = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

/**
 * The customer's conversation's protocol, asked at opening and again on coming back from the chat
 * (a first message gives one); kept when a request fails.
 */
function useProtocol(signedIn: boolean): string | null {
  // In shot mode the effect below returns before any request, so the demo conversation's protocol
  // has to be the starting value. Otherwise the value is null until a reply brings a string.
  const [protocol, setProtocol] = useState<string | null>(SHOT_MODE ? DEMO_CONVERSATION.protocol : null);
  // Pushing the chat leaves this screen mounted underneath, so a mount-time effect would not run
  // again on return. Focus going false and then true is what triggers the second request.
  const focused = useIsFocused();
  useEffect(() => {
    if (SHOT_MODE || !focused || !signedIn) return;
    // Each run of the effect has its own flag. The cleanup sets it to false on blur, sign-out or
    // unmount, so a reply that arrives late is dropped instead of overwriting what a newer run has
    // set.
    let shown = true;
    api
      .supportConversation()
      .then((c) => {
        // A null conversation or one without a string protocol leaves the state as it was, the
        // same outcome as a failed request.
        if (shown && typeof c?.protocol === 'string') setProtocol(c.protocol);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [focused, signedIn]);
  // The state is not reset when the session ends while the screen stays mounted, so the result is
  // gated here: signed out gives null whatever was fetched before.
  return signedIn ? protocol : null;
}

/**
 * Two facts drive the layout: whether there is a session and which question is open. The back
 * button falls back to the menu with a session and to the sign-in without one, since a signed-out
 * visitor comes from outside the menu.
 */
export function Ajuda() {
  const insets = useSafeAreaInsets();
  const signedIn = useStore((s) => s.isAuthenticated);
  const supportUnread = useStore((s) => s.supportUnread);
  const protocol = useProtocol(signedIn);
  // Index in FAQ_ITEMS of the open answer, or null when all are closed. Index 0 is a valid value,
  // so compare with === and never by truthiness.
  const [open, setOpen] = useState<number | null>(null);
  // The missing session is tested first, then the protocol. Signed out gives the text about
  // needing a session; signed in with protocol "123" gives "Sua conversa · protocolo 123"; signed
  // in with null, before the reply or before a first message, gives the general description of the
  // chat.
  const chatLine = !signedIn
    ? CHAT_NEEDS_SESSION_TEXT
    : protocol
      ? `Sua conversa · protocolo ${protocol}`
      : 'Chat dentro do app, com número de protocolo';

  return (
    <View style={styles.screen}>
      <AppHeader title="Central de ajuda" onBack={() => backOr(signedIn ? ROUTES.menu : ROUTES.login)} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}>
        <Tap
          scaleTo={motion.scale.pressCard}
          accessibilityRole="button"
          accessibilityLabel="Conversar com o atendimento"
          accessibilityHint={signedIn ? undefined : CHAT_NEEDS_SESSION_TEXT}
          // Without a session the chat cannot open: the card leads to the sign-in.
          onPress={() => (signedIn ? router.push(ROUTES.ajudaChat) : backOr(ROUTES.login))}
        >
          <Card variant="surface" elevation="sm" radius="lg">
            <View style={styles.chatCard}>
              <LinearGradient colors={gradients.tileSoft} {...gradientDir.diagonal} style={styles.tile}>
                <Ionicons name="chatbubbles-outline" size={24} color={palette.brandDark} />
              </LinearGradient>
              <View style={styles.chatText}>
                <Txt weight="semibold" size={16}>
                  Conversar com o atendimento
                </Txt>
                <Txt size={13} tone="secondary" numberOfLines={2}>
                  {chatLine}
                </Txt>
              </View>
              {signedIn && supportUnread > 0 ? (
                <Pill label={newCountText(supportUnread)} tone="brand" />
              ) : (
                <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
              )}
            </View>
          </Card>
        </Tap>

        <SectionCard eyebrow="Perguntas frequentes">
          {/* one row: the accordion draws its own full-width hairlines */}
          <View>
            {FAQ_ITEMS.map((item, i) => {
              // One number holds the state, so opening a row closes the one before it. With open =
              // 2, tapping row 0 stores 0 and row 2 folds; tapping row 0 again stores null and
              // nothing is open.
              const expanded = open === i;
              return (
                <View key={item.q}>
                  <Tap
                    accessibilityRole="button"
                    accessibilityLabel={item.q}
                    accessibilityState={{ expanded }}
                    onPress={() => setOpen(expanded ? null : i)}
                    innerStyle={styles.question}
                  >
                    <Txt weight="semibold" size={15} style={styles.questionText}>
                      {item.q}
                    </Txt>
                    <Ionicons
                      name={expanded ? 'chevron-up' : 'chevron-down'}
                      size={18}
                      color={palette.textTertiary}
                    />
                  </Tap>
                  {expanded ? (
                    <Txt size={14} lineHeight={21} tone="secondary" style={styles.answer}>
                      {item.a}
                    </Txt>
                  ) : null}
                  {i < FAQ_ITEMS.length - 1 ? <Divider /> : null}
                </View>
              );
            })}
          </View>
        </SectionCard>

        <SectionCard eyebrow="Outros canais">
          <ListRow
            icon="mail-outline"
            title="E-mail"
            subtitle={SUPPORT_EMAIL_SETTING}
            accessory="chevron"
            onPress={() => openLink(`mailto:${SUPPORT_EMAIL_SETTING}`)}
          />
          {OMBUDSMEN.map((o) => (
            <ListRow
              key={o.title}
              icon="call-outline"
              title={o.title}
              subtitle={[o.topic, o.phone, o.hours].join(' · ')}
              accessory="chevron"
              onPress={() => openLink(telLink(o.phone))}
            />
          ))}
          <ListRow
            icon="document-text-outline"
            title="Termos de uso"
            accessory="chevron"
            onPress={() => openSitePage('/termos')}
          />
          <ListRow
            icon="shield-checkmark-outline"
            title="Política de privacidade"
            accessory="chevron"
            onPress={() => openSitePage('/privacidade')}
          />
        </SectionCard>

        <Txt variant="micro" tone="tertiary" center style={styles.footer}>
          A Quarin nunca pede senha, PIN ou códigos por telefone, e-mail ou chat. Desconfie de contatos por
          outros meios.
        </Txt>
      </ScrollView>
    </View>
  );
}

/**
 * The text columns take flex: 1 so that the icon or pill after them keeps its width, and minWidth:
 * 0 lets the chat text shrink rather than push the pill out. The answer has bottom padding alone,
 * because the question row above it already leaves space with its vertical padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.base, gap: spacing.base },
  chatCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: { width: 48, height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  chatText: { flex: 1, minWidth: 0, gap: 2 },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md + 2,
  },
  questionText: { flex: 1 },
  answer: { paddingBottom: spacing.md },
  footer: { paddingHorizontal: spacing.base, marginTop: spacing.sm },
});
