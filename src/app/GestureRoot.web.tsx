import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * In a browser nothing uses the gesture library (the stack has no swipe-back there), so the root
 * is a plain view and the library, some two hundred kilobytes, stays out of the first bundle.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
