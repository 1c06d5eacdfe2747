import { memo, useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const TICK_MS = 1000;

/**
 * A text that depends on the time of drawing (a stay's duration, an overstay), kept current by a
 * clock of its own so that only this text is drawn again each second.
 */
export const Ticking = memo(function Ticking({
  text,
  style,
  testID,
}: {
  text: (now: number) => string | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const shown = text(now);
  if (shown === undefined) return null;
  return (
    <Text style={style} testID={testID}>
      {shown}
    </Text>
  );
});
