import { useEffect, useRef, type RefObject } from 'react';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The elements inside `box` that Tab reaches, in document order. */
function focusablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      !element.closest('[inert]') &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

let nextHeadingId = 1;

/** The element that titles a modal view: its first heading, else its first text. */
export function modalTitleOf(box: HTMLElement): HTMLElement | null {
  const heading = box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading) return heading;
  for (const element of box.querySelectorAll<HTMLElement>('*')) {
    const own = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (own) return element;
  }
  return null;
}

/** Names `box` after its title unless it has a name already. */
function nameAfterTitle(box: HTMLElement): void {
  if (box.hasAttribute('aria-label') || box.hasAttribute('aria-labelledby')) return;
  const title = modalTitleOf(box);
  if (!title) return;
  if (!title.id) title.id = `kalvu-dialog-title-${nextHeadingId++}`;
  box.setAttribute('aria-labelledby', title.id);
}

// The open modal views, newest last: only the newest handles the keyboard.
const stack: symbol[] = [];

/**
 * Keyboard and focus of a modal view: focus moves into `ref` when it opens, Tab and Shift+Tab stay
 * inside it, Escape calls `onEscape` when there is one (a view that may not be dismissed passes
 * none), and focus goes back to what had it before once the view closes. A view without a name
 * of its own is named after its first heading, or its first text when it has none.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const me = Symbol('modal');
    stack.push(me);
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    nameAfterTitle(box);
    if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
    box.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (stack[stack.length - 1] !== me) return;
      if (event.key === 'Escape') {
        const close = escape.current;
        if (!close) return;
        event.preventDefault();
        event.stopPropagation();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(box);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        box.focus();
      } else if (!(active instanceof Node) || !box.contains(active)) {
        event.preventDefault();
        first.focus();
      } else if (event.shiftKey && (active === first || active === box)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      stack.splice(stack.indexOf(me), 1);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref]);
}

/**
 * While mounted, everything beside `ref` and its ancestors is inert: no Tab stop and nothing for
 * assistive technology, so the view is the one page there is. Announcements (alerts, status lines)
 * stay live.
 */
export function useInertBehind(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const made: HTMLElement[] = [];
    for (let node: HTMLElement | null = box; node && node !== document.body; node = node.parentElement) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
        if (sibling.matches('[role="alert"], [role="status"], script, style')) continue;
        sibling.setAttribute('inert', '');
        made.push(sibling);
      }
    }
    return () => {
      for (const element of made) element.removeAttribute('inert');
    };
  }, [ref]);
}
