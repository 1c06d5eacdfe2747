import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { px2dpH, px2sp } from '../look/SizeUtil';

/** The fixed text a screen shows when its loaded list or record turned out empty. */
export function EmptyText({
  text,
  style,
  testID = 'empty-text',
}: {
  text: string;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px2dpH(40),
  },
  text: {
    fontSize: px2sp(14),
    color: CommonStyle.textGrayColor,
    textAlign: 'center',
  },
});
