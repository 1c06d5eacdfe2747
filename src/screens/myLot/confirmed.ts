import { Dialog } from '../../core/widgets/Dialog';
import { LOT_TEXTS as T } from './texts';

/** Asks with a cancel and an OK button; yields whether OK was pressed. */
export function confirmed(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    Dialog.alert(title, message, [
      { text: T.cancel, style: 'cancel', onPress: () => resolve(false) },
      { text: T.ok, onPress: () => resolve(true) },
    ]);
  });
}
