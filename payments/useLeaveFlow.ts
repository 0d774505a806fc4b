import { useNavigation, useRouter, type Href } from 'expo-router';

/**
 * Leaves a finished flow for its result: the flow's screens leave the stack, and with it the browser's
 * history, so Back from the result goes where the flow was opened and Forward finds no step that could
 * send again. `inFlow` tells the flow's screens by their route name.
 */
export function useLeaveFlow(inFlow: (routeName: string) => boolean): (result: Href) => void {
  const router = useRouter();
  const navigation = useNavigation();
  return (result) => {
    const routes = navigation.getState()?.routes ?? [];
    let first = routes.length;
    while (first > 0 && inFlow(routes[first - 1]!.name)) first--;
    const steps = routes.length - first;
    if (first > 0) {
      if (steps > 0) router.dismiss(steps);
      router.push(result);
      return;
    }
    // The flow opened by its address is the whole stack: its first screen gives way to the result.
    if (steps > 1) router.dismiss(steps - 1);
    router.replace(result);
  };
}
