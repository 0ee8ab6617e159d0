/*
 * Renders the player into a simulated DOM and drives its video element by hand. Media properties
 * are replaced with accessors over local variables, so a case decides what the element reports and
 * sees what the player assigns.
 */
import { fireEvent, render } from '@testing-library/react';
import React from 'react';

import { VideoPlayer, type VideoPlayerHandle } from './index';

afterEach(() => jest.restoreAllMocks());

describe('the browser player', () => {
  it('reports the load once, when the length is known (a file without it in its header tells it later)', () => {
    const onLoad = jest.fn();
    render(<VideoPlayer source="http://img/v.webm" paused onLoad={onLoad} />);
    const video = document.querySelector('video')!;
    let duration = Infinity;
    Object.defineProperty(video, 'duration', { configurable: true, get: () => duration });
    fireEvent.loadedMetadata(video);
    expect(onLoad).not.toHaveBeenCalled();
    duration = 7.5;
    fireEvent.durationChange(video);
    // The repeated event finds the load already reported, so `onLoad` still has a single call.
    fireEvent.durationChange(video);
    expect(onLoad.mock.calls).toEqual([[{ duration: 7.5 }]]);
  });

  it('seeks in seconds, never before the start, and keeps the volume between 0 and 1', () => {
    const ref = React.createRef<VideoPlayerHandle>();
    render(<VideoPlayer ref={ref} source="http://img/v.webm" paused volume={3} />);
    const video = document.querySelector('video')!;
    let position = 0;
    Object.defineProperty(video, 'currentTime', {
      configurable: true,
      get: () => position,
      set: (v) => (position = v),
    });
    ref.current!.seek(4.5);
    expect(position).toBe(4.5);
    // Math.max(0, -2) gives 0, while the volume of 3 passed above is cut to 1.
    ref.current!.seek(-2);
    expect(position).toBe(0);
    expect(video.volume).toBe(1);
  });
});
