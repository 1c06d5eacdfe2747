/*
 * Draws a full-size map of reservable car parks with a search button and favourites above and the
 * selected project below. One ReserveMapModel, built from two stores, holds the state all parts
 * share; taps on the map go into it as selections, and the observer parts redraw from what they
 * read of it. The parts are separate observers so that a new selection or distance need not redraw
 * the map. Leaving for another screen through a button first stops locating and then navigates.
 */
import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { MapFacade, type LatLng } from '../../app/MapFacade';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { images } from '../../core/look/images';
import { useScreenModel } from '../../core/screen/hooks';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { kmText } from './qqMapToBMap';
import { ReserveMapModel, type ReservablePlace } from './reserveMapModel';
import { colors, radii, sizes, space } from '../../core/look/theme';
import { Decoration, RightArrow } from '../shared/Decoration';
import { RESERVATION_TEXTS as T } from './texts';

type Part = { model: ReserveMapModel };

/**
 * Shared by the favourites and the footer, so both leave in the same way: locating is stopped
 * before the next screen opens. Only the two identifying fields travel along, not the whole
 * project. Navigation is not awaited, hence the void.
 */
function openArea(model: ReserveMapModel, project: ReservablePlace) {
  model.stopLocating();
  void Navigation.navigate('reserveSelectArea', {
    maId: project.maId,
    maAreaType: project.maAreaType,
  });
}

/** The map alone: it redraws when the markers, the centre or the driver's position change. */
const MapPart = observer(function MapPart({ model, height }: Part & { height: number }) {
  // useCallback keeps both handlers the same function for as long as the model is the same, so a
  // redraw for new markers does not also hand the map new handlers.
  const onMarker = useCallback((p: LatLng) => model.selectAt(p), [model]);
  const onEmpty = useCallback(() => model.clearSelection(), [model]);
  return (
    <MapFacade.MapView
      height={height}
      center={model.centre}
      showsUserLocation
      location={model.location ?? undefined}
      markers={model.markers}
      onMarkerClick={onMarker}
      onMapClick={onEmpty}
      testID="map-view"
    />
  );
});

/**
 * "box-none" lets touches in the gaps of this overlay reach the map beneath, while the buttons
 * still take theirs. The index in a favourite's key keeps keys distinct even if the same maId
 * occurs twice, and the full project goes to openArea on a press.
 */
