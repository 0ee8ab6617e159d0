/*
 * Compares two ways of drawing a server's picture: one loads through `window.Image`, the other
 * through the `img` element itself. A spy on the constructor collects the images made, so a test
 * can see which addresses were requested and fail them by hand. The placeholder is recognised by
 * its background colour. The spy is set up anew for each test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { RemoteCardPicture, RemotePicture } from './RemotePicture';

// The web Image loads its picture through a window.Image of its own: keep them to answer their load.
let loads: HTMLImageElement[] = [];
beforeEach(() => {
  loads = [];
  // Taken before the spy is in place; calling `window.Image` inside the mock would call the mock
  // again.
  const Real = window.Image;
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const image = new Real();
    loads.push(image);
    return image;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Nothing is fetched here, so the error is raised by calling the handler of each collected image
 * with this address.
 */
const fail = (address: string) =>
  act(() => loads.filter((i) => i.src === address).forEach((i) => i.onerror?.(new Event('error'))));
// The placeholder stands on its light grey box (its picture is a bundled asset, which jest does not resolve).
const placeholderShown = () => getComputedStyle(screen.getByTestId('picture')).backgroundColor === 'rgb(242, 242, 242)';

describe('RemotePicture', () => {
  it('draws the placeholder when the picture does not load, and tries a new address again', () => {
    const onError = jest.fn();
    const box = { width: 80, height: 80 };
    const view = render(<RemotePicture uri="http://s/a.png" style={box} testID="picture" onError={onError} />);
    expect(loads.map((i) => i.src)).toEqual(['http://s/a.png']);
    expect(placeholderShown()).toBe(false);
    fail('http://s/a.png');
    expect(placeholderShown()).toBe(true);
    expect(onError).toHaveBeenCalledTimes(1);

    // The same component stays mounted and still remembers a.png as failed; b.png differs from it,
    // so the picture is tried instead of the placeholder.
    view.rerender(<RemotePicture uri="http://s/b.png" style={box} testID="picture" />);
    expect(loads.map((i) => i.src)).toContain('http://s/b.png');
    expect(placeholderShown()).toBe(false);
  });

  // An empty text, a missing value and a number all count as no address, which is not a failure,
  // so the placeholder stays away too.
  it.each([[''], [undefined], [7]])('loads nothing for the address %p', (uri) => {
    render(<RemotePicture uri={uri} testID="picture" />);
    expect(loads).toEqual([]);
    expect(placeholderShown()).toBe(false);
  });
});

describe('RemoteCardPicture', () => {
  it('is one picture loaded by the browser, draws the placeholder when it does not load, and tries a new address', () => {
    const box = { width: 80, height: 80 };
    const view = render(<RemoteCardPicture uri="http://s/a.png" style={box} testID="picture" />);
    const picture = screen.getByTestId('picture');
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe('http://s/a.png');
    // No `window.Image` was made: the element's own `src` does the loading, so the error below is
    // fired on the element.
    expect(loads).toEqual([]);
    expect(placeholderShown()).toBe(false);
    fireEvent.error(picture);
    expect(placeholderShown()).toBe(true);

    view.rerender(<RemoteCardPicture uri="http://s/b.png" style={box} testID="picture" />);
    expect(screen.getByTestId('picture').getAttribute('src')).toBe('http://s/b.png');
    expect(placeholderShown()).toBe(false);
  });
});
