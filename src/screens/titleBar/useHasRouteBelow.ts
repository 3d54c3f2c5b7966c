import { useNavigationState, useRoute } from '@react-navigation/native';

/** Whether this screen's route has another route beneath it on the stack. */
export function useHasRouteBelow(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes.findIndex((route) => route.key === key) > 0);
}
