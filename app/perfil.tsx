/*
 * Shows the signed-in person's details and leads to the screens that manage them. Everything on it
 * is read from the store's profile; the screen keeps only two things of its own, whether the
 * document is revealed and how far the page has scrolled. The scroll position feeds the hero
 * panel, while the reveal flag decides both the document's text and which buttons stand beside it.
 * Signing out goes through a confirmation, then ends the session and moves to the login route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { hideCPF, maskCpfCnpj, maskPhone } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { birthText, profileDocument } from '@/settings/rules';
import { AppHeader } from '@/ui/AppHeader';
import { Avatar } from '@/ui/Avatar';
import { confirmAction } from '@/ui/confirmAction';
import { CopyButton } from '@/ui/CopyButton';
import { HeroPanel } from '@/ui/HeroPanel';
import { IconButton } from '@/ui/IconButton';
import { ListRow } from '@/ui/ListRow';
import { SectionCard } from '@/ui/SectionCard';
import { Stagger } from '@/ui/Stagger';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useHeroStatusBar } from '@/ui/useHeroStatusBar';

export default function Perfil() {
  useHeroStatusBar();
  const router = useRouter();
  const profile = useStore((s) => s.profile);
  const logout = useStore((s) => s.logout);
  // Lives only as long as the screen is mounted, so a fresh visit starts with the document hidden
  // again.
  const [revealed, setRevealed] = useState(false);
  // Created once and kept, since the scroll event and the hero panel must share the same
  // Animated.Value across redraws.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The document decides its own wording: word labels the row and its buttons, section heads the
  // card, and hides says whether this kind of document is concealed at first.
  const { word, section, hides } = profileDocument(profile.cpf);
  // Formatted, not concealed: this is the full number with its punctuation. hideCPF is what covers
  // digits, and it is applied to this text at drawing time.
  const masked = maskCpfCnpj(profile.cpf);
  // with nothing hidden the document is as good as revealed: copy it, no eye
  const shown = revealed || !hides;

  // Only asks; the callback that ends the session is handed to confirmAction and does not run
  // here.
  const signOut = () =>
    confirmAction.ask(
      'Sair da conta',
      'Deseja realmente sair?',
      () => {
        // Has to come before the navigation: the login screen sends an open session straight back
        // to home, so arriving there still authenticated would bounce the user.
        logout();
        // Replaces the profile's history entry, so going back from login does not land on it.
        router.replace(ROUTES.login);
      },
      'Sair',
    );

  // The scroll offset is written into scrollY from the JavaScript side, which lets it drive layout
  // properties as well as opacity and transforms. A throttle of 16 ms asks for about one event per
  // frame at 60 Hz. The copy button beside the document puts the punctuated text on the clipboard,
  // just as it is displayed. The e-mail's copy button and the whole birth row appear only when the
  // profile has those values, while the phone row is drawn either way.
  return (
    <Animated.ScrollView
      style={styles.screen}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
    >
      <HeroPanel gradient="hero" halyx="hero" scrollY={scrollY}>
        <AppHeader title="Meu perfil" light transparent safeTop={false} />
        <View style={styles.who}>
          <Avatar initials={profile.initials} color={profile.avatarColor} size={72} ring />
          <Txt weight="bold" size={20} color={palette.textOnHero} style={styles.name}>
            {profile.name}
          </Txt>
        </View>
      </HeroPanel>
      <View style={styles.column}>
        <SectionCard eyebrow={section} lift>
          <ListRow
            icon="id-card-outline"
            title={shown ? masked : hideCPF(masked)}
            subtitle={word}
            right={
              <View style={styles.actions}>
                {shown ? (
                  <CopyButton
                    value={masked}
                    accessibilityLabel={`Copiar ${word}`}
                    notice={`${word} copiado`}
                  />
                ) : null}
                {hides ? (
                  <IconButton
                    icon={revealed ? 'eye-off-outline' : 'eye-outline'}
                    tone="ghost"
                    accessibilityLabel={`${revealed ? 'Ocultar' : 'Mostrar'} ${word}`}
                    onPress={() => setRevealed((v) => !v)}
                  />
                ) : null}
              </View>
            }
          />
          <ListRow
            icon="mail-outline"
            title={profile.email}
            subtitle="E-mail"
            right={
              profile.email !== '' ? (
                <CopyButton
                  value={profile.email}
                  accessibilityLabel="Copiar e-mail"
                  notice="E-mail copiado"
                />
              ) : undefined
            }
          />
          <ListRow icon="call-outline" title={maskPhone(profile.phone)} subtitle="Telefone" />
          {profile.birth ? (
            <ListRow icon="calendar-outline" title={birthText(profile.birth)} subtitle="Nascimento" />
          ) : null}
        </SectionCard>
        <Stagger itemStyle={styles.item}>
          <SectionCard eyebrow="Receber dinheiro">
            <ListRow
              icon="key-outline"
              title="Minha chave Pix"
              subtitle="Suas chaves cadastradas"
              accessory="chevron"
              onPress={() => router.push(ROUTES.pixChaves)}
            />
            <ListRow
              icon="business-outline"
              title="Dados da conta (depósito/TED)"
              subtitle="Agência, conta e banco"
              accessory="chevron"
              onPress={() => router.push(ROUTES.dadosBancarios)}
            />
          </SectionCard>
          <SectionCard eyebrow="Conta">
            <ListRow
              icon="create-outline"
              title="Editar dados pessoais"
              subtitle="Seus dados e como trocar o contato"
              accessory="chevron"
              onPress={() => router.push(ROUTES.editarDados)}
            />
            <ListRow
              icon="lock-closed-outline"
              title="Segurança e senha"
              subtitle="Biometria, senha e PIN"
              accessory="chevron"
              onPress={() => router.push(ROUTES.seguranca)}
            />
          </SectionCard>
          <SectionCard eyebrow="Zona de perigo">
            <ListRow
              icon="log-out-outline"
              tone="danger"
              title="Sair da conta"
              subtitle="Você precisará entrar de novo"
              onPress={signOut}
            />
          </SectionCard>
        </Stagger>
      </View>
    </Animated.ScrollView>
  );
}

/**
 * column caps the width and centres itself, so on a wide window the cards stay readable while the
 * hero panel, which sits outside it, is not capped. item is handed to Stagger for its children,
 * which is where the space between the later cards comes from.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  who: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.xxl },
  name: { marginTop: spacing.md, textAlign: 'center' },
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: spacing.base,
    paddingBottom: spacing.xxl,
  },
  item: { marginTop: spacing.base },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
