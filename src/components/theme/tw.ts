import { create, plugin, type ClassInput, type Style } from 'twrnc';

import { tailwindTheme } from './tailwindTheme';

export const tw = create({
  theme: tailwindTheme,
  plugins: [
    // The card's Android shadow depth is fractional, which the built-in `elevation-N` can't express.
    plugin(({ addUtilities }) => {
      addUtilities({ 'elevation-card': { elevation: 7.5 } });
    }),
  ],
});

// Resolves each layer of classes on its own and lays them over each other in order. `tw.style` alone
// would let a component's `dark:` or `ios:` class beat a caller's plain class; here the caller's
// layer always wins.
export function layered(...layers: ClassInput[]): Style {
  return Object.assign({}, ...layers.map((layer) => (layer ? tw.style(layer) : {})));
}
