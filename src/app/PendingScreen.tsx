/*
 * Shows a centred notice under the name of the route that was opened. It reads nothing but that
 * name, so it can serve any route whatever its parameters.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { CommonStyle } from '../core/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../core/SizeUtil';

export const PENDING_TEXT = '该页面暂未开放，敬请期待';

/** Stands in for a route whose screen is not part of this build yet. */
export function PendingScreen({ route }: { route: RouteProp<ParamListBase> }) {
  // The name is the route's key as registered with the navigator, not a translated title.
  return (
    <View style={styles.page} testID="pending-screen">
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.line}>{PENDING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2dpW(30),
    backgroundColor: CommonStyle.bgColor,
  },
  name: {
    fontSize: px2sp(18),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  line: {
    marginTop: px2dpH(10),
    fontSize: px2sp(14),
    color: CommonStyle.textGrayColor,
    textAlign: 'center',
  },
});
