import { HeaderBackButton } from '@react-navigation/elements';
import { Navigation } from './Navigation';

export const BACK_LABEL = '返回';

/** The labelled back control of headers that do not use the stack's own one. */
export function HeaderBack({
  tintColor,
  testID = 'header-back',
}: {
  tintColor?: string;
  testID?: string;
}) {
  return (
    <HeaderBackButton
      label={BACK_LABEL}
      truncatedLabel={BACK_LABEL}
      displayMode="default"
      tintColor={tintColor}
      testID={testID}
      onPress={() => Navigation.goBack()}
    />
  );
}
