import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParams } from './routes';

/** The phone build has no page address: moves are the app's own. */
export const linking: LinkingOptions<RootStackParams> | undefined = undefined;
