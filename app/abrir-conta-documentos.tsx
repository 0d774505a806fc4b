import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/ui/EmptyState';
import { palette, spacing } from '@/ui/tokens';

// Stands in for the documents step until it is built: the wizards push it and wait beneath it.
export default function AbrirContaDocumentos() {
  const router = useRouter();
  return (
    <View style={styles.screen}>
      <EmptyState
        icon="document-text-outline"
        title="Envio de documentos"
        message="Seu cadastro foi iniciado. O envio de documentos ainda não está disponível por aqui."
        action={{ label: 'Voltar', onPress: () => router.back() }}
        testID="documents-placeholder"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: palette.background, padding: spacing.xl },
});
