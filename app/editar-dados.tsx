/*
 * Shows the contact and registration data of the profile without letting the user edit them.
 * Changes go through support, so the screen offers two ways there: opening the chat route or
 * copying the support e-mail address. The profile comes from the store, and the outcome of a copy
 * goes back through the store's showNotice. Whether the holder is a person or a company is worked
 * out from the document number and decides its label and how much of it is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { REGISTRATION_EMAIL_SETTING } from '@/core/buildFlags';
import { copyText } from '@/core/clipboard';
import { hideCPF, maskCpfCnpj, maskPhone } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ListRow } from '@/ui/ListRow';
import { SectionCard } from '@/ui/SectionCard';
import { Stagger } from '@/ui/Stagger';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * One constant feeds the button's title, its accessibility label, the copy and both notices, so
 * the address shown is the one copied.
 */
const ADDRESS = REGISTRATION_EMAIL_SETTING;

export default function EditarDados() {
  const router = useRouter();
  const profile = useStore((s) => s.profile);
  const showNotice = useStore((s) => s.showNotice);
  // The cpf field can hold either document. A CPF has 11 digits and a CNPJ has 14, so anything
  // longer than 11 counts as a company. This relies on the value being stored without punctuation:
  // a CPF written with dots and a dash is 14 characters long and would pass for a CNPJ.
  const company = profile.cpf.length > 11;
  const word = company ? 'CNPJ' : 'CPF';
  // Formatted first, because hideCPF is applied to this formatted text below. Only a person's
  // number goes through hideCPF; a company's CNPJ is shown whole.
  const masked = maskCpfCnpj(profile.cpf);

  // Reports both outcomes. When copying fails, the notice spells out the address so the user can
  // still write it down; when it works, the notice reminds them to write from the registered
  // e-mail.
  const copyAddress = async () => {
    const ok = await copyText(ADDRESS);
    showNotice(
      ok
        ? { title: 'E-mail copiado', body: `Escreva para ${ADDRESS} a partir do e-mail cadastrado na conta.` }
        : { title: 'Não foi possível copiar', body: `O endereço é ${ADDRESS}.` },
    );
  };

  // An empty e-mail or phone gets a fallback text, and the phone is tested before maskPhone so
  // that the mask is not run on an empty value. The note at the bottom uses the same CPF or CNPJ
  // word as the row above it, so the two agree.
  return (
    <SettingsScreen title="Editar dados pessoais">
      <Stagger>
        <SectionCard eyebrow="Contato">
          <ListRow icon="mail-outline" title={profile.email || 'Sem e-mail'} subtitle="E-mail" />
          <ListRow
            icon="call-outline"
            title={profile.phone ? maskPhone(profile.phone) : 'Sem telefone'}
            subtitle="Telefone"
          />
        </SectionCard>
        <Card>
          <View style={styles.helpHead}>
            <View style={styles.tile}>
              <Ionicons name="shield-checkmark-outline" size={20} color={palette.brandDark} />
            </View>
            <Txt weight="bold" size={16} style={styles.fill}>
              Precisa trocar o e-mail ou o telefone?
            </Txt>
          </View>
          <Txt size={14} color={palette.textSecondary} style={styles.helpText}>
            Por segurança, a troca é feita pela nossa equipe, que atualiza também o seu cadastro no banco
            parceiro. Fale com a gente pelo chat ou por e-mail.
          </Txt>
          <View style={styles.buttons}>
            <Button
              title="Falar no chat"
              fullWidth
              icon={<Ionicons name="chatbubble-ellipses-outline" size={18} color={palette.white} />}
              onPress={() => router.push(ROUTES.ajudaChat)}
            />
            <Button
              title={ADDRESS}
              variant="secondary"
              fullWidth
              icon={<Ionicons name="copy-outline" size={18} color={palette.brandDark} />}
              accessibilityLabel={`Copiar o e-mail ${ADDRESS}`}
              onPress={() => void copyAddress()}
            />
          </View>
          <Txt size={12} color={palette.textTertiary}>
            Toque no endereço para copiar. Escreva a partir do e-mail cadastrado na conta. Nunca pedimos senha
            ou PIN.
          </Txt>
        </Card>
        <View>
          <SectionCard eyebrow="Cadastro">
            <ListRow icon="person-outline" title={profile.name} subtitle="Nome" />
            <ListRow icon="id-card-outline" title={company ? masked : hideCPF(masked)} subtitle={word} />
          </SectionCard>
          <Txt size={12} color={palette.textTertiary} style={styles.note}>
            {`Nome e ${word} vêm do seu cadastro aprovado e não podem ser alterados.`}
          </Txt>
        </View>
      </Stagger>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  helpHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { marginTop: spacing.sm },
  buttons: { gap: spacing.sm, marginVertical: spacing.base },
  note: { marginTop: spacing.sm, paddingHorizontal: spacing.xs },
});
