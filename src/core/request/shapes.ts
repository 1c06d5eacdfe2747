/**
 * Shapes: a record described field by field. A field's reader, written once, gives both the
 * field's type and how it is read from whatever came (a back-end reply, a route's parameters):
 * it yields the value, or undefined for a value it cannot read, and never throws.
 *
 * A field that came but cannot be read counts as absent: an optional one is left out, a required
 * one fails the whole record (the reader answers null).
 */
import { isRecord, textOf, toAmount, type Rec } from './records';

/** Reads one value: the value, or undefined when it cannot be read as one. */
export type Reader<T> = (value: unknown) => T | undefined;

export type Field<T = unknown, Optional extends boolean = boolean> = {
  read: Reader<T>;
  /** An optional field is read only when it came; a required one must read, or the record fails. */
  optional: Optional;
};
export type Shape = { readonly [name: string]: Field };

export const opt = <T>(read: Reader<T>): Field<T, true> => ({ read, optional: true });
export const req = <T>(read: Reader<T>): Field<T, false> => ({ read, optional: false });

type Flat<T> = { [K in keyof T]: T[K] };
/** The record that a shape reads: its required fields, then its optional ones. */
export type Read<S extends Shape> = Flat<
  { [K in keyof S as S[K] extends Field<unknown, false> ? K : never]: ValueOf<S[K]> } & {
    [K in keyof S as S[K] extends Field<unknown, false> ? never : K]?: ValueOf<S[K]>;
  }
>;
type ValueOf<F> = F extends Field<infer T> ? T : never;

/**
 * The shape that has a field for each key of `T`, optional where `T`'s key is, each reading a
 * value of that key's type. A shape checked against it has no key `T` lacks and lacks none.
 */
export type ShapeOf<T> = {
  [K in keyof T]-?: Field<Exclude<T[K], undefined>, object extends Pick<T, K> ? true : false>;
};
/** True when a shape reads exactly `T`: no field of it narrower or wider than `T`'s. */
export type ReadsExactly<S extends Shape, T> = [Read<S>] extends [T]
  ? [T] extends [Read<S>]
    ? true
    : false
  : false;

/** A value that came and that a reader could not take as it came. */
export type Flag = {
  field: string;
  value: unknown;
  /** `missing`: a required field did not come; `unreadable`: it came of another type (a field
   * that reads as its default counts so too); `no record`: what came is no record. */
  why: 'missing' | 'unreadable' | 'no record';
};
let flagListener: ((flag: Flag) => void) | undefined;

/**
 * Tells `listener` of every value a reader leaves out, fails on or reads as its default, until the
 * function returned is called: what holds the dev back end's replies to the readers listens. No
 * listener, no extra work: a reader never reports on its own.
 */
export function listenToFlags(listener: (flag: Flag) => void): () => void {
  flagListener = listener;
  return () => {
    if (flagListener === listener) flagListener = undefined;
  };
}

/** For a reader that takes anything (a default, a text that may be empty): how it reads strictly. */
const strictReaders = new WeakMap<Reader<unknown>, Reader<unknown>>();
/** `read`, which never fails, known to read what came unchanged only when `strict` reads it. */
export function lenient<T>(
  read: (value: unknown) => T,
  strict: Reader<unknown>,
): (value: unknown) => T {
  strictReaders.set(read, strict);
  return read;
}

/**
 * Reports a required field that did not come (unless it reads as its default), and a field that
 * came and did not read as it came (left out, or read as its default). A null that an optional
 * field leaves out means none.
 */
function flagField(name: string, field: Field, came: boolean, raw: unknown, value: unknown) {
  const strict = strictReaders.get(field.read);
  // A field that reads as its default when absent takes its absence.
  if (!came) {
    if (strict === undefined) flagListener?.({ field: name, value: raw, why: 'missing' });
    return;
  }
  if (raw === null && field.optional) return;
  if (value === undefined || (strict !== undefined && strict(raw) === undefined)) {
    flagListener?.({ field: name, value: raw, why: 'unreadable' });
  }
}

/** What a record reader does with fields its shape does not name. */
export type Unnamed = 'carry' | 'drop';

/**
 * The reader of a shape: the record read, or null when it is no record or lacks a field it needs.
 * Fields the shape does not name are carried along untyped (`carry`, so that nothing a back end
 * sent is lost on its way) or left out (`drop`, when only what the shape names may pass).
 */
