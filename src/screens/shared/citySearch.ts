import type { ReservableCity } from '../../stores/BuyLotStore';

/** The one city search: all entries for an empty text, else those whose name holds it, in order. */
export function matching<T>(entries: readonly T[], text: string, name: (entry: T) => string) {
  if (text === '') return entries;
  return entries.filter((entry) => name(entry).includes(text));
}

/** All cities for an empty search text, else those whose name holds it, in list order. */
export function searchCities<C extends Pick<ReservableCity, 'city'>>(
  cities: readonly C[],
  text: string,
): readonly C[] {
  return matching(cities, text, (c) => c.city);
}

/** The names that hold the search text as a plain substring; all of them for an empty text. */
export const citiesMatching = (names: readonly string[], search: string) =>
  matching(names, search, (name) => name);

/** The distinct city names in the order of their first appearance. */
export function distinctCities(list: readonly { city: string }[]): string[] {
  return [...new Set(list.map((entry) => entry.city).filter((city) => city !== ''))];
}

/** The first city named exactly as the located one, or none. */
export function locatedCity<C extends Pick<ReservableCity, 'city'>>(
  cities: readonly C[],
  name: string,
): C | undefined {
  return cities.find((c) => c.city === name);
}