const TopBar = observer(function TopBar({ model }: Part) {
  return (
    <View style={styles.top} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        testID="reserve-choose-place"
        style={styles.choose}
        onPress={() => {
          // Same order as in openArea: stop locating, then navigate.
          model.stopLocating();
          void Navigation.navigate('reserveSelectCity');
        }}
      >
        <Decoration source={images.search} style={styles.searchIcon} />
        <Text tone="textGray">{T.choosePlace}</Text>
      </Pressable>
      {model.favourites.length > 0 ? (
        <View style={styles.favourites} testID="reserve-favourites">
          {model.favourites.map((f, i) => (
            <Pressable
              key={`${f.maId}-${i}`}
              accessibilityRole="button"
              testID={`reserve-favourite-${i}`}
              style={[styles.favourite, i > 0 && styles.favouriteNext]}
              onPress={() => openArea(model, f)}
            >
              <View style={styles.dot} />
              <Text variant="caption" tone="text" style={styles.fill} numberOfLines={1}>
                {f.maName}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** The selected project; the only part that redraws when the selection or its distance moves. */
const Footer = observer(function Footer({ model }: Part) {
  // Read inside the observer, so a new selection redraws this part. The count below falls back to
  // 0 only when it is null or undefined; a real 0 and a count that came as text, such as "4", are
  // shown as they are.
  const project = model.selectedProject;
  // Nothing selected means no footer at all, which leaves the lower edge of the map free.
  if (!project) return null;
  // Yields text such as 0.85km for 850 metres. For 0 metres, or while no distance is known, it
  // gives nothing to show and the element is left out.
  const km = kmText(model.distance);
  return (
    <View style={styles.footer} testID="reserve-footer">
      <View style={styles.footerInfo}>
        <View style={styles.footerTitleRow}>
          <View style={styles.dot} />
          <Text
            variant="emphasis"
            tone="text"
            bold
            style={styles.footerTitle}
            numberOfLines={1}
            testID="reserve-footer-name"
          >
            {project.maName}
          </Text>
          {km ? (
            <Text
              variant="caption"
              tone="textGray"
              style={styles.footerKm}
              testID="reserve-footer-distance"
            >
              {km}
            </Text>
          ) : null}
        </View>
        <Text
          variant="caption"
          tone="textGray"
          style={styles.footerCount}
          testID="reserve-footer-count"
        >
          {T.reservableSpaces(String(project.appointableCount ?? 0))}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="reserve-footer-go"
        style={styles.footerGo}
        onPress={() => openArea(model, project)}
      >
        <Text tone="brand">{T.goReserve}</Text>
        <RightArrow style={styles.arrow} />
      </Pressable>
    </View>
  );
});

/** The map with its overlays, once there is reservable space to show. */
const Body = observer(function Body({ model }: Part) {
  // The window's height until the screen has measured its own.
  const window = useWindowDimensions();
  // The window height is used for the first render only, since useState ignores later values. From
  // then on the measured layout decides, also after a rotation.
  const [height, setHeight] = useState(window.height);
  // A hidden screen measures 0; the map keeps its last size rather than being taken down.
  const onLayout = (e: LayoutChangeEvent) => {
    // Layout heights can be fractional. Rounded, 700.2 and 700.4 both become 700, and setting an
    // equal state does not redraw the map.
    const measured = Math.round(e.nativeEvent.layout.height);
    if (measured > 0) setHeight(measured);
  };
  // The order of the children matters: the top bar and the footer are absolutely positioned and
  // come after the map, so they are drawn over it.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="reserve-map-screen">
      <MapPart model={model} height={height} />
      <TopBar model={model} />
      <Footer model={model} />
    </View>
  );
});

export const ReserveParkingScreen = observer(function ReserveParkingScreen(
  _props: FeatureScreenProps<'reserveParking'>,
) {
  // The model is given both stores because the screen combines reservable projects with the user's
  // favourites.
  const { BuyLotStore, MyLotStore } = useStores();
  const model = useScreenModel(() => new ReserveMapModel(BuyLotStore, MyLotStore));
  // A count of 0 or less is treated as empty and shows the no-machine text, even if projects
  // exist. Loading is reported separately through the status.
  return (
    <Screen status={model.status} empty={model.count <= 0} emptyText={T.noMachine}>
      <Body model={model} />
    </Screen>
  );
});

/**
 * The favourites divide their row equally through flex: 1, and every one but the first adds the
 * gap on its left. The title may shrink, so a long name is cut to one line and leaves room for the
 * kilometres beside it. Half of its size as radius makes the dot a circle. The shadow fields serve
 * iOS and elevation serves Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    position: 'absolute',
    top: space.y[10],
    left: space.x[12],
    right: space.x[12],
  },
  choose: {
    height: space.y[40],
    borderRadius: radii.medium,
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.x[12],
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  searchIcon: { width: sizes.iconSmall, height: sizes.iconSmall, marginRight: space.x[8] },
  favourites: { flexDirection: 'row', marginTop: space.y[8] },
  favourite: {
    flex: 1,
    height: sizes.controlSmall,
    borderRadius: radii.medium,
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.x[10],
  },
  favouriteNext: { marginLeft: space.x[8] },
  dot: {
    width: sizes.dot,
    height: sizes.dot,
    borderRadius: sizes.dot / 2,
    backgroundColor: colors.brand,
    marginRight: space.x[6],
  },
  footer: {
    position: 'absolute',
    left: space.x[12],
    right: space.x[12],
    bottom: space.y[16],
    borderRadius: 6,
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.y[12],
    paddingHorizontal: space.x[14],
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  footerInfo: { flex: 1 },
  footerTitleRow: { flexDirection: 'row', alignItems: 'center' },
  footerTitle: { flexShrink: 1 },
  footerKm: { marginLeft: space.x[8] },
  footerCount: { marginTop: space.y[6] },
  footerGo: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.x[10] },
  arrow: { marginLeft: space.x[4] },
});
