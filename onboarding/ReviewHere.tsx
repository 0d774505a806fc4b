// A wizard opened while this browser holds a sign-up under review: says so, and lets someone else
// open another account from here.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { REVIEW_ROUTE } from '@/core/access';
import { useStore } from '@/core/store';
import { AppHeader } from '@/ui/AppHeader';
import { EmptyState } from '@/ui/EmptyState';
import { palette, spacing } from '@/ui/tokens';

import { clearSignupDrafts } from './draft/signupDraft';

export const REVIEW_HERE_TITLE = 'Há um cadastro em análise neste navegador';
export const DECIDED_HERE_TITLE = 'Há um cadastro não aprovado neste navegador';
/**
 * Used under both titles, so the wording has to hold for a sign-up still waiting and for one that
 * was turned down.
 */
export const REVIEW_HERE_TEXT =
  'Você pode acompanhá-lo ou abrir outra conta. Quem enviou aquele cadastro continua acompanhando ao entrar com o documento e a senha que criou.';

/**
 * Drawn in place of the wizard's pages, not as a route of its own; `title` keeps the header of the
 * wizard that was opened.
 */
export function ReviewHere({ title }: { title: string }) {
  const router = useRouter();
  const clearSignup = useStore((s) => s.clearSignup);
  // Any status other than 'rejected' gets the waiting title and label. Both lead to the same
  // review route.
  const rejected = useStore((s) => s.signupStatus === 'rejected');
  // Opened straight from an address there is no history to go back to, so the back button replaces
  // this page with the review screen.
  return (
    <View style={styles.screen}>
      <AppHeader
        safeTop
        title={title}
        onBack={() => (router.canGoBack() ? router.back() : router.replace(REVIEW_ROUTE))}
      />
      <View style={styles.body}>
        <EmptyState
          icon="hourglass-outline"
          title={rejected ? DECIDED_HERE_TITLE : REVIEW_HERE_TITLE}
          message={REVIEW_HERE_TEXT}
          action={{
            label: rejected ? 'Ver o resultado' : 'Acompanhar o cadastro',
            // Replaces instead of pushing, so going back from the review screen does not land on
            // this notice.
            onPress: () => router.replace(REVIEW_ROUTE),
          }}
          secondaryAction={{
            label: 'Abrir outra conta',
            // This browser lets the one under review go: the next sign-up starts blank.
            onPress: () => {
              // Drafts go first, so the form is already blank when the sign-up is let go. No
              // navigation follows: once `useSignupUnderReview` turns false, the wizard draws its
              // own pages here again.
              clearSignupDrafts();
              clearSignup();
            },
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, justifyContent: 'center', padding: spacing.base },
});
