/*
 * Drives the web view through a fake frame: `webViewFake` plays the page's navigation and load
 * events, and the tests read the result from the bar, the mock callbacks and the scripts the fake
 * recorded. Those events are sent inside `act`, so the new state is drawn before the assertions
 * look at it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { webViewFake } from '@/platform/webView/fake';

import { tap } from '../../../../test/gestures';
import { WebView, type WebViewProps } from './WebView';

/**
 * Given as initial metrics, these let `SafeAreaProvider` draw its children at once instead of
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * `props` are spread last and so override the defaults; an `onClose` passed there would leave the
 * returned mock uncalled.
 */
function show(props: Partial<WebViewProps> = {}) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WebView uri="https://a.example/start" onClose={onClose} {...props} />
    </SafeAreaProvider>,
  );
  return onClose;
}

describe('the web view', () => {
  it('reports every address in order and runs the script after each load', () => {
    const onUrlChange = jest.fn();
    show({ onUrlChange, javascriptToInject: 'true;' });
    act(() => {
      webViewFake.navigate('https://a.example/start', { loading: true });
      webViewFake.navigate('https://b.example/hop');
      webViewFake.navigate('https://c.example/end', { canGoBack: true });
      webViewFake.loadEnd();
    });
    expect(onUrlChange.mock.calls.map(([url]) => url)).toEqual([
      'https://a.example/start',
      'https://b.example/hop',
      'https://c.example/end',
    ]);
    expect(screen.getByTestId('webView.address').props.children).toBe('https://c.example/end');
    // A second load end with no navigation between still runs the script again, hence two entries.
    act(() => webViewFake.loadEnd());
    expect(webViewFake.current().injected).toEqual(['true;', 'true;']);
  });

  it('covers the page until the first load ends', () => {
    show();
    expect(screen.getByTestId('webView.loading')).toBeTruthy();
    act(() => webViewFake.loadEnd());
    expect(screen.queryByTestId('webView.loading')).toBeNull();
  });

  it('closes from the back chevron on its first page, and from the cross', () => {
    const onClose = show();
    // No navigation has been reported, so `canGoBack` is still false and Back calls `onClose`, as
    // the cross does.
    tap('webView.back');
    tap('webView.close');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['hideControls', { hideControls: true }, false, false],
    ['hideUrl', { hideUrl: true }, true, false],
    ['neither', {}, true, true],
  ])('with %s shows the bar %p and the address %p', (_name, props, hasBar, hasAddress) => {
    show(props);
    expect(!!screen.queryByTestId('webView.close')).toBe(hasBar);
    expect(!!screen.queryByTestId('webView.progress')).toBe(hasBar);
    expect(!!screen.queryByTestId('webView.address')).toBe(hasAddress);
  });
});
