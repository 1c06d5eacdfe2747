import { memo, useCallback, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { useScreenModel } from '../../core/screen/hooks';
import { images } from '../../core/look/images';
import { textOf } from '../../core/request/records';
import { px2dp, px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { Button } from '../../core/widgets/Button';
import { Card, cardStyles } from '../../core/widgets/Card';
import { DiscountBadge, DISCOUNT_TEXT } from '../../core/widgets/DiscountBadge';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import { pageStyles } from '../../core/widgets/Screen';
import type { LotRecord, LotType, MyLotStore } from '../../stores/MyLotStore';
import {
  boxLines,
  canChangePlate,
  CHANGE_PLATE_TEXT,
  countdownAnnouncement,
  countdownFee,
  countdownLines,
  feeLine,
  LOT_KIND_TEXT,
  lotActions,
  lotBadge,
  LotDetailModel,
  MORE_LOTS_TEXT,
  NO_LOT_TEXT,
  OFFLINE_TEXT,
  overdueLine,
  placeLine,
  plateOfLot,
  showsCountdown,
  stayDuration,
  type LotAction,
} from './lotDetailModel';
import { Ticking } from '../../core/widgets/Ticking';
import { Directions } from '../shared/Directions';
import { colors } from '../../core/look/theme';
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
  store: MyLotStore;
  fee: number;
  withCountdown: boolean;
}) {
  const lot = store.lotInfo;
  const lines = withCountdown
    ? countdownLines(lot.takeCarTime, fee, lot.imaNetStatus)
    : textOf(lot.imaNetStatus) === '1'
      ? [OFFLINE_TEXT]
      : [];
  const spoken = withCountdown ? countdownAnnouncement(lot.takeCarTime, fee) : undefined;
  return (
    <>
      {lines.map((line, i) => {
        // The second-by-second line is left to the eye; the announcement speaks for it.
        const ticking = spoken !== undefined && i === 0;
        return (
          <Text
            key={i}
            style={styles.warning}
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
  const model = useScreenModel(
    () => new LotDetailModel(myLot, route.params.selectType, route.params.carCode),
  );
  // A plate change hands the new plate back through the route.
  const routePlate = route.params.carCode;
  useEffect(() => model.showPlate(routePlate), [model, routePlate]);

  const act = useCallback(
    (action: LotAction) => {
      const { move } = action;
      if (action.onStack && move.route === 'tempCarCodeParking' && move.params) {
        navigation.navigate('tempCarCodeParking', move.params);
        return;
      }
      void Navigation.navigateTo(move);
    },
    [navigation],
  );

  const lot = model.lot;
  const now = Date.now();

  return (
    <RefreshableScrollView
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      refreshing={model.refreshing}
      onRefresh={() => void model.refresh()}
      testID="lot-detail-screen"
    >
      {!model.loaded ? (
        model.status === 'loading' ? (
          <Loading />
        ) : (
          <EmptyText text={NO_LOT_TEXT} testID="lot-detail-empty" />
        )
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
              carCode: textOf(lot.iccCarCode),
              iicId: textOf(lot.iicId),
            })
          }
        />
      )}
    </RefreshableScrollView>
  );
});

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
  now: number;
  store: MyLotStore;
  onAction: (action: LotAction) => void;
  onMore: () => void;
  onChangePlate: () => void;
}) {
  const badge = lotBadge(type, lot, now);
  const actions = lotActions(type, lot, now);
  const links = actions.filter((a) => a.link);
  const buttons = actions.filter((a) => !a.link);
  const fee = feeLine(type, lot);
  const carIn = type !== 'tempCar' && textOf(lot.carStatus) !== '0';
  return (
    <View>
      <Pressable
        testID="lot-detail-more"
        accessibilityRole="link"
        style={styles.more}
        onPress={onMore}
      >
        <Text style={styles.moreText}>{MORE_LOTS_TEXT + ' »'}</Text>
      </Pressable>

      <Card style={styles.card}>
        <View style={styles.cardMain}>
          <View style={styles.plateRow}>
            <View style={[styles.badge, { backgroundColor: badge.color }]}>
              <Text style={styles.badgeText} testID="lot-detail-badge">
                {badge.text}
              </Text>
            </View>
            <Text style={styles.plate} testID="lot-detail-plate">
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
                <Text style={styles.linkText}>{CHANGE_PLATE_TEXT}</Text>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.kind}>{LOT_KIND_TEXT[type]}</Text>
          {/* The car park of the lot (`maName`, machine `imaName`): controls about the place
              itself sit at the right of this row. */}
          <View style={styles.placeRow} testID="lot-detail-place-row">
            <Text style={styles.place} testID="lot-detail-place">
              {placeLine(lot)}
            </Text>
            <Directions
              name={lot.maName ?? ''}
              maLat={lot.maLat}
              maLng={lot.maLng}
              textStyle={styles.linkText}
              testID="lot-detail-directions"
            />
          </View>
        </View>
        <Decoration source={images.ostrel_logo_fade} style={styles.logo} />
      </Card>

      <Card style={styles.box} testID="lot-detail-box">
        {boxLines(type, lot, now).map((line) => (
          <Text key={line} style={styles.boxLine}>
            {line}
          </Text>
        ))}
        {type === 'tempCar' ? (
          <Ticking
            style={styles.boxLine}
            testID="lot-detail-duration"
            text={(at) => '停车时长：' + stayDuration(lot, at)}
          />
        ) : null}
        {type === 'monthlyCar' && carIn ? (
          <Ticking
            style={styles.boxLine}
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
          <Text style={styles.feeText}>{fee}</Text>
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
          <Text style={styles.linkText}>{action.title}</Text>
          <RightArrow />
        </Pressable>
      ))}

      <View style={styles.buttons}>
        {buttons.map((action) => (
          <View key={action.title} style={styles.buttonCell}>
            {action.discount ? <DiscountBadge title={DISCOUNT_TEXT} /> : null}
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

const styles = StyleSheet.create({
  content: {
    paddingBottom: px2dpH(24),
  },
  more: {
    alignSelf: 'flex-end',
    paddingHorizontal: px2dpW(16),
    paddingVertical: px2dpH(10),
  },
  moreText: {
    fontSize: px2sp(13),
    color: CommonStyle.themeGreenColor,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 0,
    paddingVertical: px2dpH(14),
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
    paddingHorizontal: px2dpW(6),
    paddingVertical: px2dpH(2),
    borderRadius: 3,
    marginRight: px2dpW(8),
  },
  badgeText: {
    fontSize: px2sp(11),
    color: colors.white,
  },
  plate: {
    fontSize: px2sp(20),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  changePlate: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: px2dpW(10),
  },
  changeIcon: {
    width: px2dp(14),
    height: px2dp(14),
    marginRight: px2dpW(3),
  },
  kind: {
    marginTop: px2dpH(8),
    fontSize: px2sp(13),
    color: CommonStyle.textGrayColor,
  },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dpH(4),
  },
  place: {
    flexShrink: 1,
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
  },
  logo: {
    width: px2dp(56),
    height: px2dp(56),
  },
  box: {
    marginTop: px2dpH(10),
    paddingVertical: px2dpH(10),
  },
  boxLine: {
    paddingVertical: px2dpH(3),
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
  },
  // Read by assistive technology, not drawn.
  spoken: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  warning: {
    paddingVertical: px2dpH(3),
    fontSize: px2sp(14),
    color: CommonStyle.warningOrangeColor,
  },
  feeText: {
    fontSize: px2sp(15),
    color: CommonStyle.warningOrangeColor,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...cardStyles.card,
    marginTop: px2dpH(10),
    paddingVertical: px2dpH(12),
  },
  linkText: {
    fontSize: px2sp(14),
    color: CommonStyle.themeGreenColor,
  },
  buttons: {
    flexDirection: 'row',
    marginHorizontal: px2dpW(6),
    marginTop: px2dpH(20),
  },
  buttonCell: {
    flex: 1,
    marginHorizontal: px2dpW(6),
  },
});
