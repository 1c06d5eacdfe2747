import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { space } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';

/** The bold title of a list card. */
export function CardTitle({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text variant="title" tone="text" bold style={style}>
      {children}
    </Text>
  );
}

/** A grey line under a list card's title. */
export function CardLine({ children }: { children?: ReactNode }) {
  return (
    <Text variant="caption" tone="textGray" style={styles.line}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: space.y[2] },
});
