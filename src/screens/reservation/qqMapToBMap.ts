import { carParkPosition } from '../shared/Directions';

/**
 * A back-end position (GCJ-02, as decimal texts or numbers) in the map SDK's BD-09 system, each
 * coordinate as a decimal text with exactly five digits after the point. The sine and cosine
 * terms take the coordinate times π itself, as the back end's own conversion does, so that a
 * marker and its project meet at the same converted numbers.
 */
export function qqMapToBMap(lng: number, lat: number): { lng: string; lat: string } {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * Math.PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * Math.PI);
  return {
    lng: (z * Math.cos(theta) + 0.0065).toFixed(5),
    lat: (z * Math.sin(theta) + 0.006).toFixed(5),
  };
}

/**
 * The position of a project's `maLat`/`maLng` texts, or none when either is missing, is no
 * number, or lies outside the globe: such a project gets no marker and no distance.
 */
export function positionOf(
  maLat: string | undefined,
  maLng: string | undefined,
): { latitude: number; longitude: number } | undefined {
  return carParkPosition(maLat, maLng);
}

/** A project with its position converted for the map; one without a readable position keeps it. */
export function withMapPosition<P extends { maLat?: string; maLng?: string }>(project: P): P {
  const at = positionOf(project.maLat, project.maLng);
  if (!at) return project;
  const bd = qqMapToBMap(at.longitude, at.latitude);
  return { ...project, maLng: bd.lng, maLat: bd.lat };
}

/** Metres as kilometres with two decimals and "km"; none for an unknown (0) distance. */
export function kmText(metres: number | undefined): string {
  if (!metres || !Number.isFinite(metres)) return '';
  return (metres / 1000).toFixed(2) + 'km';
}
