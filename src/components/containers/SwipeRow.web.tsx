import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { View } from 'react-native';
import Swipeable, {
  type SwipeableMethods,
  type SwipeableProps,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

export type { SwipeableMethods };
export type SwipeRowProps = SwipeableProps;

// Where the pointer cannot hover (a touch screen), no row would be woken before its touch.
let hoverable: boolean | undefined;
const canHover = () =>
  (hoverable ??= typeof matchMedia !== 'function' || !matchMedia('(hover: none)').matches);

type ViewElement = ComponentRef<typeof View>;

/**
 * A row that swipes open onto the actions behind it. In a browser the swipe wrapper and its
 * actions take several milliseconds a row to mount, and a pointer comes over a row before it
 * presses it: the row is drawn plain, and takes its wrapper at once when a pointer comes over it,
 * presses it or the focus comes into it.
 */
export function SwipeRow(props: SwipeRowProps) {
  const { testID, enabled, containerStyle, childrenContainerStyle, children } = props;
  const [awake, setAwake] = useState(() => !canHover() && enabled !== false);
  const outer = useRef<ViewElement>(null);

  // The content is drawn into an element of its own, moved into the wrapper when the row wakes:
  // nothing of it is drawn anew, so the element under the pointer and the focus stay.
  const [content] = useState(() => {
    const node = document.createElement('div');
    node.style.display = 'contents';
    return node;
  });
  const slot = useCallback(
    (element: ViewElement | null) => {
      const node = element as unknown as HTMLElement | null;
      if (node && content.parentNode !== node) node.appendChild(content);
    },
    [content],
  );

  // A pointer that drags the content still clicks it when released, as the swipe holds the
  // pointer: that click ends the swipe, it is no press of what the row holds.
  const dragged = useRef(false);
  useEffect(() => {
    const start = () => (dragged.current = false);
    const click = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    content.addEventListener('pointerdown', start, true);
    content.addEventListener('click', click, true);
    return () => {
      content.removeEventListener('pointerdown', start, true);
      content.removeEventListener('click', click, true);
    };
  }, [content]);
  // The actions stand behind the content until the row opens: until then they take no focus.
  const [opened, setOpened] = useState(false);
  const { onSwipeableWillOpen, onSwipeableClose, renderLeftActions, renderRightActions } = props;
  const onWillOpen: SwipeRowProps['onSwipeableWillOpen'] = (direction) => {
    setOpened(true);
    onSwipeableWillOpen?.(direction);
  };
  const onClose: SwipeRowProps['onSwipeableClose'] = (direction) => {
    setOpened(false);
    onSwipeableClose?.(direction);
  };
  const behind = (render: SwipeRowProps['renderLeftActions']): SwipeRowProps['renderLeftActions'] =>
    render && ((...args) => <ActionsBehind open={opened}>{render(...args)}</ActionsBehind>);

  const { onSwipeableOpenStartDrag, onSwipeableCloseStartDrag } = props;
  const onOpenDrag: SwipeRowProps['onSwipeableOpenStartDrag'] = (direction) => {
    dragged.current = true;
    onSwipeableOpenStartDrag?.(direction);
  };
  const onCloseDrag: SwipeRowProps['onSwipeableCloseStartDrag'] = (direction) => {
    dragged.current = true;
    onSwipeableCloseStartDrag?.(direction);
  };

  useEffect(() => {
    const node = outer.current as unknown as HTMLElement | null;
    if (awake || enabled === false || !node?.addEventListener) return undefined;
    // A list scrolled under a still pointer draws a row beneath it without an enter.
    if (node.matches(':hover')) {
      setAwake(true);
      return undefined;
    }
    // Drawn before the event goes on, so the press that follows lands on the wrapper.
    const wakeNow = () => flushSync(() => setAwake(true));
    const wake = () => setAwake(true);
    node.addEventListener('pointerenter', wakeNow);
    node.addEventListener('pointerdown', wakeNow, true);
    node.addEventListener('focusin', wake);
    return () => {
      node.removeEventListener('pointerenter', wakeNow);
      node.removeEventListener('pointerdown', wakeNow, true);
      node.removeEventListener('focusin', wake);
    };
  }, [awake, enabled]);

  return (
    <View ref={outer}>
      {createPortal(children, content)}
      {awake ? (
        <Swipeable
          {...props}
          onSwipeableOpenStartDrag={onOpenDrag}
          onSwipeableCloseStartDrag={onCloseDrag}
          onSwipeableWillOpen={onWillOpen}
          onSwipeableClose={onClose}
          renderLeftActions={behind(renderLeftActions)}
          renderRightActions={behind(renderRightActions)}
        >
          <View ref={slot} />
        </Swipeable>
      ) : (
        // Laid out as the wrapper lays its content out.
        <View testID={testID}>
          <View style={[{ overflow: 'hidden' }, containerStyle]}>
            <View ref={slot} style={childrenContainerStyle} />
          </View>
        </View>
      )}
    </View>
  );
}

/** Holds a row's actions out of the focus order (inert) while the row is closed over them. */
function ActionsBehind({ open, children }: { open: boolean; children: ReactNode }) {
  const holder = useRef<ViewElement>(null);
  useLayoutEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (!node) return;
    // Laid out as if the holder were not there.
    node.style.display = 'contents';
    node.inert = !open;
  }, [open]);
  return <View ref={holder}>{children}</View>;
}
