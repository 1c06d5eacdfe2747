import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParams } from './routes';

/** The phone build has no page address: moves are the app's own. */
export const linking: LinkingOptions<RootStackParams> | undefined = undefined;

/** The phone has no address to forget: an app drawn anew starts on Home. */
export function forgetAddress() {}
