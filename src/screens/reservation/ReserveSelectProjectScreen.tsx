import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { CommonStyle } from '../../core/CommonStyle';
import { useScreenModel } from '../../core/hooks';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Button } from '../../core/widgets/Button';
import { Screen } from '../../core/widgets/Screen';
import { kmText } from './qqMapToBMap';
import { ReserveProjectModel } from './reserveProjectModel';
import { colors } from '../../core/theme';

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

export const ReserveSelectProjectScreen = observer(function ReserveSelectProjectScreen({
  route,
}: FeatureScreenProps<'reserveSelectProject'>) {
  const { projectArray } = route.params;
  const model = useScreenModel(() => new ReserveProjectModel(projectArray));
  const { district, project, distances } = model;
  const current = model.shownDistrict;

  if (projectArray.length === 0) {
    return (
      <Screen style={styles.centre}>
        <Text style={styles.emptyText}>{NO_RESERVABLE_IN_CITY_TEXT}</Text>
      </Screen>
    );
  }

  const chooseDistrict = (i: number) => model.chooseDistrict(i);
  const selected = current?.children[project];

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} testID="reserve-select-project">
        <View style={styles.block}>
          <Text style={styles.title}>选择区域</Text>
          <View style={styles.grid}>
            {projectArray.map((d, i) => (
              <Choice
                key={`${d.area}-${i}`}
                selected={i === district}
                testID={`district-${i}`}
                style={styles.district}
                onPress={() => chooseDistrict(i)}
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
          {(current?.children ?? []).map((p, i) => {
            const km = kmText(distances[i]);
            return (
              <Choice
                key={`${p.maId}-${i}`}
                selected={i === project}
                testID={`project-${i}`}
                style={styles.project}
                onPress={() => model.chooseProject(i)}
              >
                <Text
                  style={[styles.projectText, i === project && styles.chosenText]}
                  numberOfLines={1}
                >
                  {p.maName}
                </Text>
                {km ? (
                  <Text
                    style={[styles.km, i === project && styles.chosenText]}
                    testID={`project-${i}-distance`}
                  >
                    {km}
                  </Text>
                ) : null}
              </Choice>
            );
          })}
        </View>
        <Button
          title="确定"
          testID="project-confirm"
          style={styles.confirm}
          onPress={() => {
            if (!selected) return;
            void Navigation.navigate('reserveSelectArea', {
              maId: selected.maId,
              maAreaType: selected.maAreaType,
            });
          }}
        />
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: px2sp(14), color: CommonStyle.textGrayColor },
  content: { paddingBottom: px2dpH(30) },
  block: {
    backgroundColor: colors.white,
    paddingHorizontal: CommonStyle.paddingLeft,
    paddingVertical: px2dpH(14),
  },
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
