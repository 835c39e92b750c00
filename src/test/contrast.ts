// Whether a colour can be read on another, as the accessibility checks of the journeys measure it:
// the ratio of the two relative luminances, from 1 (the same) to 21 (black on white).

/** "#rgb", "#rrggbb" or "#rrggbbaa" as red, green and blue from 0 to 255 (alpha is dropped). */
function channels(color: string): [number, number, number] {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance(color: string): number {
  const [red, green, blue] = channels(color).map((value) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Text of body size needs 4.5:1 against what it stands on; large text and icons 3:1. */
export const READABLE = 4.5;
export const READABLE_LARGE = 3;
