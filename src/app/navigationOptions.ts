import type { StackNavigationOptions } from '@react-navigation/stack';
import { BackArrow, StackBack } from './HeaderBack';
import { CommonStyle } from '../core/look/CommonStyle';
import { typeSizes } from '../core/look/theme';

/** The standard header of both stacks: white bar, centred dark title. */
export const standardHeader: StackNavigationOptions = {
  presentation: 'card',
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: CommonStyle.navThemeColor },
  headerTintColor: CommonStyle.navTitleColor,
  headerTitleStyle: { fontSize: typeSizes.subtitle, color: CommonStyle.navTitleColor },
  headerBackImage: BackArrow,
  headerLeft: StackBack,
  // flex 1: on the web the card would grow to its content and nothing could scroll.
  cardStyle: { flex: 1, backgroundColor: CommonStyle.bgColor },
};
