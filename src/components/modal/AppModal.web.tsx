import { createElement, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { createPortal } from 'react-dom';
import { View, type ViewStyle } from 'react-native';

import type { AppModalProps } from './AppModal';

export type { AppModalProps } from './AppModal';

// The browser's modal is ours, not react-native-web's: that one keeps its focus trap for as long
// as it animates out and hands the focus back in an effect that runs late, so a field clicked or
// tabbed to right after a dialog closed lost its focus, and the keys typed into it, to the
// control that had opened the dialog. This one takes the focus and gives it back in the same
// commit that shows or removes it.

const FOCUSABLE =
  'a[href], button, input, select, textarea, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/** The open dialogs, the top one last: only the top one keeps the focus and hears Escape. */
const openDialogs: HTMLElement[] = [];

function focusables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('data-focus-guard') &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

function focusFirst(dialog: HTMLElement): void {
  (focusables(dialog)[0] ?? dialog).focus({ preventScroll: true });
}

function focusLast(dialog: HTMLElement): void {
  (focusables(dialog).at(-1) ?? dialog).focus({ preventScroll: true });
}

const fill = { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 } as const;

export function AppModal({ onRequestClose, label, onShow, children }: AppModalProps) {
  const dialogRef = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef({ onRequestClose, onShow });
  useLayoutEffect(() => {
    latest.current = { onRequestClose, onShow };
  });

  useLayoutEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!dialog) return;
    const opener = document.activeElement;
    openDialogs.push(dialog);
    const isTop = () => openDialogs.at(-1) === dialog;

    // A field of the dialog that focused itself as it mounted keeps the focus.
    if (!dialog.contains(document.activeElement)) focusFirst(dialog);
    const keepFocus = (event: FocusEvent) => {
      if (isTop() && event.target instanceof Node && !dialog.contains(event.target))
        focusFirst(dialog);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (!isTop() || event.key !== 'Escape') return;
      event.stopPropagation();
      latest.current.onRequestClose();
    };
    document.addEventListener('focusin', keepFocus, true);
    document.addEventListener('keyup', closeOnEscape);
    latest.current.onShow?.();

    return () => {
      document.removeEventListener('focusin', keepFocus, true);
      document.removeEventListener('keyup', closeOnEscape);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      const focus = document.activeElement;
      const hadFocus = !focus || focus === document.body || dialog.contains(focus);
      // Back to the control that opened it, while it is still on the page.
      if (hadFocus && opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);

  // Tab past either end of the dialog lands on a guard that sends the focus round to the other.
  const guard = (moveTo: (dialog: HTMLElement) => void) =>
    createElement('div', {
      tabIndex: 0,
      'data-focus-guard': true,
      style: { outline: 'none' },
      onFocus: (event: { currentTarget: HTMLElement }) => {
        const dialog = event.currentTarget.parentElement;
        if (dialog) moveTo(dialog);
      },
    });
  return createPortal(
    <View
      ref={dialogRef}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={fill as unknown as ViewStyle}
    >
      {guard(focusLast)}
      {children}
      {guard(focusFirst)}
    </View>,
    document.body,
  );
}
