/*
 * Checks the two rules behind the map screen, building the page's address and reading a place out
 * of a page message, and then the screen that joins them. The rule tests call the functions
 * directly. The screen test renders the component, posts window messages as the framed page would,
 * and compares a call log of the bus event and the back navigation, so both their number and their
 * order are fixed.
 */
import { act, screen, waitFor } from '@testing-library/react';

import { Settings } from '../../config/Settings';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { renderScreen, startCallLog } from '../../testing';
import { mapPageAddress, pickedPlace } from './chatLocationRules';
import { ChatLocationSelect } from './ChatLocationSelect';

const PAGE = `${Settings.webBaseUrl}mapView.html`;
/**
 * The name holds a space and an ampersand, the address a hash, and the coordinates are one string
 * and one number. The screen test expects this object in the event unchanged, so picking must
 * neither encode the texts nor convert the numbers.
 */
const PLACE = { name: '禾朗 & 医院', address: '南京西路#1266号', longitude: '121.4', latitude: 31.2 };

describe('the map page address', () => {
  it('holds all six keys in order, each value encoded on its own and a missing one empty', () => {
    const address = mapPageAddress(PAGE, {
      longitude: 121.4,
      latitude: '31.2',
      address: '南京西路 A&B#1=2',
      poiName: '医院',
    });
    expect(address).toBe(
      `${PAGE}?longitude=121.4&latitude=31.2&address=${encodeURIComponent('南京西路 A&B#1=2')}&poiName=%E5%8C%BB%E9%99%A2&province=&city=`,
    );
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['longitude', 'latitude', 'address', 'poiName', 'province', 'city']);
    expect(query.get('address')).toBe('南京西路 A&B#1=2');
  });

  // Each row spoils one condition and leaves the others as good as it can, so a null result points
  // at that condition.
  it.each([
    ['an empty message', '', PAGE],
    ['text that is not JSON', '{oops', PAGE],
    ['another type', JSON.stringify({ type: 'READY', addressInfo: PLACE }), PAGE],
    ['a place without its name', JSON.stringify({ type: 'GOBACK', addressInfo: { ...PLACE, name: undefined } }), PAGE],
    ['a foreign page', JSON.stringify({ type: 'GOBACK', addressInfo: PLACE }), 'https://evil.example/mapView.html'],
  ])('takes nothing from %s', (_what, data, from) => {
    expect(pickedPlace(data, from, Settings.webBaseUrl)).toBeNull();
  });
});

describe('the location screen', () => {
  it('shows the page and, for a picked place, emits it once and goes back', async () => {
    const log = startCallLog([EventNames.CHATSENDLOCATION]);
    const { navigation } = renderScreen(ChatLocationSelect, { params: { longitude: '121.4', latitude: '31.2' }, log });
    const frame = screen.getByTestId('chat-location-page').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(
      `${ApiUrls.H5ChatSendLocation}?longitude=121.4&latitude=31.2&address=&poiName=&province=&city=`,
    );
    // The source tells the screen which window spoke. The first post carries a valid place but
    // comes from the outer window, so its being ignored rests on the source alone.
    const post = (data: string, source: MessageEventSource | null) =>
      act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));
    // Only the frame's own page is heard.
    post(JSON.stringify({ type: 'GOBACK', addressInfo: PLACE }), window);
    // READY comes from the right window yet holds no place, so it must cause neither an event nor
    // a return.
    post(JSON.stringify({ type: 'READY' }), frame.contentWindow);
    post(JSON.stringify({ type: 'GOBACK', addressInfo: PLACE }), frame.contentWindow);
    await waitFor(() =>
      expect(log.calls).toEqual([`event ${EventNames.CHATSENDLOCATION} ${JSON.stringify(PLACE)}`, 'back']),
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
