import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

/** The navigation that the order components move with. */
export function useOrderNavigation() {
  return useAppNavigation();
}
