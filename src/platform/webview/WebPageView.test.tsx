/*
 * Mounts the page view, simulates what its frame and other windows send, and checks the callbacks
 * that result. `mount` writes the callbacks into one list, so the cases can assert their order as
 * well as their content. No page is really relied on: load and message events are fired by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import React from 'react';

import { REFUSED_ADDRESS, WebPageView, type WebPageViewHandle } from './index';

const PAGE = 'http://127.0.0.1:8080/web/mapView.html?longitude=1';

function mount(uri: string) {
  const events: string[] = [];
  const ref = React.createRef<WebPageViewHandle>();
  const view = render(
    <WebPageView
      ref={ref}
      uri={uri}
      onLoadStart={() => events.push('start')}
      onLoadProgress={(p) => events.push(`progress ${p}`)}
      onLoad={() => events.push('load')}
      onError={(e) => events.push(`error ${e}`)}
      onMessage={(m) => events.push(`message ${m}`)}
    />,
  );
  const frame = view.container.querySelector('iframe');
  return { events, ref, frame, view };
}

/**
 * Builds the event directly so that `source` can be chosen freely, including null; the source is
 * what separates the page's messages from others in these cases.
 */
function postFrom(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('the web page view on the web', () => {
  it('frames the page as a stranger to the app that cannot navigate it, and reports the load', () => {
    const { events, frame } = mount(PAGE);
    expect(frame?.getAttribute('src')).toBe(PAGE);
    const rights = frame?.getAttribute('sandbox')?.split(/\s+/) ?? [];
    // The page runs its scripts, yet gets neither the app's origin nor the app's page.
    expect(rights).toContain('allow-scripts');
    // Filtering leaves the forbidden rights themselves in a failure's output. The prefix also
    // catches variants such as allow-top-navigation-by-user-activation.
    expect(rights.filter((r) => r === 'allow-same-origin' || r.startsWith('allow-top-navigation'))).toEqual([]);
    expect(events).toEqual(['start', 'progress 0']);
    fireEvent.load(frame!);
    expect(events).toEqual(['start', 'progress 0', 'progress 1', 'load']);
  });

  it('passes on the texts its page posts, and no other window’s', () => {
    const { events, frame } = mount(PAGE);
    const other = document.createElement('iframe');
    // A frame has a window only while it is attached to the document; detached, its contentWindow
    // would be null and repeat the "no window" case.
    document.body.appendChild(other);
    postFrom(frame!.contentWindow, '{"type":"GOBACK"}');
    postFrom(frame!.contentWindow, { type: 'GOBACK' });
    postFrom(window, 'from the app itself');
    postFrom(other.contentWindow, 'from another frame');
    postFrom(null, 'from no window');
    other.remove();
    // Two of the five posts come through: the text unchanged, and the object turned into its JSON
    // text, so a listener gets a string either way.
    expect(events.filter((e) => e.startsWith('message'))).toEqual([
      'message {"type":"GOBACK"}',
      'message {"type":"GOBACK"}',
    ]);
  });

  it('posts to its own frame’s window, whose sandboxed page has no origin to name', () => {
    const { ref, frame } = mount(PAGE);
    // The mock replaces delivery, so only the arguments are checked.
    const post = jest.spyOn(frame!.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    ref.current!.postMessage('hello');
    expect(post).toHaveBeenCalledWith('hello', '*');
  });

  it('refuses an address that is not http or https', () => {
    const { events, frame } = mount('javascript:alert(1)');
    expect(frame).toBeNull();
    // The refusal is the sole event: no start or progress is reported for a page that is never
    // framed.
    expect(events).toEqual([`error ${REFUSED_ADDRESS}`]);
  });
});
