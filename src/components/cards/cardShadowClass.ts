// The card's look without its padding, for buttons, rows and dialogs that should read as cards.
// Dark appearance trades the shadow for a thin border, which reads better on dark surfaces.
export const cardShadowClass =
  'rounded-2xl bg-white dark:bg-surface ' +
  'ios:shadow-black ios:shadow-offset-[0px]/[2px] ios:shadow-radius-[6px] ios:shadow-opacity-10 ' +
  'android:shadow-outline android:elevation-card ' +
  'dark:shadow-opacity-0 dark:elevation-0 dark:border dark:border-neutral-700';
