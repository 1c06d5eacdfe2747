/*
 * Draws the start page as one virtualised list: a fixed header with the feature entries, a card
 * per lot, and a part for the empty list with the kept codes. The page is split by what changes:
 * HomeScreen follows the lots and the connection, HomeScroll the refresh flag, and PrivacyGate the
 * consent, so a change in one redraws little of the others. The fixed entries navigate directly
 * through openFeature, whereas refreshing, regaining focus, opening a lot and answering the notice
 * go to the HomeModel. That model works on the same HomeStore the list reads, so its results come
 * back as new lots.
 */
import { forwardRef, memo, useCallback, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
  type ScrollView,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import { Navigation } from '../../app/Navigation';
import { OfflineBanner } from '../../app/OfflineBanner';
import { mainDetail, type ParamlessRoute } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { images } from '../../core/look/images';
import { DeviceInfo } from '../../core/look/SizeUtil';
import { useScreenModel } from '../../core/screen/hooks';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import { pageStyles } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import type { HomeLot, HomeStore } from '../../stores/HomeStore';
import type { LotType } from '../../stores/MyLotStore';
import { privacyOpening } from '../shared/agreements/privacyOpening';
import { privacyGuide } from '../shared/agreements/privacyGuide';
import { HomeCarousel } from './HomeCarousel';
import { HomeKeptCodes } from './HomeKeptCodes';
import { HomeLotCard } from './HomeLotCard';
import { HomeModel, openScanner } from './homeModel';
import { HomePrivacyNotice } from './HomePrivacyNotice';
import { DECORATIVE } from '../shared/a11y';
import { colors, gutters, sizes, space } from '../../core/look/theme';
import { PictureScrim } from '../../core/widgets/PictureScrim';
import { HOME_TEXTS } from './texts';

/**
 * One entry of the header, either a small tile or a wide button. testID is what the tests find it
 * by, and route doubles as the React key, so a route may occur only once within a row.
 */
type Tile = {
  testID: string;
  /** Read when drawn, in the run's language. */
  readonly text: string;
  picture: ImageSourcePropType;
  route: ParamlessRoute;
  /**
   * Handed to Navigation.navigate: with true, a logged-out customer is led to Login instead of the
   * feature.
   */
  loginGate: boolean;
};

/**
 * Drawn from left to right in this order, each taking an equal share of the row. Parking without a
 * plate is the one entry here open to customers who are not logged in.
 */
const TILES: readonly Tile[] = [
  {
    testID: 'home-tile-noCarCodeParking',
    // A getter, because this array is built once when the module loads. A plain property would fix
    // the wording at that moment instead of looking it up when the tile is drawn.
    get text() {
      return HOME_TEXTS.tileNoPlateParking;
    },
    picture: images.home_not_carcode_parking,
    route: 'noCarCodeParking',
    loginGate: false,
  },
  {
    testID: 'home-tile-myWallet',
    get text() {
      return HOME_TEXTS.tileWallet;
    },
    picture: images.my_wallet,
    route: 'myWallet',
    loginGate: true,
  },
  {
    testID: 'home-tile-myCollection',
    get text() {
      return HOME_TEXTS.tileFavourites;
    },
    picture: images.my_connection,
    route: 'myCollection',
    loginGate: true,
  },
  {
    testID: 'home-tile-myAccount',
    get text() {
      return HOME_TEXTS.tileAccount;
    },
    picture: images.my_account,
    route: 'myAccount',
    loginGate: true,
  },
];

/**
 * Kept apart from TILES because they are laid out differently: these have a fixed width and the
 * row puts the free space between them. A further entry would not shrink the others to fit.
 */
const WIDE_BUTTONS: readonly Tile[] = [
  {
    testID: 'home-button-reserveParking',
    get text() {
      return HOME_TEXTS.reserveParking;
    },
    picture: images.reserve_parking,
    route: 'reserveParking',
    loginGate: true,
  },
  {
    testID: 'home-button-tempParking',
    get text() {
      return HOME_TEXTS.tempParking;
    },
    picture: images.temp_parking_pay,
    route: 'tempParking',
    loginGate: true,
  },
];

/**
 * Built once outside the component, so the carousel is handed the same array whenever the header
 * is drawn.
 */
const SWIPER = [images.home_swiper_1, images.home_swiper_2] as const;

/**
 * Leads to a feature that needs no parameters. The route 'myWallet', for example, becomes
 * MainDetail with routerName 'myWallet' and empty routerParams. Routes that do need parameters are
 * kept out by the ParamlessRoute type.
 */
const openFeature = (route: ParamlessRoute, loginGate: boolean) => {
  // `void` marks that the navigation's result is deliberately not waited for, as a press handler
  // has nothing to do with it.
  void Navigation.navigate('MainDetail', mainDetail(route, {}), loginGate);
};

/** Cards drawn at first and per batch, and the screens' worth of cards kept around the window. */
const FIRST_CARDS = 8;
/**
 * FlatList counts the visible screen in this number: 5 means the visible one plus about two above
 * and two below. A larger value shows fewer blanks in fast scrolling but keeps more cards mounted.
 */
const WINDOW_SCREENS = 5;

/**
 * Cards are keyed by position, not by lot. When a refresh reorders the list, card 0 stays mounted
 * and simply gets another lot's props, so a card must not keep state of its own that belongs to
 * one lot.
 */
const lotKey = (_lot: HomeLot, index: number) => String(index);

/**
 * 'top' and 'bottom' add rounded corners and outer padding at their end of the box; 'middle' adds
 * nothing. A complete box needs one 'top' first and one 'bottom' last.
 */
type SliceProps = { edge: 'top' | 'middle' | 'bottom'; testID?: string; children: ReactNode };

/**
 * One horizontal slice of the white parking box. The box is drawn in slices (its head, each
 * card, its foot) so that the list can draw only the cards on screen; each slice casts the box's
 * shadow and clips it above and below, so the slices join into one box with one shadow.
 */
function BoxSlice({ edge, testID, children }: SliceProps) {
  // The outer view carries the page margin and does the clipping, and the inner one is the white
  // face. testID goes on the face, so a test that looks it up gets the visible part without the
  // margin around it.
  return (
    <View
      style={[
        styles.slice,
        edge === 'top' && styles.sliceTop,
        edge === 'bottom' && styles.sliceBottom,
      ]}
    >
      <View
        testID={testID}
        style={[
          styles.face,
          edge === 'top' && styles.faceTop,
          edge === 'bottom' && styles.faceBottom,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Everything above the lot cards. It depends on nothing that changes, so a refresh, a new list or
 * the privacy notice leaves it as drawn.
 */
const HomeHeader = memo(function HomeHeader() {
  // Takes no props and reads no store, so memo has no reason to draw it again. Anything that
  // changes while the page is open needs an observer of its own in here, or it would stay as first
  // drawn. The last element is the top slice of the parking box: its lower edge is left open and
  // has to be continued by the rows or by the empty part.
  return (
    <>
      <View style={styles.head}>
        <View style={styles.logoRow}>
          <Image
            source={images.home_logo}
            style={styles.logo}
            resizeMode="contain"
            testID="home-logo"
            accessibilityLabel={HOME_TEXTS.brandName}
          />
          <Pressable
            testID="home-scan"
            accessibilityRole="button"
            accessibilityLabel={HOME_TEXTS.scan}
            hitSlop={10}
            style={({ pressed }) => [styles.scan, pressed && styles.pressed]}
            onPress={openScanner}
          >
            <Image source={images.qr_scan} style={styles.scanIcon} {...DECORATIVE} />
          </Pressable>
        </View>

        <HomeCarousel
          pictures={SWIPER}
          width={sizes.homeColumn}
          height={sizes.carouselHeight}
          radius={sizes.boxRadius}
        />

        <View style={[styles.box, styles.tiles]}>
          {TILES.map((tile) => (
            <Pressable
              key={tile.route}
              testID={tile.testID}
              accessibilityRole="button"
              accessibilityLabel={tile.text}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
              onPress={() => openFeature(tile.route, tile.loginGate)}
            >
              <Image source={tile.picture} style={styles.tileIcon} {...DECORATIVE} />
              <Text variant="small" style={styles.tileText}>
                {tile.text}
              </Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.wideRow}>
          {WIDE_BUTTONS.map((button) => (
            <Pressable
              key={button.route}
              testID={button.testID}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={({ pressed }) => [styles.box, styles.wide, pressed && styles.pressed]}
              onPress={() => openFeature(button.route, button.loginGate)}
            >
              <Image source={button.picture} style={styles.wideIcon} {...DECORATIVE} />
              <Text variant="title" bold>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>

        <Pressable
          testID="home-banner-monthlyRent"
          accessibilityRole="button"
          accessibilityLabel={HOME_TEXTS.monthlyLabel(
            HOME_TEXTS.monthlyTitle,
            HOME_TEXTS.monthlySlogan,
          )}
          style={({ pressed }) => [styles.bannerFrame, pressed && styles.pressed]}
          onPress={() => openFeature('monthlyRent', true)}
        >
          <ImageBackground
            source={images.monthly_rent_background}
            style={styles.banner}
            imageStyle={styles.bannerImage}
            resizeMode="stretch"
          >
            <PictureScrim style={styles.bannerImage} />
            <Image source={images.monthly_rent} style={styles.bannerIcon} {...DECORATIVE} />
            <Text variant="subtitle" tone="white" bold>
              {HOME_TEXTS.monthlyTitle}
            </Text>
            <Text variant="small" tone="white" align="right" style={styles.bannerSlogan}>
              {HOME_TEXTS.monthlySlogan}
            </Text>
          </ImageBackground>
        </Pressable>
      </View>

      <BoxSlice edge="top" testID="home-parking-box">
        <ImageBackground
          source={images.home_parking_info_bg}
          style={styles.parkingHeader}
          resizeMode="stretch"
        >
          <PictureScrim />
          <Image source={images.home_parking_info} style={styles.parkingIcon} {...DECORATIVE} />
          <Text
            variant="emphasis"
            tone="white"
            bold
            style={styles.parkingTitle}
            accessibilityRole="header"
          >
            {HOME_TEXTS.parkingInfo}
          </Text>
          <Pressable
            testID="home-link-moreLotDetail"
            accessibilityRole="link"
            accessibilityLabel={HOME_TEXTS.moreLots}
            hitSlop={8}
            style={({ pressed }) => [styles.moreLink, pressed && styles.pressed]}
            onPress={() => openFeature('moreLotDetail', true)}
          >
            <Text variant="small" tone="white">
              {HOME_TEXTS.moreLots}
            </Text>
            <Text variant="body" tone="white" style={styles.moreChevron} {...DECORATIVE}>
              »
            </Text>
          </Pressable>
        </ImageBackground>
      </BoxSlice>
    </>
  );
});

/**
 * The plain scroll props come from FlatList; the store and the refresh handler are added by
 * HomeScreen's renderScroll.
 */
type HomeScrollProps = ScrollViewProps & { homeStore: HomeStore; onRefresh: () => void };

/** The refreshing page of the list, with the indicator shown while the home list is refreshed. */
const HomeScroll = observer(
  forwardRef<ScrollView, HomeScrollProps>(function HomeScroll(
    { homeStore, onRefresh, ...props },
    ref,
  ) {
    // The list's props are spread first so that the refresh settings after them win. The ref has
    // to be passed through because FlatList attaches its own to this element and uses it to
    // scroll. isRefresh is read here and not in HomeScreen, which is what confines the redraw to
    // this component.
    return (
      <RefreshableScrollView
        ref={ref}
        {...props}
        refreshing={homeStore.isRefresh}
        onRefresh={onRefresh}
        title={HOME_TEXTS.pullToRefresh}
        titleColor={colors.textGray}
        tintColor={colors.brand}
      />
    );
  }),
);

/** What stands behind the privacy notice: hidden from screen readers and out of reach of the keys. */
const BEHIND_NOTICE = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
  // The browser's own: nothing inside takes focus or a click.
  inert: true,
} as ViewProps;

/**
 * The guide after its opening: most of its text, which a first start alone shows, comes in a chunk
 * of its own rather than in the first screen's code.
 */
const restOfPrivacyGuide = () =>
  privacyGuide.load().then((guide) => guide.paragraphs.slice(privacyOpening.paragraphs.length));

/**
 * While the privacy notice is up, it alone can be reached, by touch, keys and screen reader, until
 * it is answered. Only this part is drawn again when the notice comes or goes.
 */
const PrivacyGate = observer(function PrivacyGate({
  model,
  children,
}: {
  model: HomeModel;
  children: ReactNode;
}) {
  // This read ties the gate to the model. It is done once, so the hiding of the page and the
  // presence of the notice cannot disagree within one drawing.
  const shown = model.showPrivacy;
  // Both handlers stay the same functions as long as the model does, so redrawing the gate does
  // not by itself hand new props to the notice.
  const onAgree = useCallback(() => model.agree(), [model]);
  const onDisagree = useCallback(() => model.disagree(), [model]);
  // The wrapping view is there in both states and only its props change. Adding or removing it
  // with the notice would mount the whole list anew, losing its scroll position. The children are
  // the same element when only the consent changes, so React leaves them alone.
  return (
    <>
      <View style={styles.behind} {...(shown ? BEHIND_NOTICE : null)}>
        {children}
      </View>
      {shown ? (
        <HomePrivacyNotice
          text={privacyOpening}
          rest={restOfPrivacyGuide}
          onAgree={onAgree}
          onDisagree={onDisagree}
        />
      ) : null}
    </>
  );
});

/**
 * Created once, so FlatList sees the same header element on each drawing of HomeScreen and has
 * nothing to compare or rebuild.
 */
const HOME_HEADER = <HomeHeader />;

/** The first screen: privacy consent, the feature entries and the customer's lots. */
export const HomeScreen = observer(function HomeScreen() {
  const { HomeStore: homeStore, LoginStore: loginStore } = useStores();
  // The callbacks below depend on this object, so they change only if the hook hands back another
  // model.
  const model = useScreenModel(() => new HomeModel(homeStore));
  const onRefresh = useCallback(() => model.refresh(), [model]);
  // Runs whenever Home gains focus, thus also on the way back from another screen, where the lots
  // are read again if the list is gone. The inner useCallback is required: with a new function on
  // each drawing, the effect would run again every time Home is redrawn in focus.
  useFocusEffect(useCallback(() => model.reached(), [model]));
  // The card reports its group and plate, not its index, so the lot that opens is the one shown on
  // the card even if the order has changed since. A tap on the parked monthly sample passes
  // 'monthlyCar' and 粤B22222.
  const onDetail = useCallback(
    (type: LotType, plate: string) => model.openLot(type, plate),
    [model],
  );

  // Reading the list here, inside the observer, is what redraws the screen when the lots change.
  const lots = homeStore.lots;
  // With four lots this is 3, and card 3 closes the box. With none it is -1, no row is drawn, and
  // the empty part closes the box instead.
  const lastIndex = lots.length - 1;
  // lastIndex has to be among the dependencies. When the list grows from three to four lots, card
  // 2 must turn from 'bottom' into 'middle', and only a new render function makes FlatList draw it
  // again. Rows are drawn by FlatList, outside this observer, so a change to a field of one lot
  // would not redraw its card by itself.
  const renderLot: ListRenderItem<HomeLot> = useCallback(
    ({ item, index }) => (
      <BoxSlice edge={index === lastIndex ? 'bottom' : 'middle'}>
        <HomeLotCard
          index={index}
          type={item.type}
          parked={homeStore.isParked(item)}
          plate={homeStore.plateOf(item)}
          maName={item.maName}
          imaName={item.imaName}
          onDetail={onDetail}
        />
      </BoxSlice>
    ),
    [homeStore, lastIndex, onDetail],
  );
  // The list scrolls in the shared refreshing page, so a pull refreshes on the web as well. The
  // page follows the refresh itself: the list is not drawn again when a refresh starts or ends.
  const renderScroll = useCallback(
    (props: ScrollViewProps) => (
      <HomeScroll {...props} homeStore={homeStore} onRefresh={onRefresh} />
    ),
    [homeStore, onRefresh],
  );

  // The offline banner and the list both sit inside the gate, so an open notice hides the two
  // together. The banner stands above the list and does not scroll away with it. The empty part is
  // wrapped in a 'bottom' slice because the header has already opened the box.
  return (
    <View style={pageStyles.page} testID="home-screen">
      <PrivacyGate model={model}>
        {loginStore.isConnected ? null : <OfflineBanner />}
        <FlatList
          style={styles.page}
          contentContainerStyle={styles.content}
          testID="home-scroll"
          data={lots}
          keyExtractor={lotKey}
          renderItem={renderLot}
          ListHeaderComponent={HOME_HEADER}
          ListEmptyComponent={
            <BoxSlice edge="bottom">
              <HomeKeptCodes model={model} />
              <Text
                variant="body"
                tone="textFaint"
                align="center"
                style={styles.empty}
                testID="home-lots-empty"
              >
                {HOME_TEXTS.emptyLots}
              </Text>
            </BoxSlice>
          }
          renderScrollComponent={renderScroll}
          initialNumToRender={FIRST_CARDS}
          maxToRenderPerBatch={FIRST_CARDS}
          windowSize={WINDOW_SCREENS}
        />
      </PrivacyGate>
    </View>
  );
});

export default HomeScreen;

/** Home's boxes stand closer to the edges than other pages' content. */
const PAGE_MARGIN = gutters.card;

/**
 * `head` and `slice` use the same side margin, which lines the parking box up with the boxes above
 * it. `face` repeats the colour and shadow of `box` but not its radius, since a slice is rounded
 * at one end at most; a change to one shadow needs the same change in the other. The picture in
 * parkingHeader has no rounding of its own and relies on `face` clipping it to the corners of
 * faceTop.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  behind: { flex: 1 },
  content: { paddingTop: DeviceInfo.statusBarHeight },
  head: { paddingHorizontal: PAGE_MARGIN },
  pressed: { opacity: 0.75 },
  logoRow: {
    height: sizes.logoBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  scan: { padding: space.x[6] },
  scanIcon: { width: sizes.iconLarge, height: sizes.iconLarge },
  logo: { width: sizes.logoWidth, height: sizes.logoHeight },
  box: {
    backgroundColor: colors.card,
    borderRadius: sizes.boxRadius,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  tiles: {
    marginTop: space.y[12],
    flexDirection: 'row',
    paddingVertical: space.y[14],
  },
  tile: { flex: 1, alignItems: 'center' },
  tileIcon: { width: sizes.tileIcon, height: sizes.tileIcon },
  tileText: { marginTop: space.y[6] },
  wideRow: { marginTop: space.y[12], flexDirection: 'row', justifyContent: 'space-between' },
  wide: {
    width: sizes.wideButtonWidth,
    height: sizes.wideButtonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideIcon: { width: sizes.wideIcon, height: sizes.wideIcon, marginRight: space.x[10] },
  bannerFrame: { marginTop: space.y[12] },
  banner: {
    width: sizes.homeColumn,
    height: sizes.bannerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.x[16],
  },
  bannerImage: { borderRadius: sizes.boxRadius },
  bannerIcon: { width: sizes.wideIcon, height: sizes.wideIcon, marginRight: space.x[10] },
  bannerSlogan: { flex: 1, opacity: 0.85 },
  // A slice spans the page margins, where the box's shadow falls, and clips the shadow above and
  // below; the head leaves room for it above, the foot below.
  slice: { paddingHorizontal: PAGE_MARGIN, overflow: 'hidden' },
  sliceTop: { paddingTop: space.y[12] },
  sliceBottom: { paddingBottom: space.y[20] },
  face: {
    backgroundColor: colors.card,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  faceTop: { borderTopLeftRadius: sizes.boxRadius, borderTopRightRadius: sizes.boxRadius },
  faceBottom: {
    borderBottomLeftRadius: sizes.boxRadius,
    borderBottomRightRadius: sizes.boxRadius,
  },
  parkingHeader: {
    height: sizes.boxHeader,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gutters.card,
  },
  parkingIcon: {
    width: sizes.boxHeaderIcon,
    height: sizes.boxHeaderIcon,
    marginRight: space.x[6],
  },
  parkingTitle: { flex: 1 },
  moreLink: { flexDirection: 'row', alignItems: 'center' },
  moreChevron: { marginLeft: space.x[3] },
  empty: { paddingVertical: space.y[30] },
});
