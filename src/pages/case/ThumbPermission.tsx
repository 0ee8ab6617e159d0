/*
 * Shows two rows of experts from one load, and lets the user add to or withdraw from the second.
 * The rows are never edited locally: a successful add or withdrawal emits an event, the event
 * makes the screen data load again, and the new reply redraws both rows. Adding goes through a
 * search dialog held by ref, which hands the picked expert back. The tip at the bottom depends on
 * no load, so it also shows while the rows are hidden.
 */
import React, { useCallback, useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { PressGuard } from '../../components/PressGuard/PressGuard';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { ThumbAuthorize, ThumbExpert } from '../../services/operations/gallery';
import { readInt } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { ExpertSearchModal, type ExpertEntry, type ExpertSearchModalHandle } from './ExpertSearchModal';
import { GalleryPictures } from './GalleryPictures';

/**
 * The page is opened without parameters.
 */
export type ThumbPermissionParams = undefined;

/** The add tile before the authorised experts. */
const ADD_TILE = 'add';
/**
 * The row mixes experts with one fixed text. Comparing a tile with ADD_TILE is enough for the
 * renderer to know that the rest are experts.
 */
type AuthorizeTile = ThumbExpert | typeof ADD_TILE;

/**
 * Unwraps the reply. If it carries null data, the page looks as it did before the first load, with
 * both rows hidden.
 */
async function GetList(): Promise<ThumbAuthorize | null> {
  return (await ApiService.GetThumbAuthorize({})).data;
}

/** A reply of an add or a withdrawal: a success reloads the rows, anything else shows its message. */
function goHandleResult(reply: { status: unknown; msg: string }) {
  // The status is read as a whole number with 0 as the fallback, so a missing one counts as a
  // failure. A success shows no message, as the reloaded row is the answer. Going through the
  // event lets this function stay outside the component, with no access to its `reload`.
  if (readInt(reply.status, 0) === 1) EventBus.emit(EventNames.RefreshThumbPermission);
  else ToastUtil.show(reply.msg);
}

/** "设置权限": the experts who signed the portrait agreement and those allowed to use the customer's media. */
export function ThumbPermission({ navigation, noNetwork }: ScreenProps<ThumbPermissionParams>) {
  // Null until the first load: both rows stay hidden.
  const screen = useScreenData<ThumbAuthorize | null>(GetList, {
    initial: null,
    reloadOn: [EventNames.RefreshThumbPermission],
  });
  const modal = useRef<ExpertSearchModalHandle>(null);
  // True while nothing has been loaded yet, not during every load; `screen.loading` tells that.
  const refreshing = screen.data === null;
  // Empty before the first load and also when nobody has signed; both cases hide the first row.
  const data = screen.data?.doctor_info ?? [];
  // After a load the add tile comes first even if nobody is authorised, so the row never loses its
  // way to add someone: experts 202 and 204 give the add tile, 202, 204. Before the load the list
  // is empty, which hides the whole block.
  const AuthorizeList: AuthorizeTile[] = screen.data ? [ADD_TILE, ...screen.data.doctor_auth] : [];

  // Uses just the ref and module functions, so the empty dependency list cannot leave it with old
  // values.
  const goClickHandleItem = useCallback(({ item }: ExpertEntry) => {
    // The dialog closes before the request is sent, so it is gone whatever the answer, and a
    // failure message appears over the page itself.
    modal.current?.close();
    // A reply that arrives goes to `goHandleResult`, even one that reports a failure; a rejected
    // request goes to `toastRejection`. An unreadable id is sent as 0.
    ApiService.HandleAddThumbAuthorize({}, readInt(item.doctor_id, 0)).then(goHandleResult, toastRejection);
  }, []);

  // The guard drops a quick second press, so a double tap on the badge sends one withdrawal. The
  // tile stays in the row until the reload brings a list without it.
  const withdraw = (expert: ThumbExpert) =>
    PressGuard.onPress(() => {
      ApiService.HandleDeleteThumbAuthorize({}, readInt(expert.doctor_id, 0)).then(goHandleResult, toastRejection);
    });

  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '设置权限', navigation }}>
      {data.length > 0 ? (
        <View style={styles.block} testID="signed-experts">
          <AppText text="已签署肖像权协议的专家：" style={styles.heading} />
          <RefreshListView<ThumbExpert>
            horizontal
            style={styles.row}
            data={data}
            refreshing={screen.loading && !refreshing}
            onRefresh={screen.reload}
            renderItem={({ item }) => (
              <View style={styles.tile}>
                <Image source={{ uri: item.head_img }} style={styles.head} />
                <AppText text={item.real_name} style={styles.name} />
              </View>
            )}
          />
        </View>
      ) : null}
      {AuthorizeList.length > 0 ? (
        <View style={styles.block} testID="authorised-experts">
          <AppText text="已授权的专家：" style={styles.heading} />
          <RefreshListView<AuthorizeTile>
            horizontal
            style={styles.row}
            data={AuthorizeList}
            refreshing={screen.loading}
            onRefresh={screen.reload}
            renderItem={({ item }) =>
              item === ADD_TILE ? (
                <TouchableOpacity
                  style={styles.tile}
                  onPress={() => modal.current?.open()}
                  accessibilityRole="button"
                  accessibilityLabel="添加授权专家"
                  testID="authorise-add"
                >
                  <Image source={GalleryPictures.add} style={styles.head} />
                </TouchableOpacity>
              ) : (
                <View style={styles.tile} testID="authorised-expert">
                  <View>
                    <Image source={{ uri: item.head_img }} style={styles.head} />
                    <TouchableOpacity
                      style={styles.badge}
                      onPress={() => withdraw(item)}
                      accessibilityRole="button"
                      accessibilityLabel="取消授权"
                      testID="authorise-delete"
                    >
                      <Image source={GalleryPictures.deleteBadge} style={styles.badgeIcon} />
                    </TouchableOpacity>
                  </View>
                  {item.real_name !== '' ? <AppText text={item.real_name} style={styles.name} /> : null}
                </View>
              )
            }
          />
        </View>
      ) : null}
      <ExpertSearchModal ref={modal} goClickHandleItem={goClickHandleItem} />
      <BottomContainerView>
        <View style={styles.tip}>
          <Image source={GalleryPictures.tip} style={styles.tipIcon} />
          <AppText
            text={'授权的专家能够使用您的肖像图片和视频发布案例，所有敏\n感信息和真实姓名将被隐藏或模糊处理'}
            numberOfLines={2}
            style={styles.tipText}
          />
        </View>
      </BottomContainerView>
    </ScreenFrame>
  );
}

