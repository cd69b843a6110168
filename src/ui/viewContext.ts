import { useContext, useEffect, useState } from 'react';

import { AppStringsScope, type AppStrings } from './strings/AppStrings';

/**
 * What a page hands to code that may outlive it (toasts, late replies, the loading box): whether
 * its view is still mounted, and the strings of its scope.
 */
export interface ViewContext {
  readonly mounted: boolean;
  readonly strings: AppStrings | null;
}

class MountedViewContext implements ViewContext {
  mounted = true;
  constructor(public strings: AppStrings | null) {}
  attach(strings: AppStrings | null) {
    this.mounted = true;
    this.strings = strings;
  }
  detach() {
    this.mounted = false;
  }
}

/** A context that is always alive: for services that raise toasts outside any page. */
export const appViewContext: ViewContext = { mounted: true, strings: null };

/** The calling view's context; `mounted` turns false when the view goes away. */
export function useViewContext(): ViewContext {
  const strings = useContext(AppStringsScope);
  const [context] = useState(() => new MountedViewContext(strings));
  useEffect(() => {
    context.attach(strings);
    return () => context.detach();
  }, [context, strings]);
  return context;
}
