import { StyleSheet } from 'react-native';
import { CommonStyle } from '../../core/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { colors } from '../../core/theme';

/** The cards and lines the invoicing screens share. */
export const invoiceStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonStyle.bgColor },
  card: {
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(10),
    padding: px2dpW(12),
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  line: { fontSize: px2sp(13), lineHeight: px2sp(22), color: CommonStyle.textBlockColor },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: px2dpW(8),
    paddingVertical: px2dpH(2),
    marginBottom: px2dpH(6),
    borderRadius: 3,
    overflow: 'hidden',
    color: colors.white,
    fontSize: px2sp(12),
  },
  waiting: { backgroundColor: colors.success },
  issued: { backgroundColor: colors.neutral },
});

/** "待开发票" while the request waits, "已开发票" otherwise. */
export const invoiceStateText = (status: string) => (status === '1' ? '待开发票' : '已开发票');
