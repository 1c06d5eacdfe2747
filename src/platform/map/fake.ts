import { createElement } from 'react';
import { DrawnMap } from './DrawnMap';
import { haversineMetres } from './geo';
import type { LatLng, LocatedPosition, MapSdk, MapViewProps } from './types';

type Pending = { resolve: (p: LocatedPosition) => void; reject: (e: unknown) => void };

let sdkKeys: string[] = [];
let locateAnswer: LocatedPosition | Error | null = null;
let pending: Pending[] = [];
let locateCount = 0;
let stopCount = 0;
let distanceCalls: { a: LatLng; b: LatLng }[] = [];
let distanceOverride: number | null = null;
let rendered: MapViewProps[] = [];

// The map the tests tap is the drawn map of the web, so markers and empty places have testIDs.
function FakeMapView(props: MapViewProps) {
  rendered.push(props);
  return createElement(DrawnMap, props);
}

export const mapSdk: MapSdk = {
  BaiduMapManager: {
    initSDK(key) {
      sdkKeys.push(key);
    },
  },
  Geolocation: {
    getCurrentPosition() {
      locateCount++;
      const answer = locateAnswer;
      if (answer instanceof Error) return Promise.reject(answer);
      if (answer) return Promise.resolve({ ...answer });
      // Nothing scripted: the answer waits for `answerLocation`.
      return new Promise<LocatedPosition>((resolve, reject) => pending.push({ resolve, reject }));
    },
    stop() {
      stopCount++;
      // As on the phone, an answer under way after stop never arrives.
      pending = [];
    },
  },
  GetDistance: {
    async getLocationDistance(a, b) {
      distanceCalls.push({ a, b });
      return { distance: distanceOverride ?? haversineMetres(a, b) };
    },
  },
  MapView: FakeMapView,
};

export const mapFake = {
  /** Every key handed to `initSDK`. */
  get sdkKeys(): readonly string[] {
    return sdkKeys;
  },
  /** What every locate from now on answers at once: a position, or an Error for a failure. */
  setLocation(answer: LocatedPosition | Error | null) {
    locateAnswer = answer;
  },
  /** Answers the locates still waiting (none scripted when they were asked). */
  answerLocation(answer: LocatedPosition | Error) {
    const waiting = pending;
    pending = [];
    for (const p of waiting) {
      if (answer instanceof Error) p.reject(answer);
      else p.resolve({ ...answer });
    }
  },
  get locateCount() {
    return locateCount;
  },
  get stopCount() {
    return stopCount;
  },
  get distanceCalls(): readonly { a: LatLng; b: LatLng }[] {
    return distanceCalls;
  },
  /** A fixed distance instead of the computed one. */
  setDistance(metres: number | null) {
    distanceOverride = metres;
  },
  /** The props of the last drawn map, or undefined. */
  get lastMapProps(): MapViewProps | undefined {
    return rendered[rendered.length - 1];
  },
  reset() {
    sdkKeys = [];
    locateAnswer = null;
    pending = [];
    locateCount = 0;
    stopCount = 0;
    distanceCalls = [];
    distanceOverride = null;
    rendered = [];
  },
};
