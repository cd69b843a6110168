import React from 'react';

import { MainTabPage } from './MainTabPage';
import { RootHost } from './RootHost';

/** The named pages of the root stack and what each one builds. */
export const appRoutes: Record<string, React.ComponentType> = {
  RootHost: () => <RootHost child={<MainTabPage />} />,
  MainTabPage: () => <MainTabPage />,
};

export const initialRouteName = 'RootHost';
