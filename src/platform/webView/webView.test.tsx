/*
 * Checks how failed page loads are reported on both platforms without loading a page. The phone
 * component is rendered over a mocked native view, whose callbacks the test fires by hand. The
 * browser's probe gets an injected fetch that resolves or rejects as each case needs.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebView } from './index';
import { probePage } from './probePage';

describe('the phone web view', () => {
  it('loads the address with scripts on, no message channel and media waiting for the user', () => {
    render(<WebView url="https://docs.example/a.html" testID="web" />);
    // The mock spreads its props onto a plain View, so these are the props the component passed.
    const view = screen.getByTestId('web').props;
    expect(view.source).toEqual({ uri: 'https://docs.example/a.html' });
    expect([view.javaScriptEnabled, view.mediaPlaybackRequiresUserAction, view.onMessage]).toEqual([true, true, undefined]);
  });

  it('reports network failures and HTTP error statuses of the page as load errors', () => {
    const onLoadError = jest.fn();
    render(<WebView url="https://docs.example/a.html" testID="web" onLoadError={onLoadError} />);
    const view = screen.getByTestId('web').props;
    view.onError({ nativeEvent: { url: '', description: 'net::ERR_CONNECTION_REFUSED', code: -6 } });
    view.onHttpError({ nativeEvent: { url: 'https://docs.example/a.html', description: '', statusCode: 404 } });
    expect(onLoadError.mock.calls).toEqual([
      [{ url: 'https://docs.example/a.html', description: 'net::ERR_CONNECTION_REFUSED', code: -6 }],
      [{ url: 'https://docs.example/a.html', description: 'HTTP 404', code: 404 }],
    ]);
  });
});

describe('probePage (the browser twin)', () => {
  const url = 'https://docs.example/a.html';
  // Carries just the two fields probePage reads.
  const answer = (status: number) => Promise.resolve({ ok: status < 400, status } as Response);
  const refuse = () => Promise.reject(new TypeError('Failed to fetch'));

  // In the third case the first request rejects and the `no-cors` retry resolves, which gives null
  // whatever its status. In the fourth both reject, so the retry's message becomes the description
  // and no code is set.
  it.each<[string, (init?: RequestInit) => Promise<Response>, object | null]>([
    ['no error for a page that loads', () => answer(200), null],
    ['an error for an HTTP error status', () => answer(404), { url, description: 'HTTP 404', code: 404 }],
    ['no error when the host only refuses to be read from this origin', (init) => (init?.mode === 'no-cors' ? answer(0) : refuse()), null],
    ['an error when the host cannot be reached', refuse, { url, description: 'Failed to fetch' }],
  ])('reports %s', async (_case, fetchPage, expected) => {
    expect(await probePage(url, (_input, init) => fetchPage(init))).toEqual(expected);
  });
});
