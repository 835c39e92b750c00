// The opaque colour that a "#rrggbbaa" colour shows over white, for tints drawn as solid fills.
export function simulateColorOnWhiteBackground(color: string): string {
  const hex = color.startsWith('#') ? color.slice(1) : color;
  const channel = (index: number) => parseInt(hex.slice(index * 2, index * 2 + 2), 16);
  const alphaPair = hex.slice(6, 8);
  // Without an alpha pair the colour is taken as opaque.
  const alpha = alphaPair.length === 2 ? parseInt(alphaPair, 16) / 255 : 1;
  return (
    '#' +
    [0, 1, 2]
      .map((index) => Math.round((1 - alpha) * 255 + alpha * channel(index)))
      .map((value) => value.toString(16).padStart(2, '0'))
      .join('')
  );
}
