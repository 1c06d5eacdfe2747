import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * In a browser nothing runs on the gesture library (the stack's web build swipes with none), so
 * the root is a plain view and the library's two hundred kilobytes stay out of the first bundle.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
