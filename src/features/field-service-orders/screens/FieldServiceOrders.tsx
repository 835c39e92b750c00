import { Screen } from '@/components/containers/Screen';

// The tab's first screen until its feature lands: a titled, empty page, so that the tab, the
// shortcut menu and the deep links already lead somewhere honest.
export function FieldServiceOrders() {
  return <Screen />;
}
