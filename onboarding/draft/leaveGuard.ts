import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { askToLeave } from './leaving';
import type { LeaveGuard } from './leaveGuard.types';
import { clearDraft, draftTouched } from './signupDraft';

// What the phone's Back and the header's back dispatch; a screen replaced or dismissed on the way
// in (a sign-up sent, a sign-in) is not the customer leaving.
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

export const leaveGuard: LeaveGuard = {
  useLeaveGuard: (kind) => {
    const navigation = useNavigation();
    useEffect(
      () =>
        navigation.addListener('beforeRemove', (e) => {
          const { action } = e.data;
          if (!BACK_ACTIONS.includes(action.type) || !navigation.isFocused()) return;
          const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
          if (routes[index - 1]?.name === routes[index]?.name) return; // one step of the wizard back
          if (!draftTouched(kind)) return clearDraft(kind);
          e.preventDefault();
          askToLeave(kind, () => navigation.dispatch(action)); // dropped by then: it goes through
        }),
      [navigation, kind],
    );
  },
} satisfies LeaveGuard;
