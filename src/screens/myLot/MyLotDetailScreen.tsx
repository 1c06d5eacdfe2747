/*
 * Shows one lot of the customer, with its state, times, fee and pick-up countdown, and turns each
 * offered action into a navigation. A model made from the route's kind and plate reads the lot
 * through the shared store; once it is loaded, the body derives its badge, lines and actions from
 * the lot with plain functions. Time runs on two tracks: the render takes one timestamp for
 * everything fixed, while the countdown and the stay lines update themselves. A plate changed on
 * another screen comes back through the route parameters and is passed on to the model.
 */
import { memo, useCallback, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { images } from '../../core/look/images';
import { Button } from '../../core/widgets/Button';
import { Card, cardStyles } from '../../core/widgets/Card';
import { DiscountBadge } from '../../core/widgets/DiscountBadge';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import { pageStyles, ScreenBody } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import type { LotRecord, LotType, MyLotStore } from '../../stores/MyLotStore';
import {
  boxLines,
  canChangePlate,
  countdownAnnouncement,
  countdownFee,
  countdownLines,
  feeLine,
  lotActions,
  lotBadge,
  LotDetailModel,
  lotKindText,
  overdueLine,
  placeLine,
  plateOfLot,
  showsCountdown,
  stayDuration,
  type LotAction,
} from './lotDetailModel';
import { LOT_TEXTS as T } from './texts';
import { Ticking } from '../../core/widgets/Ticking';
import { Directions } from '../shared/Directions';
import { colors, radii, sizes, space, typeSizes } from '../../core/look/theme';
import { Decoration, RightArrow } from '../shared/Decoration';

type Props = FeatureScreenProps<'myLotDetail'>;

/**
 * A text that a screen reader passes over: not an element of its own on the phone, hidden from
 * it in the browser (where `accessible` means nothing to it).
 */
const LEFT_TO_THE_EYE = {
  accessible: false,
  importantForAccessibility: 'no',
  'aria-hidden': Platform.OS === 'web',
} as const;

/**
 * The countdown said politely to a screen reader, in whole minutes: drawn again only when its
 * text changes, so it speaks once a minute while the visible line moves every second.
 */
const CountdownAnnouncement = memo(function CountdownAnnouncement({ text }: { text?: string }) {
  // The live region is given twice, once under the React Native name and once under the ARIA name.
  // It stays mounted while its text changes, as a region is announced for changes inside it.
  return (
    <Text
      style={styles.spoken}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="lot-countdown-spoken"
    >
      {text ?? ''}
    </Text>
  );
});

/** The countdown lines, the one part of the screen that the store's clock redraws each second. */
const CountdownLines = observer(function CountdownLines({
  store,
  fee,
  withCountdown,
}: {
  /**
   * The store itself is passed, not the seconds: they are then read inside this observer, and a
   * tick redraws these lines without the rest of the screen.
   */
  store: MyLotStore;
  fee: number;
  withCountdown: boolean;
}) {
  const lot = store.lotInfo;
  // Without a countdown the box can still carry one line, the offline notice for `imaNetStatus`
  // '1'. With a countdown, `countdownLines` gets the same status and sees to that notice itself.
  const lines = withCountdown
    ? countdownLines(lot.takeCarTime, fee, lot.imaNetStatus)
    : lot.imaNetStatus === '1'
      ? [T.offline]
      : [];
  // Undefined without a countdown, which also keeps the first line readable: an offline notice
  // standing alone at index 0 must not be hidden from a screen reader.
  const spoken = withCountdown ? countdownAnnouncement(lot.takeCarTime, fee) : undefined;
  return (
    <>
      {lines.map((line, i) => {
        // The second-by-second line is left to the eye; the announcement speaks for it.
        const ticking = spoken !== undefined && i === 0;
        // The index serves as key because the text changes every second; keyed by its text, the
        // line would be mounted anew with each tick.
        return (
          <Text
            key={i}
            tone="warning"
            style={styles.line}
            testID={`lot-countdown-${i}`}
            {...(ticking ? LEFT_TO_THE_EYE : null)}
          >
            {line}
          </Text>
        );
      })}
      {withCountdown ? <CountdownAnnouncement text={spoken} /> : null}
    </>
  );
});

/** One of the customer's lots: its state, times, fee and pick-up countdown, and what can be done. */
export const MyLotDetailScreen = observer(function MyLotDetailScreen({ route, navigation }: Props) {
  const { MyLotStore: myLot } = useStores();
  // The factory takes the plate the route has when the model is made. Later plates do not come in
  // this way but through the effect below.
  const model = useScreenModel(
    () => new LotDetailModel(myLot, route.params.selectType, route.params.carCode),
  );
  // A plate change hands the new plate back through the route.
  const routePlate = route.params.carCode;
  // Runs after the first render too, with the plate the model already has, so `showPlate` must
  // cope with an unchanged plate. The arrow returns the result of the call, and React would run a
  // returned function as cleanup.
  useEffect(() => model.showPlate(routePlate), [model, routePlate]);

  const act = useCallback(
    (action: LotAction) => {
      const { move } = action;
      // An action marked `onStack` goes through the navigator this screen belongs to, and only for
      // this one route. Naming the route and checking its parameters also narrows the type for the
      // call. An action that misses one of the three conditions falls through to the shared
      // navigation.
      if (action.onStack && move.route === 'tempCarCodeParking' && move.params) {
        navigation.navigate('tempCarCodeParking', move.params);
        return;
      }
      void Navigation.navigateTo(move);
    },
    [navigation],
  );

  // Read here, inside the observer, so that a newly loaded lot draws the screen again.
  const lot = model.lot;
  // Taken once per render and handed down, so badge, actions and box lines judge the lot at the
  // same instant. It does not move between renders; whatever has to run by the second takes its
  // own time.
  const now = Date.now();

  // The body is mounted only once the model says the lot is loaded. Until then the status view
  // stands in, so a lot the store still holds for another plate is not drawn. The change of plate
  // sends `iicId` beside the plate, which identifies the space when the plate no longer does.
  return (
    <RefreshableScrollView
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      refreshing={model.refreshing}
      onRefresh={() => void model.refresh()}
      testID="lot-detail-screen"
    >
      {!model.loaded ? (
        <ScreenBody status={model.status} empty emptyText={T.noLot} />
      ) : (
        <LotBody
          lot={lot}
          type={model.selectType}
          now={now}
          store={myLot}
          onAction={act}
          onMore={() => void Navigation.navigate('moreLotDetail')}
          onChangePlate={() =>
            void Navigation.navigate('changeBinding', {
              carCode: lot.iccCarCode,
              iicId: lot.iicId,
            })
          }
        />
      )}
    </RefreshableScrollView>
  );
});

/**
 * A plain component, not an observer: it draws when its parent does and does not follow the store
 * by itself. A value that changes every second belongs in `CountdownLines` or a `Ticking` line;
 * read here, it would stand still.
 */
function LotBody({
  lot,
  type,
  now,
  store,
  onAction,
  onMore,
  onChangePlate,
}: {
  lot: LotRecord;
  type: LotType;
  /**
   * Milliseconds as given by `Date.now()`, fixed for the whole render.
   */
  now: number;
  store: MyLotStore;
  onAction: (action: LotAction) => void;
  onMore: () => void;
  onChangePlate: () => void;
}) {
  const badge = lotBadge(type, lot, now);
  // Split into two groups by `link`, so each action lands in exactly one and keeps its order
  // there. Links become rows above, the others buttons side by side below.
  const actions = lotActions(type, lot, now);
  const links = actions.filter((a) => a.link);
  const buttons = actions.filter((a) => !a.link);
  // A falsy result leaves out the whole fee card, not only its text.
  const fee = feeLine(type, lot);
  // Anything but '0' counts as the car being in, a missing status included. For a monthly space
  // this switches on the overdue line: `carStatus` '0' gives false and no line. A temporary stay
  // gives false here and shows its duration instead.
  const carIn = type !== 'tempCar' && lot.carStatus !== '0';
  // Box lines are keyed by their text and actions by their title, so two equal ones in the same
  // list would clash. The `Ticking` lines receive functions of the time instead of finished texts,
  // which lets them move on while this body stays as drawn.
  return (
    <View>
      <Pressable
        testID="lot-detail-more"
        accessibilityRole="link"
        style={styles.more}
        onPress={onMore}
      >
        <Text variant="caption" tone="brand">
          {T.moreLots + ' »'}
        </Text>
      </Pressable>

      <Card style={styles.card}>
        <View style={styles.cardMain}>
          <View style={styles.plateRow}>
            <View style={[styles.badge, { backgroundColor: badge.color }]}>
              <Text variant="tiny" tone="onFill" testID="lot-detail-badge">
                {badge.text}
              </Text>
            </View>
            <Text variant="large" tone="text" bold testID="lot-detail-plate">
              {plateOfLot(type, lot)}
            </Text>
            {canChangePlate(type, lot, now) ? (
              <Pressable
                testID="lot-detail-change-plate"
                accessibilityRole="link"
                style={styles.changePlate}
                onPress={onChangePlate}
              >
                <Decoration source={images.change_carcode} style={styles.changeIcon} />
                <Text tone="brand">{T.changePlate}</Text>
              </Pressable>
            ) : null}
          </View>
          <Text variant="caption" tone="textGray" style={styles.kind}>
            {lotKindText(type)}
          </Text>
          {/* The car park of the lot (`maName`, machine `imaName`): controls about the place
              itself sit at the right of this row. */}
          <View style={styles.placeRow} testID="lot-detail-place-row">
            <Text tone="text" style={styles.place} testID="lot-detail-place">
              {placeLine(lot)}
            </Text>
            <Directions
              name={lot.maName}
              maLat={lot.maLat}
              maLng={lot.maLng}
              textStyle={styles.directionsText}
              testID="lot-detail-directions"
            />
          </View>
        </View>
        <Decoration source={images.ostrel_logo_fade} style={styles.logo} />
      </Card>

      <Card style={styles.box} testID="lot-detail-box">
        {boxLines(type, lot, now).map((line) => (
          <Text key={line} tone="text" style={styles.line}>
            {line}
          </Text>
        ))}
        {type === 'tempCar' ? (
          <Ticking
            style={styles.tickingLine}
            testID="lot-detail-duration"
            text={(at) => T.stayedFor(stayDuration(lot, at))}
          />
        ) : null}
        {type === 'monthlyCar' && carIn ? (
          <Ticking
            style={styles.tickingLine}
            testID="lot-detail-overdue"
            text={(at) => overdueLine(lot, at)}
          />
        ) : null}
        <CountdownLines
          store={store}
          fee={countdownFee(type, lot)}
          withCountdown={showsCountdown(type, lot)}
        />
      </Card>

      {fee ? (
        <Card style={styles.box} testID="lot-detail-fee">
          <Text variant="emphasis" tone="warning">
            {fee}
          </Text>
        </Card>
      ) : null}

      {links.map((action) => (
        <Pressable
          key={action.title}
          testID="lot-detail-temp-plate"
          accessibilityRole="link"
          style={styles.linkRow}
          onPress={() => onAction(action)}
        >
          <Text tone="brand">{action.title}</Text>
          <RightArrow />
        </Pressable>
      ))}

      <View style={styles.buttons}>
        {buttons.map((action) => (
          <View key={action.title} style={styles.buttonCell}>
            {action.discount ? <DiscountBadge /> : null}
            <Button
              testID={`lot-action-${action.title}`}
              title={action.title}
              onPress={() => onAction(action)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * In `linkRow` the order matters: the card's style is spread before the margin and padding, so
 * these two win over it, while the row settings above would lose to any the card has. `buttons`
 * and `buttonCell` both use `space.x[6]`, so the outer edges get two of them, and so does the gap
 * between neighbouring buttons. `spoken` is made tiny and transparent rather than removed from
 * layout, because an element with no display would not be read out.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[24],
  },
  more: {
    alignSelf: 'flex-end',
    paddingHorizontal: space.x[16],
    paddingVertical: space.y[10],
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 0,
    paddingVertical: space.y[14],
  },
  cardMain: {
    flex: 1,
  },
  plateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  badge: {
    paddingHorizontal: space.x[6],
    paddingVertical: space.y[2],
    borderRadius: radii.small,
    marginRight: space.x[8],
  },
  changePlate: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: space.x[10],
  },
  changeIcon: {
    width: sizes.linkIcon,
    height: sizes.linkIcon,
    marginRight: space.x[3],
  },
  kind: {
    marginTop: space.y[8],
  },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.y[4],
  },
  place: {
    flexShrink: 1,
  },
  logo: {
    width: sizes.lotLogo,
    height: sizes.lotLogo,
  },
  box: {
    marginTop: space.y[10],
    paddingVertical: space.y[10],
  },
  /** A line of the lot's box. */
  line: {
    paddingVertical: space.y[3],
  },
  // The ticking lines of the box and the directions link are drawn by widgets that take a style.
  tickingLine: {
    paddingVertical: space.y[3],
    fontSize: typeSizes.body,
    color: colors.text,
  },
  directionsText: {
    fontSize: typeSizes.body,
    color: colors.brand,
  },
  // Read by assistive technology, not drawn.
  spoken: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...cardStyles.card,
    marginTop: space.y[10],
    paddingVertical: space.y[12],
  },
  buttons: {
    flexDirection: 'row',
    marginHorizontal: space.x[6],
    marginTop: space.y[20],
  },
  buttonCell: {
    flex: 1,
    marginHorizontal: space.x[6],
  },
});
