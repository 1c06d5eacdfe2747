/*
 * Draws the favourite projects of the shared lot store as a list of cards, each with buttons that
 * lead on to choosing an area. The screen component hands the store to a model and gives the
 * model's projects to the list; the list calls a renderer that wraps every project in a memoised
 * card. The card filters a fixed table of actions by the project's status fields, and a pressed
 * button passes the whole project to that action's opener, which copies out the route parameters.
 */
import { memo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import type { FavouriteProject } from '../../stores/MyLotStore';
import { Button } from '../../core/widgets/Button';
import { LongList } from '../../core/widgets/LongList';
import { useScreenModel } from '../../core/screen/hooks';
import { Card } from '../../core/widgets/Card';
import { pageStyles, ScreenBody } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { CardTitle } from './parts';
import { favouriteAddress, favouriteBadge, FavouritesModel } from './recordsModel';
import { colors, radii, sizes, space, typeSizes } from '../../core/look/theme';
import { LOT_LISTS_TEXTS as T } from './texts';

/**
 * Five fields go along, the name, provider field and address included, where the reserve route
 * gets two. The promise of the navigation is dropped on purpose with `void`: nothing here waits
 * for the screen to open.
 */
function buyMonthly(project: FavouriteProject) {
  void Navigation.navigate('monthlySelectArea', {
    maId: project.maId,
    maAreaType: project.maAreaType,
    maName: project.maName,
    maProvide: project.maProvide,
    maAddress: project.maAddress,
  });
}

function reserve(project: FavouriteProject) {
  void Navigation.navigate('reserveSelectArea', {
    maId: project.maId,
    maAreaType: project.maAreaType,
  });
}

/** The ways to use a favourite project, each offered where the project has it. */
const PROJECT_ACTIONS = [
  {
    kind: 'monthly',
    // A function rather than a string, so the text is looked up each time a card draws and not
    // once when the module loads.
    title: () => T.buyMonthly,
    // Compared strictly with the string '1': a number 1, another code or a missing field leaves
    // the button out.
    offered: (project: FavouriteProject) => project.monthlyMaStatus === '1',
    open: buyMonthly,
  },
  {
    kind: 'reserve',
    title: () => T.reserve,
    offered: (project: FavouriteProject) => project.scheduledParkingMaStatus === '1',
    open: reserve,
  },
] as const;

/** One favourite project: its badge, name and address, and the ways it offers. */
const FavouriteCard = memo(function FavouriteCard({ project }: { project: FavouriteProject }) {
  // The card is memoised and observes nothing itself, so it draws again only when it is handed a
  // different project object; a change made inside the same object would not show. A falsy badge
  // leaves out the coloured box as well as its text.
  const badge = favouriteBadge(project);
  const maId = project.maId;
  return (
    <Card style={styles.card} testID={`favourite-${maId}`}>
      <View style={styles.main}>
        {badge ? (
          <View style={styles.badge}>
            <Text variant="tiny" tone="onFill" testID={`favourite-${maId}-badge`}>
              {badge}
            </Text>
          </View>
        ) : null}
        <CardTitle>{project.maName}</CardTitle>
        <Text variant="caption" tone="textGray" style={styles.address}>
          {favouriteAddress(project)}
        </Text>
      </View>
      <View style={styles.actions}>
        {PROJECT_ACTIONS.filter((action) => action.offered(project)).map((action) => (
          <Button
            key={action.kind}
            testID={`favourite-${maId}-${action.kind}`}
            title={action.title()}
            accessibilityLabel={`${project.maName} ${action.title()}`}
            onPress={() => action.open(project)}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        ))}
      </View>
    </Card>
  );
});

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderFavourite: ListRenderItem<FavouriteProject> = ({ item }) => (
  <FavouriteCard project={item} />
);
/**
 * An empty id falls back to the row's position: the third row without one gets the key '2'. Such a
 * key belongs to the place, not the project, so it moves to another project when the order
 * changes.
 */
const favouriteKey = (project: FavouriteProject, index: number) => project.maId || String(index);

/** The customer's favourite projects, with the ways to buy or reserve a space there. */
export const MyCollectionScreen = observer(function MyCollectionScreen(
  _props: FeatureScreenProps<'myCollection'>,
) {
  const { MyLotStore: myLot } = useStores();
  const model = useScreenModel(() => new FavouritesModel(myLot));

  // The empty view gets the model's status together with the text for no favourites, since the
  // list has no rows before the first read either.
  return (
    <LongList
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      testID="my-collection-screen"
      data={model.projects}
      keyExtractor={favouriteKey}
      renderItem={renderFavourite}
      ListEmptyComponent={<ScreenBody status={model.status} empty emptyText={T.noFavourites} />}
    />
  );
});

/**
 * `main` takes the width that the buttons leave, so a long name or address wraps instead of
 * pushing them off the card.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[20],
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.y[12],
  },
  main: {
    flex: 1,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.x[6],
    paddingVertical: space.y[2],
    borderRadius: radii.small,
    marginBottom: space.y[6],
    backgroundColor: colors.promo,
  },
  address: {
    marginTop: space.y[4],
  },
  actions: {
    marginLeft: space.x[10],
  },
  button: {
    height: sizes.cardButton,
    marginVertical: space.y[4],
    paddingHorizontal: space.x[10],
  },
  buttonText: {
    fontSize: typeSizes.caption,
  },
});
