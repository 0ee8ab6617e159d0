/*
 * Shows the map web page in a frame and turns the place picked there into a bus event. The route's
 * params become the page's address, the page answers through messages, and pickedPlace decides
 * which of them count. An accepted place is emitted for the conversation's list to send, and then
 * the screen closes.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../components/TitleBar/TitleBar';
import { Settings } from '../../config/Settings';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { WebPageView, type WebPageViewHandle } from '../../platform/webview';
import { ApiUrls } from '../../services/ApiUrls';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { ColorTable } from '../../theme/ColorTable';
import { mapPageAddress, pickedPlace, type ChatLocationSelectParams } from './chatLocationRules';

export type { ChatLocationSelectParams };

/** Tells the page that the app is listening. */
const HELLO = 'app-ready';

/** A place on the map page; a place picked there goes to the open conversation. */
export function ChatLocationSelect({ navigation, params }: ScreenProps<ChatLocationSelectParams | undefined>) {
  // Built once on the first render, so later renders cannot change the address and load the page
  // anew. Without params the empty object still gives an address, with its values left empty.
  const [address] = useState(() => mapPageAddress(ApiUrls.H5ChatSendLocation, params ?? {}));
  const [loading, setLoading] = useState(true);
  const page = useRef<WebPageViewHandle>(null);

  const onMessage = (data: string, pageUrl: string) => {
    const place = pickedPlace(data, pageUrl, Settings.webBaseUrl);
    // Other messages of the page, such as READY, give null and leave the screen open.
    if (!place) return;
    // Emitted before going back; the screen's test fixes this order.
    EventBus.emit(EventNames.CHATSENDLOCATION, place);
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <TitleBar title="地理位置" navigation={navigation} />
      <View style={styles.body}>
        <WebPageView
          ref={page}
          uri={address}
          testID="chat-location-page"
          onLoad={() => {
            // The greeting waits for the load, since a page that has not loaded has no listener to
            // hear it. A failed load also ends the spinner, but sends no greeting.
            setLoading(false);
            page.current?.postMessage(HELLO);
          }}
          onError={() => setLoading(false)}
          onMessage={onMessage}
        />
        {loading ? <ActivityIndicator style={styles.spinner} color={ColorTable.FE6D7C} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.ffffff },
  body: { flex: 1 },
  spinner: { position: 'absolute', top: '40%', alignSelf: 'center' },
});
