import { useEffect, useState, type RefObject } from 'react';

/** While the field has focus, a press anywhere outside its box takes the focus away (and the keyboard with it). */
export function useBlurOnOutsideTap(box: RefObject<HTMLElement | null>) {
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (!focused) return;
    const onPress = (event: PointerEvent) => {
      const element = box.current;
      if (!element || element.contains(event.target as Node)) return;
      const active = element.ownerDocument.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) active.blur();
    };
    document.addEventListener('pointerdown', onPress, true);
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, [focused, box]);

  return {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
