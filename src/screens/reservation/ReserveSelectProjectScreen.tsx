/*
 * Lets the user pick a district and one of its projects, then carries the project's id and area
 * type to the area selection. The districts arrive as a route parameter and are given to a screen
 * model, which holds both chosen indexes and the distances. The page is a single long list: the
 * district grid is its header, the projects of the shown district are its rows, and the confirm
 * button is its footer. Header, rows and footer are observers of that one model, so a press
 * changes the model and the parts that read it redraw.
 */
import { useCallback, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import type { ProjectRecord } from '../../stores/BuyLotStore';
import { kmText } from './qqMapToBMap';
import { ReserveProjectModel } from './reserveProjectModel';
import { colors, gutters, radii, sizes, space } from '../../core/look/theme';
import { RESERVATION_TEXTS as T } from './texts';

/** A district or project to choose: a button that says whether it is the chosen one. */
function Choice({
  selected,
  testID,
  style,
  onPress,
  children,
}: {
  selected: boolean;
  testID: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
}) {
  // The chosen style comes last in the array, so its border and background colours win over those
  // of the caller's style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      style={[style, selected && styles.chosen]}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

type Part = { model: ReserveProjectModel };

/**
 * The districts and the top of the white block the projects stand in: the block is drawn in
 * slices (this top, each project, its foot), so that the list draws only the projects on screen.
 */
const Districts = observer(function Districts({ model }: Part) {
  // Districts are identified by their index, not by name, so two of the same name remain separate
  // choices.
  const { district } = model;
  return (
    <View style={[styles.block, styles.blockTop]}>
      <Text tone="text" bold>
        {T.chooseDistrict}
      </Text>
      <View style={styles.grid}>
        {model.districts.map((d, i) => (
          <Choice
            key={`${d.area}-${i}`}
            selected={i === district}
            testID={`district-${i}`}
            style={styles.district}
            onPress={() => model.chooseDistrict(i)}
          >
            <Text variant="caption" tone={i === district ? 'onFill' : 'text'} numberOfLines={1}>
              {d.area}
            </Text>
          </Choice>
        ))}
      </View>
      <Text tone="text" bold style={styles.titleNext}>
        {T.chooseProject}
      </Text>
    </View>
  );
});

/** A project of the shown district, with its distance once the map has told it. */
const ProjectChoice = observer(function ProjectChoice({
  model,
  project,
  index,
}: Part & { project: ProjectRecord; index: number }) {
  // The index is the row's place within the shown district, and the same index finds its distance.
  // Both therefore have to be reset when another district is chosen.
  const selected = index === model.project;
  // An empty text for a missing or zero distance, in which case no distance element is drawn at
  // all; 1234 metres give "1.23km".
  const km = kmText(model.distances[index]);
  return (
    <View style={styles.block}>
      <Choice
        selected={selected}
        testID={`project-${index}`}
        style={styles.project}
        onPress={() => model.chooseProject(index)}
      >
        <Text tone={selected ? 'onFill' : 'text'} style={styles.fill} numberOfLines={1}>
          {project.maName}
        </Text>
        {km ? (
          <Text
            variant="small"
            tone={selected ? 'onFill' : 'textGray'}
            testID={`project-${index}-distance`}
          >
            {km}
          </Text>
        ) : null}
      </Choice>
    </View>
  );
});

/**
 * Closes the white block below the last project before drawing the button. As the list's footer it
 * scrolls with the projects, and it is also there when the district has none.
 */
const Confirm = observer(function Confirm({ model }: Part) {
  return (
    <>
      <View style={[styles.block, styles.blockFoot]} />
      <Button
        title={T.confirm}
        testID="project-confirm"
        style={styles.confirm}
        onPress={() => {
          // Looked up at the press, so it reflects the latest choice. In a district without
          // projects the index points at nothing, and the press ends without navigating.
          const selected = model.shownDistrict?.children[model.project];
          if (!selected) return;
          void Navigation.navigate('reserveSelectArea', {
            maId: selected.maId,
            maAreaType: selected.maAreaType,
          });
        }}
      />
    </>
  );
});

/**
 * The index keeps the keys unique even if an id occurs twice in a district.
 */
const projectKey = (p: ProjectRecord, i: number) => `${p.maId}-${i}`;

export const ReserveSelectProjectScreen = observer(function ReserveSelectProjectScreen({
  route,
}: FeatureScreenProps<'reserveSelectProject'>) {
  const { projectArray } = route.params;
  const model = useScreenModel(() => new ReserveProjectModel(projectArray));
  // Renewed only with the model. A changed selection or distance reaches the rows because they
  // observe the model themselves, not through new props.
  const renderProject = useCallback<ListRenderItem<ProjectRecord>>(
    ({ item, index }) => <ProjectChoice model={model} project={item} index={index} />,
    [model],
  );

  // Stands after the hooks, since React needs the same hooks in the same order at each render.
  // With no districts at all, the grid and the confirm button are left out too.
  if (projectArray.length === 0) {
    return <Screen empty emptyText={T.noMachineInCity} style={styles.centre} />;
  }

  // The model may have no shown district, and the list then gets the shared empty array. Choosing
  // another district swaps the data, while header and footer keep their place.
  return (
    <LongList
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      testID="reserve-select-project"
      data={model.shownDistrict?.children ?? NO_PROJECTS}
      keyExtractor={projectKey}
      renderItem={renderProject}
      ListHeaderComponent={<Districts model={model} />}
      ListFooterComponent={<Confirm model={model} />}
    />
  );
});

/**
 * One constant array, so that renders without a district do not hand the list new data each time.
 * It may stand below the component because it is read while rendering, after the module has been
 * evaluated.
 */
const NO_PROJECTS: readonly ProjectRecord[] = [];

/**
 * A district takes 31% of the width plus a 2% margin, so three make 99% and fit in one row, and a
 * fourth wraps. The block style is shared by header, rows and foot, which makes the slices look
 * like one white area; the top and foot styles add just the outer padding.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  content: { paddingBottom: space.y[30] },
  block: {
    backgroundColor: colors.card,
    paddingHorizontal: gutters.page,
  },
  blockTop: { paddingTop: space.y[14] },
  blockFoot: { paddingBottom: space.y[14] },
  titleNext: { marginTop: space.y[18] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.y[6] },
  district: {
    width: '31%',
    marginRight: '2%',
    marginTop: space.y[8],
    height: sizes.districtButton,
    borderRadius: radii.medium,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: {
    backgroundColor: colors.brand,
    borderColor: colors.brand,
  },
  project: {
    marginTop: space.y[10],
    height: space.y[40],
    borderRadius: radii.medium,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.x[12],
  },
  confirm: { marginHorizontal: gutters.page, marginTop: space.y[24] },
});
