import { useCallback, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { CommonStyle } from '../../core/look/CommonStyle';
import { useScreenModel } from '../../core/screen/hooks';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { Button } from '../../core/widgets/Button';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import type { ProjectRecord } from '../../stores/BuyLotStore';
import { kmText } from './qqMapToBMap';
import { ReserveProjectModel } from './reserveProjectModel';
import { colors } from '../../core/look/theme';

export const NO_RESERVABLE_IN_CITY_TEXT = '当前城市无可预约设备';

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
  const { district } = model;
  return (
    <View style={[styles.block, styles.blockTop]}>
      <Text style={styles.title}>选择区域</Text>
      <View style={styles.grid}>
        {model.districts.map((d, i) => (
          <Choice
            key={`${d.area}-${i}`}
            selected={i === district}
            testID={`district-${i}`}
            style={styles.district}
            onPress={() => model.chooseDistrict(i)}
          >
            <Text
              style={[styles.districtText, i === district && styles.chosenText]}
              numberOfLines={1}
            >
              {d.area}
            </Text>
          </Choice>
        ))}
      </View>
      <Text style={[styles.title, styles.titleNext]}>选择项目</Text>
    </View>
  );
});

/** A project of the shown district, with its distance once the map has told it. */
const ProjectChoice = observer(function ProjectChoice({
  model,
  project,
  index,
}: Part & { project: ProjectRecord; index: number }) {
  const selected = index === model.project;
  const km = kmText(model.distances[index]);
  return (
    <View style={styles.block}>
      <Choice
        selected={selected}
        testID={`project-${index}`}
        style={styles.project}
        onPress={() => model.chooseProject(index)}
      >
        <Text style={[styles.projectText, selected && styles.chosenText]} numberOfLines={1}>
          {project.maName}
        </Text>
        {km ? (
          <Text
            style={[styles.km, selected && styles.chosenText]}
            testID={`project-${index}-distance`}
          >
            {km}
          </Text>
        ) : null}
      </Choice>
    </View>
  );
});

const Confirm = observer(function Confirm({ model }: Part) {
  return (
    <>
      <View style={[styles.block, styles.blockFoot]} />
      <Button
        title="确定"
        testID="project-confirm"
        style={styles.confirm}
        onPress={() => {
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

const projectKey = (p: ProjectRecord, i: number) => `${p.maId}-${i}`;

export const ReserveSelectProjectScreen = observer(function ReserveSelectProjectScreen({
  route,
}: FeatureScreenProps<'reserveSelectProject'>) {
  const { projectArray } = route.params;
  const model = useScreenModel(() => new ReserveProjectModel(projectArray));
  const renderProject = useCallback<ListRenderItem<ProjectRecord>>(
    ({ item, index }) => <ProjectChoice model={model} project={item} index={index} />,
    [model],
  );

  if (projectArray.length === 0) {
    return (
      <Screen style={styles.centre}>
        <Text style={styles.emptyText}>{NO_RESERVABLE_IN_CITY_TEXT}</Text>
      </Screen>
    );
  }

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

const NO_PROJECTS: readonly ProjectRecord[] = [];

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: px2sp(14), color: CommonStyle.textGrayColor },
  content: { paddingBottom: px2dpH(30) },
  block: {
    backgroundColor: colors.white,
    paddingHorizontal: CommonStyle.paddingLeft,
  },
  blockTop: { paddingTop: px2dpH(14) },
  blockFoot: { paddingBottom: px2dpH(14) },
  title: { fontSize: px2sp(14), fontWeight: 'bold', color: CommonStyle.textBlockColor },
  titleNext: { marginTop: px2dpH(18) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px2dpH(6) },
  district: {
    width: '31%',
    marginRight: '2%',
    marginTop: px2dpH(8),
    height: px2dpH(34),
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CommonStyle.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  districtText: { fontSize: px2sp(13), color: CommonStyle.textBlockColor },
  chosen: {
    backgroundColor: CommonStyle.themeGreenColor,
    borderColor: CommonStyle.themeGreenColor,
  },
  chosenText: { color: colors.white },
  project: {
    marginTop: px2dpH(10),
    height: px2dpH(40),
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CommonStyle.borderColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dpW(12),
  },
  projectText: { flex: 1, fontSize: px2sp(14), color: CommonStyle.textBlockColor },
  km: { fontSize: px2sp(12), color: CommonStyle.textGrayColor },
  confirm: { marginHorizontal: CommonStyle.paddingLeft, marginTop: px2dpH(24) },
});
