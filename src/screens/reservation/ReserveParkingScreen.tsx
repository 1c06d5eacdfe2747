import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { MapFacade } from '../../app/MapFacade';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { images } from '../../core/look/images';
import { textOf } from '../../core/request/records';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { useScreenModel } from '../../core/screen/hooks';
import { Screen } from '../../core/widgets/Screen';
import type { LatLng } from '../../platform/map/types';
import type { ProjectRecord } from '../../stores/BuyLotStore';
import { kmText } from './qqMapToBMap';
import { ReserveMapModel } from './reserveMapModel';
import { colors } from '../../core/look/theme';
import { Decoration, RightArrow } from '../shared/Decoration';

export const NO_RESERVABLE_TEXT = '无可预约设备';
export const CHOOSE_PLACE_TEXT = '点击选择地点或项目';

type Part = { model: ReserveMapModel };

function openArea(model: ReserveMapModel, project: ProjectRecord) {
  model.stopLocating();
  void Navigation.navigate('reserveSelectArea', {
    maId: project.maId,
    maAreaType: project.maAreaType,
  });
}

/** The map alone: it redraws when the markers, the centre or the driver's position change. */
const MapPart = observer(function MapPart({ model, height }: Part & { height: number }) {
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

const TopBar = observer(function TopBar({ model }: Part) {
  return (
    <View style={styles.top} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        testID="reserve-choose-place"
        style={styles.choose}
        onPress={() => {
          model.stopLocating();
          void Navigation.navigate('reserveSelectCity');
        }}
      >
        <Decoration source={images.search} style={styles.searchIcon} />
        <Text style={styles.chooseText}>{CHOOSE_PLACE_TEXT}</Text>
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
              <Text style={styles.favouriteText} numberOfLines={1}>
                {textOf(f.maName)}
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
  const project = model.selectedProject;
  if (!project) return null;
  const km = kmText(model.distance);
  return (
    <View style={styles.footer} testID="reserve-footer">
      <View style={styles.footerInfo}>
        <View style={styles.footerTitleRow}>
          <View style={styles.dot} />
          <Text style={styles.footerTitle} numberOfLines={1} testID="reserve-footer-name">
            {project.maName}
          </Text>
          {km ? (
            <Text style={styles.footerKm} testID="reserve-footer-distance">
              {km}
            </Text>
          ) : null}
        </View>
        <Text style={styles.footerCount} testID="reserve-footer-count">
          {'可预约停车位：' + String(project.appointableCount ?? 0)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="reserve-footer-go"
        style={styles.footerGo}
        onPress={() => openArea(model, project)}
      >
        <Text style={styles.footerGoText}>点击预约</Text>
        <RightArrow style={styles.arrow} />
      </Pressable>
    </View>
  );
});

const Body = observer(function Body({ model }: Part) {
  // The window's height until the screen has measured its own.
  const window = useWindowDimensions();
  const [height, setHeight] = useState(window.height);
  // A hidden screen measures 0; the map keeps its last size rather than being taken down.
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.height);
    if (measured > 0) setHeight(measured);
  };
  if (model.count <= 0) {
    return <Screen status={model.status} empty emptyText={NO_RESERVABLE_TEXT} />;
  }
  return (
    <View style={styles.fill} onLayout={onLayout} testID="reserve-map-screen">
      <MapPart model={model} height={height} />
      <TopBar model={model} />
      <Footer model={model} />
    </View>
  );
});

export function ReserveParkingScreen(_props: FeatureScreenProps<'reserveParking'>) {
  const { BuyLotStore, MyLotStore } = useStores();
  const model = useScreenModel(() => new ReserveMapModel(BuyLotStore, MyLotStore));
  return (
    <Screen>
      <Body model={model} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    position: 'absolute',
    top: px2dpH(10),
    left: px2dpW(12),
    right: px2dpW(12),
  },
  choose: {
    height: px2dpH(40),
    borderRadius: 4,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dpW(12),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  searchIcon: { width: px2dpW(16), height: px2dpW(16), marginRight: px2dpW(8) },
  chooseText: { fontSize: px2sp(14), color: CommonStyle.textGrayColor },
  favourites: { flexDirection: 'row', marginTop: px2dpH(8) },
  favourite: {
    flex: 1,
    height: px2dpH(32),
    borderRadius: 4,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dpW(10),
  },
  favouriteNext: { marginLeft: px2dpW(8) },
  favouriteText: { flex: 1, fontSize: px2sp(13), color: CommonStyle.textBlockColor },
  dot: {
    width: px2dpW(8),
    height: px2dpW(8),
    borderRadius: px2dpW(4),
    backgroundColor: CommonStyle.themeGreenColor,
    marginRight: px2dpW(6),
  },
  footer: {
    position: 'absolute',
    left: px2dpW(12),
    right: px2dpW(12),
    bottom: px2dpH(16),
    borderRadius: 6,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  footerInfo: { flex: 1 },
  footerTitleRow: { flexDirection: 'row', alignItems: 'center' },
  footerTitle: {
    flexShrink: 1,
    fontSize: px2sp(15),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  footerKm: { marginLeft: px2dpW(8), fontSize: px2sp(13), color: CommonStyle.textGrayColor },
  footerCount: { marginTop: px2dpH(6), fontSize: px2sp(13), color: CommonStyle.textGrayColor },
  footerGo: { flexDirection: 'row', alignItems: 'center', paddingLeft: px2dpW(10) },
  footerGoText: { fontSize: px2sp(14), color: CommonStyle.themeGreenColor },
  arrow: { width: px2dpW(12), height: px2dpW(12), marginLeft: px2dpW(4) },
});
