import { Dialog } from '../../core/widgets/Dialog';

/** Asks with "取消" and "确定"; yields whether "确定" was pressed. */
export function confirmed(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    Dialog.alert(title, message, [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: '确定', onPress: () => resolve(true) },
    ]);
  });
}