/**
 * A radius of 47 on a side of 93 makes the portraits round. The badge's negative offsets let it
 * overhang the portrait's top right corner by 10 units, and the tile's top padding of 10 leaves
 * room for that.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Palette.surface, marginTop: scaleSize(20), paddingBottom: scaleSize(20) },
  heading: { fontSize: setSpText(28), color: Palette.text, padding: scaleSize(30) },
  row: { height: scaleSize(180) },
  tile: { width: scaleSize(140), paddingTop: scaleSize(10), alignItems: 'center', marginLeft: scaleSize(20) },
  head: {
    width: scaleSize(93),
    height: scaleSize(93),
    borderRadius: scaleSize(47),
    backgroundColor: ColorTable.EEEEEE,
  },
  name: { maxWidth: scaleSize(100), marginTop: scaleSize(10), fontSize: setSpText(24), color: Palette.text },
  badge: { position: 'absolute', top: -scaleSize(10), right: -scaleSize(10) },
  badgeIcon: { width: scaleSize(40), height: scaleSize(40) },
  // The container pins its content to the bottom edge; the tip stands 100 units above it.
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: scaleSize(30),
    marginBottom: scaleSize(100),
  },
  tipIcon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(10), marginTop: scaleSize(4) },
  tipText: { flex: 1, fontSize: setSpText(24), color: Palette.textHint },
});
