import type { ReservableCity } from '../../stores/BuyLotStore';

/** All cities for an empty search text, else those whose name holds it, in list order. */
export function searchCities<C extends Pick<ReservableCity, 'city'>>(
  cities: readonly C[],
  text: string,
): readonly C[] {
  if (text === '') return cities;
  return cities.filter((c) => c.city.includes(text));
}

/** The first city named exactly as the located one, or none. */
export function locatedCity<C extends Pick<ReservableCity, 'city'>>(
  cities: readonly C[],
  name: string,
): C | undefined {
  return cities.find((c) => c.city === name);
}
