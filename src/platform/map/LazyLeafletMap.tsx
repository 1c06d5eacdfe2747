import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { MapViewProps } from './types';

// The map's own code is a chunk of its own: only the screens that draw a map fetch it.
const LeafletMap = lazy(() => import('./LeafletMap').then((m) => ({ default: m.LeafletMap })));

/** The browser's map; until its code has come, an empty box of the map's height holds its place. */
export function LazyLeafletMap(props: MapViewProps) {
  return (
    <Suspense
      fallback={<View style={{ height: props.height }} testID={props.testID ?? 'map-view'} />}
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}
