import React from 'react';

import { AppStrings, AppStringsScope } from '../ui/strings/AppStrings';

/** The shell's string scope around a view rendered on its own, in the language loaded last. */
export function StringsScope({ children }: { children: React.ReactNode }) {
  return <AppStringsScope.Provider value={new AppStrings()}>{children}</AppStringsScope.Provider>;
}
