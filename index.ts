import { registerRootComponent } from 'expo';

import { RootApp } from './src/app/RootApp';

/** Attaches the root view; Expo's entry sets up the binding to the platform and the first frame. */
export function main(): void {
  registerRootComponent(RootApp);
}

main();
