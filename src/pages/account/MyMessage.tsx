import React, { memo, useCallback, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList } from '../../components/Lists/usePagedList';
import { ScreenFrame } from '../../components/ScreenFrame';
import { takeEarlyLoad } from '../../navigation/earlyLoad';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { readInt } from '../../services/User';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection } from '../../theme/ToastUtil';
import { loadInboxPage } from './inboxPage';
import { isUnread, linkText, messageTarget, tabIndexOfStatus, type InboxMessage } from './MyMessageRules';
import { MyPictures } from './MyPictures';

// The inbox may hold a thousand messages: few screens of them stay drawn around the visible one, and they are
// added a few at a time, so that no step of the scroll holds the page up.
const INBOX_WINDOW = 5;
/**
 * A window size counts viewport lengths, so 5 means the visible one plus about two on either side,
 * while this value caps the rows added in one batch.
 */
const INBOX_BATCH = 2;

/** The customer's in-app messages, page by page; a press opens what the message is about. */
export function MyMessage({ navigation, route, noNetwork }: ScreenProps) {
  // Page 1 was sent as the route opened.
  const load = useCallback((page: number) => takeEarlyLoad(route.key, loadInboxPage, page), [route.key]);
  const list = usePagedList<InboxMessage>(load, { transition: true });

  const goOrderDetail = (id: InboxMessage['re_id']) => {
    ApiService.OrderDetail(id ?? '').then(
      (reply) => navigation.navigate('OrderDetailPage', { tabIndex: tabIndexOfStatus(reply.data?.status), id }),
      toastRejection,
    );
  };

  const goClickItem = (message: InboxMessage) => {
    switch (messageTarget(message)) {
      case 'bookings':
        navigation.navigate('MyBookingsPage', { id: 2 });
        break;
      case 'orderDetail':
        goOrderDetail(message.re_id);
        break;
      case 'diversion':
        navigation.navigate('DiversionCustomerDetail', { ID: readInt(message.re_id) });
        break;
      case 'case':
        navigation.navigate('CaseDetail', { caseID: readInt(message.re_id) });
        break;
    }
  };

  // Rows are drawn once: a page appended, or the list scrolled, leaves the rows already drawn as they are.
  const pressed = useRef(goClickItem);
  pressed.current = goClickItem;
  const onPressMessage = useCallback((message: InboxMessage) => pressed.current(message), []);
  const renderItem = useCallback(
    ({ item, index }: { item: InboxMessage; index: number }) => (
      <InboxRow item={item} index={index} onPress={onPressMessage} />
    ),
    [onPressMessage],
  );

  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '站内信', navigation }}>
      <RefreshListView
        {...list.listProps}
        renderItem={renderItem}
        windowSize={INBOX_WINDOW}
        maxToRenderPerBatch={INBOX_BATCH}
        ListEmptyComponent={
          <EmptyStateView
            type={9}
            img={MyPictures.my_message_noData}
            title="暂无站内信"
            top={DeviceMetrics.width / 2}
          />
        }
      />
    </ScreenFrame>
  );
}

interface InboxRowProps {
  item: InboxMessage;
  index: number;
  /**
   * Must keep its identity between renders, as `memo` compares the props shallowly.
   */
  onPress: (message: InboxMessage) => void;
}

/**
 * One message: its time above a card with its title, the unread mark, its text and the link. Its boxes and one-line
 * texts are the cards' pieces, plain elements in the browser: a screenful of rows is drawn as the inbox opens.
 */
const InboxRow = memo(function InboxRow({ item, index, onPress }: InboxRowProps) {
  return (
    <CardBox style={styles.item}>
      <CardText text={item.show_created_at} style={styles.time} />
      <CardButton testID={`message-${index}`} style={styles.card} onPress={() => onPress(item)}>
        <CardBox style={styles.titleRow}>
          <AppText text={item.title} style={styles.title} />
          {isUnread(item) ? (
            <CardBox style={styles.mark} testID={`message-unread-${index}`}>
              <CardText text="新" style={styles.markText} />
            </CardBox>
          ) : null}
        </CardBox>
        <Text style={styles.msg} allowFontScaling={false}>
          {item.msg}
          <Text style={styles.link}>{linkText(item)}</Text>
        </Text>
      </CardButton>
    </CardBox>
  );
});

/**
 * `flexShrink` on the title lets a long one give way to the unread mark beside it. The mark's
 * radius of 18 is half its height of 36, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  item: { paddingTop: scaleSize(30) },
  time: { alignSelf: 'center', fontSize: setSpText(26), color: ColorTable['9C9C9C'], marginBottom: scaleSize(20) },
  card: {
    marginHorizontal: scaleSize(32),
    padding: scaleSize(30),
    borderRadius: scaleSize(10),
    backgroundColor: ColorTable.ffffff,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(10) },
  title: { flexShrink: 1, fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable['666666'] },
  mark: {
    width: scaleSize(60),
    height: scaleSize(36),
    marginLeft: scaleSize(10),
    borderRadius: scaleSize(18),
    backgroundColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: setSpText(22), color: ColorTable.ffffff },
  msg: { fontSize: setSpText(28), lineHeight: setSpText(50), color: ColorTable['9F9F9F'] },
  link: { fontSize: setSpText(28), color: ColorTable['7BAAF7'] },
});
