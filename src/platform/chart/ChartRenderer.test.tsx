/*
 * Checks the phones' chart in two parts: the text of the page, and the messages the renderer posts
 * to it. A mocked web view records each post in `posted` and leaves its message handler in
 * `hearPage`, through which a test speaks as the page. Nothing here runs the page's own script, so
 * "ready" has to be sent by hand.
 */
import { act, render } from '@testing-library/react';
import React from 'react';

import { chartPageHtml, inScriptElement } from './chartPage';
import type { ChartRendererComponent } from './contract';

// The phone's web view, as a stand-in that shows what it was given and what was posted to its page.
const posted: string[] = [];
let hearPage: ((e: { nativeEvent: { data: string } }) => void) | undefined;
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function WebView(
      props: {
        source: { html: string };
        onMessage: typeof hearPage;
        onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
      },
      ref: unknown,
    ) {
      useImperativeHandle(ref, () => ({ postMessage: (data: string) => posted.push(data) }));
      hearPage = props.onMessage;
      // The component's own load filter is asked about both addresses, and those it lets through
      // end up in `data-allows`.
      const allows = ['about:blank', 'https://example.com/'].filter((url) =>
        props.onShouldStartLoadWithRequest({ url }),
      );
      return createElement('div', {
        'data-testid': 'web-view',
        'data-html': props.source.html.length,
        'data-allows': allows.join(' '),
      });
    }),
  };
});

/**
 * The extension is spelled out so that resolution cannot pick a platform variant of the module.
 */
const { ChartRenderer } = jest.requireActual('./index.tsx') as { ChartRenderer: ChartRendererComponent };

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  posted.length = 0;
});

describe('the chart page of the phones', () => {
  it('carries the library and its own script, with nothing that ends a script element early', () => {
    const html = chartPageHtml();
    expect(html).toContain('echarts.init(');
    // A floor on the length, which the page script alone would not reach: the library's text
    // itself must be inside.
    expect(html.length).toBeGreaterThan(500_000);
    // Two script elements, and no closing tag but theirs.
    expect(html.match(/<script>/g)).toHaveLength(2);
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    // In a JavaScript string `<\/script>` equals `</script>`, so the escape leaves the code's
    // meaning alone.
    expect(inScriptElement('a="</script><img>";')).toBe('a="<\\/script><img>";');
    expect(html).not.toMatch(/src=["']?https?:/);
  });

  it('posts the option as JSON once the page listens, and again for a new option only', async () => {
    const option = { series: [{ type: 'pie', data: [{ name: '<img src=x onerror=alert(1)>', value: 1 }] }] };
    const view = render(<ChartRenderer option={option} width={300} height={490} />);
    // Lets pending promises and effects settle before the web view is looked up.
    await act(async () => undefined);
    const webView = view.getByTestId('web-view');
    expect(webView.getAttribute('data-allows')).toBe('about:blank');
    expect(posted).toEqual([]);
    act(() => hearPage?.({ nativeEvent: { data: 'ready' } }));
    expect(posted.map((p) => JSON.parse(p))).toEqual([{ option, width: 300, height: 490 }]);
    // The same option object and size again: the count stays at 1.
    view.rerender(<ChartRenderer option={option} width={300} height={490} />);
    expect(posted).toHaveLength(1);
    const next = { series: [] };
    // With no height given, 400 is posted.
    view.rerender(<ChartRenderer option={next} width={300} />);
    expect(JSON.parse(posted[1]!)).toEqual({ option: next, width: 300, height: 400 });
  });
});
