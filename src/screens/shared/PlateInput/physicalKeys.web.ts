import { useEffect, useRef } from 'react';
import { physicalKeyAction, type PhysicalKeyAction } from './keys';

/** Keys aimed at a field of their own, or with a modifier (a shortcut), are not the plate's. */
function forPlate(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return false;
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.closest !== 'function') return true;
  return !target.closest('input, textarea, select, [contenteditable="true"]');
}

/**
 * In the browser, letters and digits typed on a physical keyboard go to the plate control as its
 * own keys would, while `enabled` (the screen of the control is the one in front).
 */
export function usePhysicalKeys(
  enabled: boolean,
  onAction: (action: PhysicalKeyAction) => void,
): void {
  const latest = useRef(onAction);
  useEffect(() => {
    latest.current = onAction;
  });
  useEffect(() => {
    if (!enabled || typeof document === 'undefined') return;
    const listener = (event: KeyboardEvent) => {
      if (!forPlate(event)) return;
      const action = physicalKeyAction(event.key);
      if (!action) return;
      // Enter on a focused button or link presses it, as everywhere.
      const target = event.target as HTMLElement | null;
      if (
        action.type === 'complete' &&
        target?.closest?.('button, a, [role="button"], [role="link"]')
      ) {
        return;
      }
      // Backspace would otherwise take the browser back a page, Enter press a focused button.
      event.preventDefault();
      latest.current(action);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
}
