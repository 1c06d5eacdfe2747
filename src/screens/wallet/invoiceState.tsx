import { StyleSheet, Text } from 'react-native';
import { px2dpH, px2dpW } from '../../core/look/SizeUtil';
import { colors, radii, typeSizes } from '../../core/look/theme';

/** "待开发票" while the request waits, "已开发票" otherwise. */
export const invoiceStateText = (status: string) => (status === '1' ? '待开发票' : '已开发票');

/** The state of an invoice request as a small coloured tag. */
export function InvoiceStateBadge({ status, testID }: { status: string; testID?: string }) {
  return (
    <Text style={[styles.badge, status === '1' ? styles.waiting : styles.issued]} testID={testID}>
      {invoiceStateText(status)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: px2dpW(8),
    paddingVertical: px2dpH(2),
    marginBottom: px2dpH(6),
    borderRadius: radii.small,
    overflow: 'hidden',
    color: colors.white,
    fontSize: typeSizes.small,
  },
  waiting: { backgroundColor: colors.success },
  issued: { backgroundColor: colors.neutral },
});
