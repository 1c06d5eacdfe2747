// The routers of React Navigation that the app's navigators use: its stacks' router and the
// actions every navigator shares. The library's index also holds the tab and drawer routers (and
// the switch router beneath them), which no navigator of the app uses; a tab or drawer navigator
// added to the app needs them exported here as well.
import * as CommonActions from '../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { BaseRouter } from '../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export {
  StackActions,
  StackRouter,
} from '../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
