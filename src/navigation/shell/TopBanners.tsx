import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Animated, StatusBar, StyleSheet, View } from 'react-native';
import FlashMessage, {
  DefaultFlash,
  FlashMessageManager,
  showMessage,
  type MessageComponentProps,
  type MessageOptions,
} from 'react-native-flash-message';

import { NoInternetMessage } from './NoInternetMessage';

// The library's manager is an instance at run time; its declared type leaves that out.
interface BannerHosts {
  hold(instance: FlashMessage): void;
  register(instance: FlashMessage): void;
  getCurrent(): FlashMessage | null;
  _currentFlashMessage: FlashMessage | null;
  _preservedFlashMessages: FlashMessage[];
}
const hosts = FlashMessageManager as unknown as BannerHosts;

/** What the host does at run time beyond its declared type. */
interface HostInternals {
  state: { visibleValue: Animated.Value; message: MessageOptions | null };
  props: { animationDuration?: number; hideStatusBar?: boolean };
  _hideTimeout?: ReturnType<typeof setTimeout>;
}

/**
 * The library ends a slide-out by clearing the message whether the slide ran to its end or not,
 * and a new message stops that slide as it starts its own, so the new message was wiped before it
 * was drawn: when raised during the slide-out, or when the old message's timer ran out between
 * raising the new one and drawing it (a busy device draws late). This host clears a message only
 * after a slide-out that ran to its end. And a slide-in stopped by a new message set the old
 * message's hide timer after the new one had cleared it, so whatever runs ends first.
 */
class BannerHost extends FlashMessage {
  private get internals(): HostInternals {
    return this as unknown as HostInternals;
  }

  showMessage(...args: Parameters<FlashMessage['showMessage']>) {
    this.internals.state.visibleValue.stopAnimation();
    super.showMessage(...args);
  }

  // A slide-in that ran on after the host went would set the hide timer of a host that is gone.
  componentWillUnmount() {
    this.internals.state.visibleValue.stopAnimation();
    super.componentWillUnmount?.();
  }

  toggleVisibility(visible = true, animated = true, done?: () => void) {
    const host = this.internals;
    host.state.visibleValue.stopAnimation();
    if (visible || !animated) {
      const base = FlashMessage.prototype as unknown as {
        toggleVisibility(this: FlashMessage, ...args: [boolean, boolean, (() => void)?]): void;
      };
      base.toggleVisibility.call(this, visible, animated, done);
      return;
    }
    clearTimeout(host._hideTimeout);
    const { message } = host.state;
    this.setState({ isHidding: true });
    if (message?.hideStatusBar ?? host.props.hideStatusBar) StatusBar.setHidden(false, 'slide');
    Animated.timing(host.state.visibleValue, {
      toValue: 0,
      duration: message?.animationDuration ?? host.props.animationDuration,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (!finished) return;
      this.setState({ message: null, isHidding: false });
      message?.onHide?.();
      done?.();
    });
  }
}

// How long the host shows a message that names no duration of its own.
const DEFAULT_DURATION_MS =
  (FlashMessage as unknown as { defaultProps?: { duration?: number } }).defaultProps?.duration ??
  1850;

/** Follows what a host was last asked to show, and until when it shows it. */
function followShown(host: FlashMessage) {
  let shown: { message: MessageOptions; until: number } | null = null;
  const show = host.showMessage.bind(host);
  const hide = host.hideMessage.bind(host);
  host.showMessage = (message) => {
    const lasts = message.autoHide === false ? Infinity : (message.duration ?? DEFAULT_DURATION_MS);
    shown = { message, until: Date.now() + lasts };
    show(message);
  };
  host.hideMessage = () => {
    shown = null;
    hide();
  };
  /** The message still showing, with the time it has left. */
  return (): MessageOptions | null => {
    if (!shown) return null;
    const left = shown.until - Date.now();
    if (left <= 0) return null;
    return Number.isFinite(left) ? { ...shown.message, duration: left } : shown.message;
  };
}

// The host makes a new object of every message it is given to show.
const messageKeys = new WeakMap<object, number>();
let lastMessageKey = 0;

/**
 * A message drawn anew each time one is shown, one that repeats the message before included: it is
 * a new banner, for assistive technology and for a page that notes the banners it draws.
 */
function Banner(props: MessageComponentProps) {
  let key = messageKeys.get(props.message);
  if (key === undefined) {
    key = ++lastMessageKey;
    messageKeys.set(props.message, key);
  }
  return <DefaultFlash key={key} {...props} />;
}

const hostProps = {
  position: 'top',
  testID: 'top-banner',
  MessageComponent: Banner,
  titleProps: { allowFontScaling: false },
  textProps: { allowFontScaling: false },
} as const;

// Each overlay is a full-size layer of its own, so that they stack in the order they are listed
// whatever depth their contents ask for (the banner host asks for one of its own).
function Layer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

// Hosts that are mounted: a host waiting beneath a modal may have gone in the meantime.
const mounted = new Set<FlashMessage>();

function useMounted(ref: RefObject<FlashMessage | null>) {
  useEffect(() => {
    const host = ref.current;
    if (!host) return;
    mounted.add(host);
    return () => {
      mounted.delete(host);
    };
  }, [ref]);
}

/** The top message banner and, above it, the no-internet banner. */
export function TopBanners() {
  const own = useRef<BannerHost>(null);
  useMounted(own);
  useEffect(() => {
    const host = own.current;
    // Gone with the whole tree, it may just have been handed the messages back by the host of a
    // modal that went before it: the next tree's host must take them instead.
    return () => {
      if (host && hosts.getCurrent() === host) hosts._currentFlashMessage = null;
    };
  }, []);
  return (
    <>
      <Layer>
        <BannerHost ref={own} {...hostProps} />
      </Layer>
      <Layer>
        <NoInternetMessage />
      </Layer>
    </>
  );
}

/**
 * The banners inside an open modal. While it is open its banner host takes every message; when it
 * closes, a message still showing moves to the host beneath, so a sheet that closes on the message
 * it raised does not take the message with it.
 */
export function ModalTopBanners() {
  const own = useRef<BannerHost>(null);
  useMounted(own);

  useEffect(() => {
    const host = own.current;
    if (!host) return;
    const stillShowing = followShown(host);
    hosts.hold(host);
    return () => {
      const message = stillShowing();
      // The library's own hand-back would animate this host as it goes; the host beneath takes
      // over without that. Were a modal beneath to close first, this host just leaves the queue.
      const waiting = hosts._preservedFlashMessages;
      if (hosts.getCurrent() === host) {
        hosts._currentFlashMessage = null;
        let beneath = waiting.pop();
        while (beneath && !mounted.has(beneath)) beneath = waiting.pop();
        if (beneath) hosts.register(beneath);
      } else if (waiting.includes(host)) {
        waiting.splice(waiting.indexOf(host), 1);
      }
      if (message) showMessage(message);
    };
  }, []);

  return (
    <>
      <Layer>
        <BannerHost ref={own} canRegisterAsDefault={false} {...hostProps} />
      </Layer>
      <Layer>
        <NoInternetMessage />
      </Layer>
    </>
  );
}
