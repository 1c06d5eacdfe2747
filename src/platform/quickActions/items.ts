import type { ShortcutItem } from './types';

/**
 * An item named only by its type (the web's page address or page event): the item of that type
 * the app handed to the launcher, else a bare item of that type.
 */
export function itemOfType(type: string, offered: readonly ShortcutItem[]): ShortcutItem {
  const found = offered.find((i) => i.type === type);
  return found
    ? { ...found, userInfo: { ...found.userInfo } }
    : { type, title: '', icon: '', userInfo: { url: `app://${type}` } };
}

/** Reads a launcher event's payload: a whole item or `{ type }`; anything else is no item. */
export function itemFromDetail(
  detail: unknown,
  offered: readonly ShortcutItem[],
): ShortcutItem | null {
  if (!detail || typeof detail !== 'object') return null;
  const type = (detail as { type?: unknown }).type;
  if (typeof type !== 'string' || type === '') return null;
  const given = detail as Partial<ShortcutItem>;
  const base = itemOfType(type, offered);
  return {
    type,
    title: typeof given.title === 'string' ? given.title : base.title,
    icon: typeof given.icon === 'string' ? given.icon : base.icon,
    userInfo:
      given.userInfo && typeof given.userInfo.url === 'string'
        ? { url: given.userInfo.url }
        : base.userInfo,
  };
}
