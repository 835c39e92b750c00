import { useTypedNavigation } from '@/components/containers/useTypedNavigation';

/** The navigation that the order components move with. */
export function useOrderNavigation() {
  return useTypedNavigation();
}
