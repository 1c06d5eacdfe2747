/*
 * Turns the status of an invoice request into a text and a coloured tag, where '1' means waiting
 * and every other value, an empty one included, counts as issued.
 */
import { StyleSheet } from 'react-native';
import { colors, radii, space } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';
import { INVOICE_TEXTS } from './texts';

/** "待开发票" while the request waits, "已开发票" otherwise. */
export const invoiceStateText = (status: string) =>
  status === '1' ? INVOICE_TEXTS.waiting : INVOICE_TEXTS.issued;

/** The state of an invoice request as a small coloured tag. */
export function InvoiceStateBadge({ status, testID }: { status: string; testID?: string }) {
  // Text and colour test the status separately, so a further status has to be added in both
  // places.
  return (
    <Text
      variant="small"
      tone="onFill"
      style={[styles.badge, status === '1' ? styles.waiting : styles.issued]}
      testID={testID}
    >
      {invoiceStateText(status)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.x[8],
    paddingVertical: space.y[2],
    marginBottom: space.y[6],
    borderRadius: radii.small,
    overflow: 'hidden',
  },
  waiting: { backgroundColor: colors.success },
  issued: { backgroundColor: colors.neutral },
});
