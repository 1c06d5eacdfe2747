/*
 * Lists the projects with monthly spaces and leads on to a project's machines or to the choice of
 * another city. MonthlyRentModel supplies the loading status and the retry, while the projects and
 * the city's name are read from BuyLotStore, so a change in the store redraws the list. A press on
 * a card passes through openProject, which lets only projects on sale through and turns the record
 * into route params.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { images } from '../../core/look/images';
import { recordOf, textOf } from '../../core/request/records';
import { colors, radii, sizes, space } from '../../core/look/theme';
import { DiscountBadge } from '../../core/widgets/DiscountBadge';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import type { ProjectRecord } from '../../stores/BuyLotStore';
import { MonthlyRentModel } from './monthlyPlacesModels';
import { Decoration, RightArrow } from '../shared/Decoration';
import { PictureScrim } from '../../core/widgets/PictureScrim';
import { MONTHLY_TEXTS as T } from './texts';

const ON_SALE = '1';
const SOLD_OUT = '2';

/** Province, city and district without their "|" separators, then the street address. */
export const addressOf = (maProvide = '', maAddress = '') =>
  maProvide.replace(/\|/g, '') + maAddress;

/** The plan picture named by a project's `maLogoId` text; a text that is no JSON names none. */
export function planLogoOf(maLogoId: unknown): { attId: string } | null {
  const text = textOf(maLogoId);
  // JSON.parse throws on an empty text, so a project without a logo is settled here.
  if (!text) return null;
  try {
    // Valid JSON need not be an object: a text such as "5" parses well, and the check on the next
    // line covers a result that is no record. With {"attId":"A1"} the answer is { attId: 'A1' }; a
    // broken text such as "{" ends in the catch.
    const logo = recordOf(JSON.parse(text));
    return logo ? { attId: textOf(logo.attId) } : null;
  } catch {
    return null;
  }
}

function openProject(project: ProjectRecord) {
  // The card is disabled only for a sold-out project, so a status that is neither of the two known
  // ones still reaches this line and stops here.
  if (project.maStatus !== ON_SALE) return;
  // Missing address parts are passed as empty texts, and the logo is decoded here, so the area
  // screen receives an attId or null and never the raw JSON.
  void Navigation.navigate('monthlySelectArea', {
    maId: project.maId,
    maAreaType: project.maAreaType,
    maName: project.maName,
    maProvide: project.maProvide ?? '',
    maAddress: project.maAddress ?? '',
    maLogoId: planLogoOf(project.maLogoId),
  });
}

/**
 * memo compares the project by reference and the card is no observer, so a project has to be
 * replaced by a new record for its card to redraw; changing a field in place would not show.
 */
