import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../app/navigation';

/** Opens the one-key sign page alone on the stack: every other route, the home page included, goes. */
export function openSignPageClearingStack(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'ASignPage' }] }));
}
