import { act, screen } from '@testing-library/react-native';

import { routeNames, settle, setUpAppTest, tearDownAppTest } from '../test/appStart';
import { fieldText, openMineTab, press, pressBack, typeText } from '../test/interact';
import { sendFeedback } from './sendFeedback';

jest.mock('../net/startupServices', () => ({ initApp: jest.fn(async () => undefined) }));
jest.mock('./sendFeedback', () => ({ sendFeedback: jest.fn() }));

const send = jest.mocked(sendFeedback);

/** The feedback page, opened from the mine tab's first row. */
async function openFeedbackPage() {
  await openMineTab();
  await press('mine-entry-0');
  expect(routeNames()).toEqual(['MainTabPage', 'SuggestionUsPage']);
}

/** Fills in both fields and taps the submit button. */
async function submitFeedback(description: string, contact: string) {
  await typeText('feedback-description', description);
  await typeText('feedback-contact', contact);
  await press('feedback-submit');
}

/** Makes the sends wait for the server; the function returned answers the latest one. */
function holdSend(): (taken: boolean) => Promise<void> {
  let answer: (taken: boolean) => void = () => undefined;
  send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return async (taken) => {
    await act(async () => answer(taken));
    await settle();
  };
}

beforeEach(async () => {
  await setUpAppTest();
  send.mockReset();
});

afterEach(tearDownAppTest);

describe('the feedback page', () => {
  it('shows its headings and hints under the top bar, which leads back', async () => {
    await openFeedbackPage();
    for (const text of ['Feedback', 'Problem description', 'Contact information', 'Submit']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('feedback-description').props.placeholder).toBe('Please describe your problem or suggestion');
    expect(screen.getByTestId('feedback-contact').props.placeholder).toBe('Please leave your cell phone number so that we can contact you');
    await press('top-bar-back');
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  it('shows the whole contact hint as wrapping text over the empty box, and not over a typed contact', async () => {
    // Drawn for the eye only: screen readers read the box's placeholder.
    const drawnHint = () => screen.queryByTestId('feedback-contact-hint', { includeHiddenElements: true });
    await openFeedbackPage();
    expect(drawnHint()?.props.children).toBe('Please leave your cell phone number so that we can contact you');
    expect(drawnHint()?.props.numberOfLines).toBeUndefined();
    await typeText('feedback-contact', 'me@example.com');
    expect(drawnHint()).toBeNull();
    await typeText('feedback-contact', '');
    expect(drawnHint()).not.toBeNull();
  });

  it('filters what is typed: no emoji anywhere, no Chinese in the contact', async () => {
    await openFeedbackPage();
    await typeText('feedback-description', '定位很准👍');
    await typeText('feedback-contact', '电话 138😀00138000');
    expect([fieldText('feedback-description'), fieldText('feedback-contact')]).toEqual(['定位很准', ' 13800138000']);
  });

  it.each<[string, string, string, string]>([
    ['an empty description', '', '13800138000', 'Please describe your problem or suggestion'],
    ['a description of blanks', '   \n ', '13800138000', 'Please describe your problem or suggestion'],
    ['a contact of blanks', 'The map is slow', '   ', 'Please leave your cell phone number so that we can contact you'],
  ])('sends nothing for %s', async (_case, description, contact, message) => {
    await openFeedbackPage();
    await submitFeedback(description, contact);
    expect(screen.getByText(message)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['MainTabPage', 'SuggestionUsPage']);
  });

  it('sends the trimmed texts under the loading box and closes once the server took them', async () => {
    const answer = holdSend();
    await openFeedbackPage();
    await submitFeedback('  The map is slow  ', ' me@example.com ');
    expect(send).toHaveBeenCalledWith({ content: 'The map is slow', contact: 'me@example.com' });
    expect(routeNames()).toEqual(['MainTabPage', 'SuggestionUsPage', 'LoadingDialog']);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await answer(true);
    expect(routeNames()).toEqual(['MainTabPage']);
    expect(screen.getByText('We have received your feedback')).toBeTruthy();
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['is refused', async () => false, false],
    ['gets no answer', async () => Promise.reject(new Error('Network Error')), true],
  ])('stays open with the texts when the feedback %s', async (_case, answer, failureShown) => {
    send.mockImplementation(answer);
    await openFeedbackPage();
    await submitFeedback('The map is slow', '13800138000');
    expect(routeNames()).toEqual(['MainTabPage', 'SuggestionUsPage']);
    expect([fieldText('feedback-description'), fieldText('feedback-contact')]).toEqual(['The map is slow', '13800138000']);
    expect(screen.queryByText('We have received your feedback')).toBeNull();
    expect(screen.queryByText('loading error,please try again') !== null).toBe(failureShown);
  });

  it('does not close another page when the answer comes after the user left', async () => {
    const answer = holdSend();
    await openFeedbackPage();
    await submitFeedback('The map is slow', '13800138000');
    // The back action closes the loading box, a second one the page.
    for (let i = 0; i < 2; i++) await pressBack();
    await press('mine-entry-2');
    expect(routeNames()).toEqual(['MainTabPage', 'ProtocolDetailPage']);
    await answer(true);
    expect(routeNames()).toEqual(['MainTabPage', 'ProtocolDetailPage']);
  });
});
