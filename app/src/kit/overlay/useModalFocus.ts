import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { nextTask, Timers } from '../../framework/timers';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls Tab visits inside `box`, in order; hidden and inert ones left out. */
function tabbables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => !element.closest('[hidden], [inert]'),
  );
}

/**
 * Focus for a modal panel: it moves in once the panel has been drawn (asked for while the panel is still being
 * built, focus would lay the whole page out in the opening task), Tab and Shift+Tab wrap inside it, and the
 * control that had the focus before it opened gets it back when it closes. The panel itself takes the focus, so
 * its first control is one Tab away.
 */
export function useModalFocus(panel: RefObject<HTMLElement | null>) {
  const opener = useRef<Element | null>(typeof document === 'undefined' ? null : document.activeElement);

  useEffect(() => {
    const timers = new Timers();
    timers.frame(() => {
      timers.after(0, () => {
        const box = panel.current;
        // A control inside that took the focus meanwhile keeps it.
        if (!box || box.contains(document.activeElement)) return;
        box.focus({ preventScroll: true });
      });
    });
    const back = opener.current;
    return () => {
      timers.cancelAll();
      // Once the page behind is live again, and only when the focus went down with the panel: a control that
      // took it meanwhile keeps it, and one that left with its page is not followed.
      nextTask(() => {
        const now = document.activeElement;
        if (now && now !== document.body) return;
        if (
          back instanceof HTMLElement &&
          back !== document.body &&
          back.isConnected &&
          !back.closest('[inert]')
        )
          back.focus({ preventScroll: true });
      });
    };
  }, [panel]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Tab' || !panel.current) return;
    const controls = tabbables(panel.current);
    const firstControl = controls[0];
    const lastControl = controls[controls.length - 1];
    const active = document.activeElement;
    if (!firstControl || !lastControl) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && (active === firstControl || active === panel.current)) {
      event.preventDefault();
      lastControl.focus();
    } else if (!event.shiftKey && active === lastControl) {
      event.preventDefault();
      firstControl.focus();
    }
  };

  return { onKeyDown };
}
