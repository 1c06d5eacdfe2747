import { memo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../look/SizeUtil';
import { colors } from '../look/theme';
/** A fixed text: an optional centred heading and its paragraphs in order. */
export type AgreementViewProps = {
  text: { heading?: string; paragraphs: readonly string[] };
  testID?: string;
};

/** One paragraph; a text that grows by paragraphs draws only the new ones. */
const Paragraph = memo(function Paragraph({ text }: { text: string }) {
  return (
    <Text style={styles.paragraph} selectable={false}>
      {text}
    </Text>
  );
});

/**
 * A read-only page of one agreement. The texts are fixed and short (under a hundred paragraphs), so
 * they are laid out once in one scrolling page, which also keeps the browser's find-in-page whole.
 */
export const AgreementView = memo(function AgreementView({ text, testID }: AgreementViewProps) {
  return (
    // A stop of the keyboard's focus order, so that the text can be scrolled with the keys.
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      tabIndex={0}
    >
      {text.heading ? (
        <Text style={styles.heading} selectable={false} accessibilityRole="header">
          {text.heading}
        </Text>
      ) : null}
      {text.paragraphs.map((paragraph, index) => (
        <Paragraph key={index} text={paragraph} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  content: {
    paddingLeft: CommonStyle.paddingLeft + px2dpW(10),
    paddingRight: CommonStyle.paddingRight + px2dpW(10),
    paddingTop: CommonStyle.paddingTop,
    paddingBottom: CommonStyle.paddingBottom,
  },
  heading: {
    fontSize: px2sp(18),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
    textAlign: 'center',
    marginBottom: px2dpH(5),
  },
  paragraph: {
    fontSize: px2sp(14),
    lineHeight: px2sp(22),
    color: CommonStyle.textBlockColor,
    marginBottom: px2dpH(5),
  },
});
