/** Checks run on typed or scanned text. None of them throws: any value that is not text fails. */

/** A plate's first character: its province's (or an embassy's) short name. */
// eslint-disable-next-line local/texts-in-catalogues -- characters of a plate, in every language
export const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领';
/** The characters a special plate may end with (trailer, learner, police...). */
// eslint-disable-next-line local/texts-in-catalogues -- characters of a plate, in every language
export const LAST_EXTRA = '挂学警港澳使领';

// Province, a capital letter, four or five of 0-9/A-Z, then one more of those or a special ending.
const PLATE = new RegExp(`^[${PROVINCES}][A-Z][0-9A-Z]{4,5}[0-9A-Z${LAST_EXTRA}]$`);

/** Marker in the machines' QR links, followed by the plate; "%3f" stays encoded after decoding. */
export const PLATE_LINK_MARKER = 'hour-pay-index%3fcarCode=';

const PHONE = /^1[34578]\d{9}$/;

// Scheme, "://", then a host of two or more labels joined by dots.
const LINK = /https?:\/\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+/;

export function isNullStr(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 'undefined' ||
    value === 'null'
  );
}

export function isPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && PHONE.test(text);
}

export function isLicensePlate(text: unknown): boolean {
  return typeof text === 'string' && PLATE.test(text);
}

/** The plate right after the first marker of a scanned link: eight characters if they form one, else seven. */
export function isLicensePlateGroup(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const at = text.indexOf(PLATE_LINK_MARKER);
  if (at < 0) return undefined;
  const rest = text.slice(at + PLATE_LINK_MARKER.length);
  const eight = rest.slice(0, 8);
  if (eight.length === 8 && PLATE.test(eight)) return eight;
  const seven = rest.slice(0, 7);
  if (seven.length === 7 && PLATE.test(seven)) return seven;
  return undefined;
}

export function isLink(text: unknown): boolean {
  return typeof text === 'string' && LINK.test(text);
}

export const ValidateUtil = {
  isNullStr,
  isPhoneNumber,
  isLicensePlate,
  isLicensePlateGroup,
  isLink,
};
