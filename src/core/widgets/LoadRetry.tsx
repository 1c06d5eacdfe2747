import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { px2dpH, px2sp } from '../look/SizeUtil';

/** In place of a page whose code or text could not be fetched: says so, and a press tries again. */
export function LoadRetry({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Pressable accessibilityRole="button" onPress={onRetry}>
        <Text style={styles.retry}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: px2dpH(60) },
  retry: { color: CommonStyle.themeGreenColor, fontSize: px2sp(15) },
});
