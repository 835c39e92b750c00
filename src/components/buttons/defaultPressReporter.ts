import type { PressReporter } from './PressReporter';

// TODO: send presses to the analytics service and the app-events logger once they exist.
export const defaultPressReporter: PressReporter = {
  reportPress() {},
};
