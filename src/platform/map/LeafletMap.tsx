import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as LeafletLib from 'leaflet';
import { appConfigModule } from '../appConfig';
import { bd09ToTiles, type TileSystem } from './geo';
import { givenPosition, shownLocation } from './shown';
import type { LatLng, MapViewProps, MarkerProps } from './types';
import { colors } from '../../design/colors';
import { MAP_TEXTS } from './texts';

type L = typeof LeafletLib;

/** Shown before the caller gives a centre: Shenzhen. */
const FALLBACK_CENTER: LatLng = { latitude: 22.543, longitude: 114.058 };
/** About 25 km across a phone's width: a city's car parks at a glance. */
const START_ZOOM = 11;
const MAX_ZOOM = 18;
const PIN = 28;

const isPlace = (p: LatLng) =>
  Number.isFinite(p.latitude) &&
  Number.isFinite(p.longitude) &&
  Math.abs(p.latitude) <= 90 &&
  Math.abs(p.longitude) <= 180;

let loading: Promise<L> | null = null;
/** Leaflet, fetched once; a failed fetch is tried again at the next mount. */
function loadLeaflet(): Promise<L> {
  loading ??= import('./leafletModule').then(
    (m) => m.default,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

type Tiles = { url: string; attribution: string; system: TileSystem };

function tilesOf(): Tiles | undefined {
  const config = appConfigModule.read();
  if (!config?.MapTileURL) return undefined;
  return {
    url: config.MapTileURL,
    attribution: config.MapTileAttribution ?? '',
    system: config.MapTileSystem ?? 'wgs84',
  };
}

// A pin drawn by the style sheet alone, so that every marker shares one icon and the page lays
// out nothing per marker but its box; its title is the marker's tooltip and accessible name.
const MARKER_CSS = `
.leaflet-marker-icon.ostrel-map-marker{width:${PIN}px;height:${PIN}px;margin-left:-${PIN / 2}px;
margin-top:-${PIN}px;background:none;border:none}
.ostrel-map-marker::after{content:'';position:absolute;left:5px;top:4px;width:18px;height:18px;
border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${colors.danger};border:3px solid ${colors.white};
box-sizing:border-box;box-shadow:0 1px 3px ${colors.scrimSoft}}`;

let styled = false;
function addMarkerStyles() {
  if (styled) return;
  styled = true;
  const sheet = document.createElement('style');
  sheet.textContent = MARKER_CSS;
  document.head.appendChild(sheet);
}

const icons = new WeakMap<L, LeafletLib.DivIcon>();
/** The one icon of every marker; its size and anchor come from the style sheet. */
function markerIcon(lib: L): LeafletLib.DivIcon {
  let icon = icons.get(lib);
  if (!icon) {
    icon = lib.divIcon({
      html: '',
      className: 'ostrel-map-marker',
      // Leaflet's typings know no "none" here, though the code reads null as none.
      iconSize: null as unknown as undefined,
      iconAnchor: null as unknown as undefined,
    });
    icons.set(lib, icon);
  }
  return icon;
}

/**
 * The browser's map, drawn by Leaflet: the markers, the driver's position, pan and zoom. Positions
 * arrive in the map's BD-09 system and are placed on the tiles' own system; a marker tap reports
 * the position exactly as it was given. Without a tile template the map has a plain background.
 */
function LeafletMapView(props: MapViewProps) {
  const { height, center, markers, onMapClick, onMarkerClick, testID = 'map-view' } = props;
  const host = useRef<View>(null);
  const [lib, setLib] = useState<L | null>(null);
  const [map, setMap] = useState<LeafletLib.Map | null>(null);
  const [tiles] = useState(tilesOf);
  // The latest handlers, so that new callbacks never rebuild the markers.
  const handlers = useRef({ onMapClick, onMarkerClick });
  useEffect(() => {
    handlers.current = { onMapClick, onMarkerClick };
  }, [onMapClick, onMarkerClick]);
  const system = tiles?.system ?? 'wgs84';
  const place = (p: LatLng): [number, number] => {
    const t = bd09ToTiles(p, system);
    return [t.latitude, t.longitude];
  };
  const centerLat = center?.latitude;
  const centerLng = center?.longitude;

  useEffect(() => {
    let live = true;
    loadLeaflet().then(
      (loaded) => live && setLib(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!lib || !element) return;
    addMarkerStyles();
    const created = lib.map(element, {
      center: place(center && isPlace(center) ? center : FALLBACK_CENTER),
      zoom: START_ZOOM,
      maxZoom: MAX_ZOOM,
      attributionControl: !!tiles,
      zoomControl: false,
    });
    // Screens lay their own bars over the map's top and bottom edges: the zoom buttons sit on the
    // right, clear of both.
    lib.control
      .zoom({
        position: 'bottomright',
        zoomInTitle: MAP_TEXTS.zoomIn,
        zoomOutTitle: MAP_TEXTS.zoomOut,
      })
      .addTo(created);
    const corner = created
      .getContainer()
      .querySelector<HTMLElement>('.leaflet-bottom.leaflet-right');
    if (corner) corner.style.bottom = '35%';
    if (tiles) {
      lib
        .tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: MAX_ZOOM })
        .addTo(created);
    }
    created.on('click', () => handlers.current.onMapClick?.());
    // A map taken down in the middle of a zoom animation would still finish it on removed panes.
    let zooming = false;
    created.on('zoomanim', () => (zooming = true));
    created.on('zoomend', () => (zooming = false));
    setMap(created);
    return () => {
      setMap(null);
      if (zooming) created.once('zoomend', () => created.remove());
      else created.remove();
    };
    // The map is built once per mount; the centre and markers follow in their own effects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lib]);

  useEffect(() => {
    if (!map || centerLat === undefined || centerLng === undefined) return;
    if (!isPlace({ latitude: centerLat, longitude: centerLng })) return;
    map.setView(place({ latitude: centerLat, longitude: centerLng }), map.getZoom());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, centerLat, centerLng]);

  useEffect(() => {
    if (!map || !lib) return;
    const group = lib.layerGroup();
    // A position Leaflet cannot place (NaN, out of the globe) would stop the whole map.
    const placeable = markers.filter(({ location: at }) => isPlace(at));
    const drawn = placeable.map((marker: MarkerProps) => {
      const given = givenPosition(marker);
      const m = lib.marker(place(given), {
        icon: markerIcon(lib),
        title: marker.title ?? '',
        alt: marker.title ?? '',
        keyboard: true,
      });
      m.on('click', () => handlers.current.onMarkerClick?.(givenPosition(marker)));
      return m.addTo(group);
    });
    // Added while their pane is out of the page, the markers cost the page one change, not one
    // per marker.
    const pane = map.getPane('markerPane');
    const parent = pane?.parentNode;
    const after = pane?.nextSibling ?? null;
    if (pane && parent) parent.removeChild(pane);
    group.addTo(map);
    if (pane && parent) parent.insertBefore(pane, after);
    // Elements exist once the markers are on the map.
    drawn.forEach((m, i) =>
      m.getElement()?.setAttribute('data-testid', `${testID}-marker-${placeable[i].key ?? i}`),
    );
    return () => {
      group.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, lib, markers, testID]);

  const userAt = shownLocation(props);
  const meLat = userAt?.latitude;
  const meLng = userAt?.longitude;
  useEffect(() => {
    if (!map || !lib || meLat === undefined || meLng === undefined) return;
    if (!isPlace({ latitude: meLat, longitude: meLng })) return;
    const me = lib.circleMarker(place({ latitude: meLat, longitude: meLng }), {
      radius: 8,
      color: colors.white,
      weight: 3,
      fillColor: colors.mapBlue,
      fillOpacity: 1,
      interactive: false,
      className: 'ostrel-map-me',
    });
    me.addTo(map);
    return () => {
      me.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, lib, meLat, meLng]);

  // Leaflet measures its box when it is built (and keeps that size); a later height must be
  // told to it.
  useEffect(() => {
    if (map && map.getSize().y !== Math.round(height)) map.invalidateSize();
  }, [map, height]);

  return <View ref={host} style={[styles.map, { height }]} testID={testID} />;
}

export const LeafletMap = memo(LeafletMapView);

const styles = StyleSheet.create({
  map: { width: '100%', overflow: 'hidden', backgroundColor: colors.mapGround },
});
