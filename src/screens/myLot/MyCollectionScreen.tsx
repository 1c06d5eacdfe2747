import { memo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { textOf, type Rec } from '../../core/request/records';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { Button } from '../../core/widgets/Button';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { LongList } from '../../core/widgets/LongList';
import { useScreenModel } from '../../core/screen/hooks';
import { Card } from '../../core/widgets/Card';
import { pageStyles } from '../../core/widgets/Screen';
import { cardText } from './parts';
import { favouriteAddress, favouriteBadge, FavouritesModel } from './recordsModel';
import { colors, radii } from '../../core/look/theme';

export const NO_FAVOURITES_TEXT = '无收藏项目';

function buyMonthly(project: Rec) {
  void Navigation.navigate('monthlySelectArea', {
    maId: textOf(project.maId),
    maAreaType: textOf(project.maAreaType),
    maName: textOf(project.maName),
    maProvide: textOf(project.maProvide),
    maAddress: textOf(project.maAddress),
  });
}

function reserve(project: Rec) {
  void Navigation.navigate('reserveSelectArea', {
    maId: textOf(project.maId),
    maAreaType: textOf(project.maAreaType),
  });
}

/** The ways to use a favourite project, each offered where the project has it. */
const PROJECT_ACTIONS = [
  {
    kind: 'monthly',
    title: '月租购买',
    offered: (project: Rec) => textOf(project.monthlyMaStatus) === '1',
    open: buyMonthly,
  },
  {
    kind: 'reserve',
    title: '预约停车',
    offered: (project: Rec) => textOf(project.scheduledParkingMaStatus) === '1',
    open: reserve,
  },
] as const;

/** One favourite project: its badge, name and address, and the ways it offers. */
const FavouriteCard = memo(function FavouriteCard({ project }: { project: Rec }) {
  const badge = favouriteBadge(project);
  const maId = textOf(project.maId);
  return (
    <Card style={styles.card} testID={`favourite-${maId}`}>
      <View style={styles.main}>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID={`favourite-${maId}-badge`}>
              {badge}
            </Text>
          </View>
        ) : null}
        <Text style={cardText.title}>{textOf(project.maName)}</Text>
        <Text style={styles.address}>{favouriteAddress(project)}</Text>
      </View>
      <View style={styles.actions}>
        {PROJECT_ACTIONS.filter((action) => action.offered(project)).map((action) => (
          <Button
            key={action.kind}
            testID={`favourite-${maId}-${action.kind}`}
            title={action.title}
            accessibilityLabel={`${textOf(project.maName)} ${action.title}`}
            onPress={() => action.open(project)}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        ))}
      </View>
    </Card>
  );
});

const renderFavourite: ListRenderItem<Rec> = ({ item }) => <FavouriteCard project={item} />;
const favouriteKey = (project: Rec, index: number) => textOf(project.maId) || String(index);

/** The customer's favourite projects, with the ways to buy or reserve a space there. */
export const MyCollectionScreen = observer(function MyCollectionScreen(
  _props: FeatureScreenProps<'myCollection'>,
) {
  const { MyLotStore: myLot } = useStores();
  const model = useScreenModel(() => new FavouritesModel(myLot));

  return (
    <LongList
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      testID="my-collection-screen"
      data={model.projects}
      keyExtractor={favouriteKey}
      renderItem={renderFavourite}
      ListEmptyComponent={
        model.status === 'loading' ? (
          <Loading />
        ) : (
          <EmptyText text={NO_FAVOURITES_TEXT} testID="my-collection-empty" />
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  content: {
    paddingBottom: px2dpH(20),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2dpH(12),
  },
  main: {
    flex: 1,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: px2dpW(6),
    paddingVertical: px2dpH(2),
    borderRadius: radii.small,
    marginBottom: px2dpH(6),
    backgroundColor: colors.promo,
  },
  badgeText: {
    fontSize: px2sp(11),
    color: colors.white,
  },
  address: {
    marginTop: px2dpH(4),
    fontSize: px2sp(13),
    color: CommonStyle.textGrayColor,
  },
  actions: {
    marginLeft: px2dpW(10),
  },
  button: {
    height: px2dpH(30),
    marginVertical: px2dpH(4),
    paddingHorizontal: px2dpW(10),
  },
  buttonText: {
    fontSize: px2sp(13),
  },
});
