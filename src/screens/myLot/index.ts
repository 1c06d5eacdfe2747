import type { FeatureScreens } from '../../app/routes';
import { BindCarCodeScreen } from './BindCarCodeScreen';
import { ChangeBindingScreen } from './ChangeBindingScreen';

/** Screens of this subsystem by feature route; routes not listed show the pending screen. */
export const featureScreens: FeatureScreens = {
  bindCarCode: BindCarCodeScreen,
  changeBinding: ChangeBindingScreen,
};
