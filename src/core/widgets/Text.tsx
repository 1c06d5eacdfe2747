import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { colors, typeSizes, type Palette, type TypeSize } from '../look/theme';

export type TextProps = Omit<NativeTextProps, 'style'> & {
  children?: ReactNode;
  /** The type size, a step of the theme's scale. */
  variant?: TypeSize;
  /** The colour, by its name in the palette. */
  tone?: keyof Palette;
  bold?: boolean;
  align?: TextStyle['textAlign'];
  /** What the variant, tone and weight do not say: margins, line height, flex. */
  style?: StyleProp<TextStyle>;
};

/**
 * The app's text: a size from the type scale and a colour by name. The colour is read when the
 * text is drawn, so a change of the palette reaches every text drawn after it.
 */
export function Text({
  variant = 'body',
  tone = 'ink',
  bold = false,
  align,
  style,
  ...rest
}: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[
        {
          fontSize: typeSizes[variant],
          color: colors[tone],
          fontWeight: bold ? 'bold' : undefined,
          textAlign: align,
        },
        style,
      ]}
    />
  );
}
