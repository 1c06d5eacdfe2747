/**
 * The one builder of request bodies. Encodes as application/x-www-form-urlencoded: letters,
 * digits and "-_.*" stay, a space becomes "+", everything else is the percent escapes of its
 * UTF-8 bytes.
 */
export type FormValue = string | number | boolean | null | undefined;
export type FormFields = readonly (readonly [string, FormValue])[];

// A lone surrogate has no UTF-8 form and would make encodeURIComponent throw; it becomes U+FFFD,
// as the platform's own form encoders do.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

const SURROGATE = /[\uD800-\uDFFF]/;

export function formEncode(text: string): string {
  return encodeURIComponent(SURROGATE.test(text) ? wellFormed(text) : text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The shortest digits that read back as `n`, written out without an exponent (1e-7 -> 0.0000001). */
function decimalText(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

/** Numbers go in their shortest decimal form; an absent value is sent as empty. */
export function formValueText(value: FormValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return decimalText(value);
  return String(value);
}

export function formBody(fields: FormFields): string {
  return fields
    .map(([name, value]) => formEncode(name) + '=' + formEncode(formValueText(value)))
    .join('&');
}
