import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/routes';
import { EmptyState } from '@/ui/EmptyState';
import { palette } from '@/ui/tokens';

// A route that does not exist still sits under the root layout, so its sign-in guard applies here too.
export default function NaoEncontrada() {
  const router = useRouter();
  return (
    <View style={styles.screen}>
      <EmptyState
        icon="compass-outline"
        title="Página não encontrada"
        message="O endereço que você abriu não existe ou ainda não está disponível."
        action={{ label: 'Voltar ao início', onPress: () => router.replace(ROUTES.home) }}
        testID="not-found"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: palette.background, padding: 24 },
});
