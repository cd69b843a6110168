import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleSystemBack } from '../app/navigation';
import { setIOSForTests } from '../platform/os';
import { newProcess, restorePlatform, routeNames, setDeviceLanguage, settle } from '../test/appStart';
import { renderHome } from '../test/renderApp';
import { sendFeedback } from './sendFeedback';

jest.mock('../net/startupServices', () => ({ initApp: jest.fn(async () => undefined) }));
jest.mock('./sendFeedback', () => ({ sendFeedback: jest.fn() }));

const send = jest.mocked(sendFeedback);

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};

const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};

const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

/** The feedback page, opened from the mine tab's first row. */
async function openFeedbackPage() {
  await renderHome();
  await settle();
  await press('tab-3');
  await press('mine-entry-0');
  expect(routeNames()).toEqual(['MainTabPage', 'SuggestionUsPage']);
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await newProcess({ freshInstall: true });
  setDeviceLanguage('en');
  setIOSForTests(false);
  send.mockReset();
});

afterEach(() => {
  restorePlatform();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the feedback page', () => {
  it('shows its headings and hints under the top bar, which leads back', async () => {
    await openFeedbackPage();
    for (const text of ['Feedback', 'problem_description', 'contact_information', 'Submit']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('feedback-description').props.placeholder).toBe('Please describe your problem or suggestion');
    expect(screen.getByTestId('feedback-contact').props.placeholder).toBe('Please leave your cell phone number so that we can contact you');
    await press('top-bar-back');
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  it('filters what is typed: no emoji anywhere, no Chinese in the contact', async () => {
    await openFeedbackPage();
    await type('feedback-description', '定位很准👍');
    await type('feedback-contact', '电话 138😀00138000');
    expect([fieldText('feedback-description'), fieldText('feedback-contact')]).toEqual(['定位很准', ' 13800138000']);
  });

  it.each<[string, string, string, string]>([
    ['an empty description', '', '13800138000', 'Please describe your problem or suggestion'],
    ['a description of blanks', '   \n ', '13800138000', 'Please describe your problem or suggestion'],
    ['a contact of blanks', 'The map is slow', '   ', 'Please leave your cell phone number so that we can contact you'],
  ])('sends nothing for %s', async (_case, description, contact, message) => {
    await openFeedbackPage();
    await type('feedback-description', description);
    await type('feedback-contact', contact);
    await press('feedback-submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['MainTabPage', 'SuggestionUsPage']);
  });

  it('sends the trimmed texts under the loading box and closes once the server took them', async () => {
    let answer: (taken: boolean) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openFeedbackPage();
    await type('feedback-description', '  The map is slow  ');
    await type('feedback-contact', ' me@example.com ');
    await press('feedback-submit');
    expect(send).toHaveBeenCalledWith({ content: 'The map is slow', contact: 'me@example.com' });
    expect(routeNames()).toEqual(['MainTabPage', 'SuggestionUsPage', 'LoadingDialog']);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => answer(true));
    await settle();
    expect(routeNames()).toEqual(['MainTabPage']);
    expect(screen.getByText('We have received your feedback')).toBeTruthy();
  });

  it.each<[string, () => Promise<boolean>]>([
    ['is refused', async () => false],
    ['gets no answer', async () => Promise.reject(new Error('Network Error'))],
  ])('stays open with the texts when the feedback %s', async (_case, answer) => {
    send.mockImplementation(answer);
    await openFeedbackPage();
    await type('feedback-description', 'The map is slow');
    await type('feedback-contact', '13800138000');
    await press('feedback-submit');
    expect(routeNames()).toEqual(['MainTabPage', 'SuggestionUsPage']);
    expect([fieldText('feedback-description'), fieldText('feedback-contact')]).toEqual(['The map is slow', '13800138000']);
    expect(screen.queryByText('We have received your feedback')).toBeNull();
  });

  it('does not close another page when the answer comes after the user left', async () => {
    let answer: (taken: boolean) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openFeedbackPage();
    await type('feedback-description', 'The map is slow');
    await type('feedback-contact', '13800138000');
    await press('feedback-submit');
    // The back action closes the loading box, a second one the page.
    for (let i = 0; i < 2; i++) {
      act(() => void handleSystemBack());
      await settle();
    }
    await press('mine-entry-2');
    expect(routeNames()).toEqual(['MainTabPage', 'ProtocolDetailPage']);
    await act(async () => answer(true));
    await settle();
    expect(routeNames()).toEqual(['MainTabPage', 'ProtocolDetailPage']);
  });
});
