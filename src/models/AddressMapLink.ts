/**
 * What opening a map needs of the platform. Models import no React Native, so the app plugs in
 * its `Platform.OS` and `Linking.openURL` at start-up; until then opening a map does nothing.
 */
export interface MapLinkOpener {
  os: string;
  openURL(url: string): unknown;
}

let opener: MapLinkOpener | undefined;

export function setMapLinkOpener(next: MapLinkOpener | undefined): void {
  opener = next;
}

/** The maps link for a search text on that platform, or none where there is no maps application. */
export function buildMapLink(os: string, description: string): string | undefined {
  // Commas, "#" and "&" are common in addresses and would otherwise cut the query short.
  const query = encodeURIComponent(description);
  if (os === 'ios') return `maps://0,0?q=${query}`;
  if (os === 'android') return `geo:0,0?q=${query}`;
  return undefined;
}

export function openMapLink(description: string): void {
  if (!opener) return;
  const link = buildMapLink(opener.os, description);
  if (!link) return;
  try {
    // Not awaited: the maps application takes over, and a refusal leaves the user where they were.
    Promise.resolve(opener.openURL(link)).catch(() => undefined);
  } catch {
    // An opener that throws at once is treated like one that refuses.
  }
}
