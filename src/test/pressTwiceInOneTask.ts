import { act } from '@testing-library/react-native';

interface PressableElement {
  props: Record<string, unknown>;
}

/**
 * Two presses of a button delivered in one task, as a burst of touches queued while the app was
 * busy arrives: nothing is drawn between them. They go through the pressable's click handler,
 * which the platform's accessibility press also takes, so the button's own `onPress` runs.
 */
export async function pressTwiceInOneTask(button: PressableElement): Promise<void> {
  const click = button.props.onClick;
  if (typeof click !== 'function') throw new Error('the element is not a pressable button');
  const press = () => click({ nativeEvent: {}, target: button, currentTarget: button });
  await act(async () => {
    press();
    press();
  });
}
