/* What a user does in the whole-app tests: taps, typing, the back action, opening the home page. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleSystemBack } from '../ui/navigation';
import { linksIn, settle } from './appStart';
import { renderHome } from './renderApp';

/** Taps the view with this test id and lets everything it started settle. */
export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/** Taps link `index` (in text order) inside a view and lets the page it opens settle. */
export async function pressLink(testID: string, index: number): Promise<void> {
  await act(async () => fireEvent.press(linksIn(testID)[index]));
  await settle();
}

/** Runs the system back action (Android's back key) and lets the pages settle. */
export async function pressBack(): Promise<void> {
  act(() => void handleSystemBack());
  await settle();
}

/** Replaces a field's whole text in one change, as a paste does. */
export async function typeText(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** The text a field holds now. */
export function fieldText(testID: string): string {
  return screen.getByTestId(testID).props.value as string;
}

/** Opens the home page as a finished start-up does and lets its first loads settle. */
export async function openHome() {
  const view = await renderHome();
  await settle();
  return view;
}

/** Opens the home page on its mine tab. */
export async function openMineTab(): Promise<void> {
  await openHome();
  await press('tab-3');
}