export function recordReader<S extends Shape>(
  shape: S,
  unnamed: Unnamed = 'carry',
): (data: unknown) => Read<S> | null {
  const names = Object.keys(shape);
  return (data) => {
    if (!isRecord(data)) {
      if (data !== null && data !== undefined)
        flagListener?.({ field: '', value: data, why: 'no record' });
      return null;
    }
    const out: Rec = unnamed === 'carry' ? { ...data } : {};
    for (const name of names) {
      const field = shape[name];
      const came = Object.prototype.hasOwnProperty.call(data, name);
      if (field.optional && !came) continue;
      const value = field.read(came ? data[name] : undefined);
      if (flagListener) flagField(name, field, came, data[name], value);
      if (value !== undefined) out[name] = value;
      else if (field.optional) delete out[name];
      else return null;
    }
    return out as Read<S>;
  };
}

/** A list of what `read` reads; entries it cannot read are dropped. Null when no list came. */
export function listReader<T>(read: (data: unknown) => T | null): (data: unknown) => T[] | null {
  return (data) => {
    if (!Array.isArray(data)) return null;
    const out: T[] = [];
    for (const entry of data) {
      const value = read(entry);
      if (value !== null) out.push(value);
    }
    return out;
  };
}

/** A list field: the entries that read, an empty list when none came. */
export const listOf = <T>(read: (data: unknown) => T | null) => {
  const list = listReader(read);
  return lenient(
    (v: unknown): T[] => list(v) ?? [],
    (v) => (Array.isArray(v) ? v : undefined),
  );
};

/** A list field that must be a list: the entries that read; no list is no value. */
export const listField = <T>(read: Reader<T>): Reader<T[]> => {
  const list = listReader((v) => read(v) ?? null);
  return (v) => list(v) ?? undefined;
};

/** A field that is a record of its own shape, read as that shape reads it. */
export const nested = <S extends Shape>(shape: S, unnamed: Unnamed = 'carry'): Reader<Read<S>> => {
  const read = recordReader(shape, unnamed);
  return (v) => read(v) ?? undefined;
};

/** A value that may also be null: null reads as null, anything else as `read` reads it. */
export const orNull =
  <T>(read: Reader<T>): Reader<T | null> =>
  (v) =>
    v === null ? null : read(v);

/** A value that is never missing: what `read` cannot read reads as `fallback`. */
export const orElse = <T>(read: Reader<T>, fallback: T): Reader<T> =>
  lenient((v) => read(v) ?? fallback, read);

/**
 * A field that is never missing: absent or unreadable, it reads as `fallback`, what an absent
 * field means for the record. The record always has it, so whoever reads it converts nothing.
 */
export const withDefault = <T>(read: Reader<T>, fallback: T): Field<T, false> =>
  req(orElse(read, fallback));

/** One of a fixed set of texts. */
export const oneOf = <T extends string>(values: readonly T[]): Reader<T> => {
  const known: readonly string[] = values;
  return (v) => (typeof v === 'string' && known.includes(v) ? (v as T) : undefined);
};

// Field readers that back-end records and route parameters share.

/** A text; a number reads as its text. */
export const asText = (v: unknown): string | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? textOf(v) : undefined;
/** A text that is never missing: anything unreadable reads as empty. */
export const asTextOrEmpty = lenient((v: unknown): string => textOf(v), asText);
/** A non-empty text, for ids that a record cannot do without. */
export const asId = (v: unknown): string | undefined => textOf(v) || undefined;
/** An amount or a count as a number; its text reads as the number. */
export const asNumber = (v: unknown): number | undefined => toAmount(v);
/** A count that is never missing: anything unreadable counts 0. */
export const asCount = lenient((v: unknown): number => toAmount(v) ?? 0, asNumber);
/** A value that comes as a number or as text, kept as it came. */
export const asNumberOrText = (v: unknown): number | string | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
export const asBoolean = (v: unknown): boolean | undefined =>
  typeof v === 'boolean' ? v : undefined;
/** A flag sent as true, 1, "1" or "true"; anything else is not set. */
export const asFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';
/** A record of any fields, as it came. */
export const asRecord = (v: unknown): Rec | undefined => (isRecord(v) ? v : undefined);