const ProjectCard = memo(function ProjectCard({ project }: { project: ProjectRecord }) {
  // Sold out and on sale are tested apart because they are not opposites: a project with another
  // status gets neither the tag nor the badge.
  const soldOut = project.maStatus === SOLD_OUT;
  const onSale = project.maStatus === ON_SALE;
  return (
    <Pressable
      testID={`monthly-project-${project.maId}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: soldOut }}
      disabled={soldOut}
      onPress={() => openProject(project)}
      style={[styles.card, soldOut && styles.cardSoldOut]}
    >
      {onSale && project.opStatus === '1' ? (
        // In the corner where a sold-out card has its tag.
        <DiscountBadge placement={{ left: space.x[16] }} />
      ) : null}
      {soldOut ? (
        <Text variant="tiny" tone="onFill" style={styles.soldOut}>
          {T.soldOut}
        </Text>
      ) : null}
      <View style={styles.cardText}>
        <Text variant="title" tone="text" bold>
          {project.maName}
        </Text>
        <Text variant="small" tone="textGray" style={styles.address}>
          {addressOf(project.maProvide, project.maAddress)}
        </Text>
      </View>
      <RightArrow style={styles.arrow} />
    </Pressable>
  );
});

/**
 * Kept outside the component, so the list gets the same function on each render and the memo of
 * the cards is not wasted.
 */
const renderProject: ListRenderItem<ProjectRecord> = ({ item }) => <ProjectCard project={item} />;
/**
 * The key is the project's id, so ids have to be unique within one list.
 */
const projectKey = (project: ProjectRecord) => project.maId;

/** The city the projects are of, and the way to choose another. */
const CityHeader = observer(function CityHeader({ model }: { model: MonthlyRentModel }) {
  // An observer of its own, so a change of city redraws the header without relying on the list to
  // do it. The title comes from the store's city, while the city screen is handed the model's.
  const { BuyLotStore: buyLot } = useStores();
  return (
    <ImageBackground source={images.buy_monthly_bg} style={styles.header} resizeMode="cover">
      <PictureScrim />
      <Text variant="caption" tone="white" style={styles.headerTitle}>
        {T.chosenPlace}
      </Text>
      <Pressable
        testID="monthly-rent-city"
        accessibilityRole="button"
        accessibilityLabel={T.chooseCity(buyLot.city ?? '')}
        style={styles.cityRow}
        onPress={() => void Navigation.navigate('monthlySelectCity', { city: model.city })}
      >
        <Text variant="xlarge" tone="white" bold>
          {buyLot.city ?? ''}
        </Text>
        <Decoration source={images.search} style={styles.search} />
      </Pressable>
    </ImageBackground>
  );
});

/** The projects with monthly spaces in the driver's city, found by locating the phone. */
export const MonthlyRentScreen = observer(function MonthlyRentScreen(
  _props: FeatureScreenProps<'monthlyRent'>,
) {
  const { BuyLotStore: buyLot } = useStores();
  // The model works on the same store that this screen reads below; the model's status and the
  // store's list together decide between loading, empty and filled.
  const model = useScreenModel(() => new MonthlyRentModel(buyLot));

  // The city row heads the filled list: a city without projects offers no other until reopened.
  return (
    <Screen
      status={model.status}
      empty={buyLot.monthlyLot.length === 0}
      emptyText={T.noSpace}
      onRetry={() => model.retry()}
      testID="monthly-rent-screen"
    >
      <LongList
        style={pageStyles.page}
        contentContainerStyle={styles.content}
        data={buyLot.monthlyLot}
        keyExtractor={projectKey}
        renderItem={renderProject}
        ListHeaderComponent={<CityHeader model={model} />}
      />
    </Screen>
  );
});

/**
 * The card's top margin of space.y[16] is what leaves room for the sold-out pill, which rises
 * space.y[10] above the card's edge. Keep the margin the larger of the two, or the pill reaches
 * into the card above.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.y[20] },
  header: {
    height: sizes.cityHeader,
    paddingHorizontal: space.x[20],
    justifyContent: 'center',
  },
  headerTitle: { opacity: 0.85 },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: space.y[8],
    paddingBottom: space.y[4],
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
  search: { width: sizes.searchIcon, height: sizes.searchIcon, marginLeft: space.x[10] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.x[12],
    marginTop: space.y[16],
    paddingHorizontal: space.x[16],
    paddingVertical: space.y[16],
    borderRadius: radii.card,
    backgroundColor: colors.card,
  },
  cardSoldOut: { backgroundColor: colors.surfaceMist },
  // A pill across the card's upper edge, where the promotion badge would stand.
  soldOut: {
    position: 'absolute',
    top: -space.y[10],
    left: space.x[16],
    paddingHorizontal: space.x[8],
    paddingVertical: space.y[1],
    borderRadius: space.y[10],
    overflow: 'hidden',
    backgroundColor: colors.textGray,
  },
  cardText: { flex: 1 },
  address: { marginTop: space.y[6] },
  arrow: { width: sizes.rowArrow, height: sizes.rowArrow, marginLeft: space.x[10] },
});
