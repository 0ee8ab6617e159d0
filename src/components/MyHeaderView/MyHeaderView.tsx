/*
 * Turns a user record into the props of the shared header parts and maps each touch to a
 * navigation target. Numeric fields pass through `readInt` before they are compared, while the
 * balances go to the strip as they are and are turned into text there. It keeps no state, so a
 * change in the record shows when the parent renders it again.
 */
import React from 'react';
import { Image, TouchableOpacity, View, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { isVerified, readInt, type User } from '../../services/User';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { avatarSource } from '../Avatar/avatarSource';
import { HeaderBlock, HeaderIcons, HeaderStrip, headerStyles } from './headerParts';

export interface MyHeaderViewProps {
  info: User;
  navigation: Pick<ScreenProps['navigation'], 'navigate'>;
}

/** The logged-in customer's header of the personal centre: avatar, name, balances and message count. */
export function MyHeaderView({ info, navigation }: MyHeaderViewProps) {
  // `navigate` is called detached from its object, so the function passed in must not rely on
  // `this`.
  const open = navigation.navigate;
  // Chooses the displayed name: a field read as 1 gives `real_name`, one read as 0 gives
  // `nick_name`. The member button does not use this flag; it asks `isVerified` whether to open
  // UserInfo or Certification.
  const verified = readInt(info.is_verify) !== 0;
  return (
    <HeaderBlock>
      <HeaderIcons
        unread={readInt(info.message_unread) > 0}
        onMessage={() => open('MyMessage')}
        onSet={() => open('Set', { phone: info.phone })}
      />
      <View style={headerStyles.profile}>
        <TouchableOpacity activeOpacity={1} testID="my-avatar" onPress={() => open('UserInfo')}>
          <Image testID="my-avatar-picture" source={avatarSource(info.head_img)} style={headerStyles.avatar} />
        </TouchableOpacity>
        <View style={headerStyles.nameBox}>
          <TouchableOpacity activeOpacity={1} testID="my-name" onPress={() => open('UserInfo')}>
            <AppText text={verified ? info.real_name : info.nick_name} style={headerStyles.name} />
          </TouchableOpacity>
          <TouchableOpacity
            activeOpacity={1}
            testID="my-member-info"
            style={styles.member}
            onPress={() => (isVerified(info) ? open('UserInfo') : open('Certification'))}
          >
            <AppText text="会员信息" style={styles.memberText} />
          </TouchableOpacity>
        </View>
      </View>
      <HeaderStrip
        cells={[
          { value: info.yb_balance, onPress: () => open('MyCurrency') },
          { value: info.point_balance, onPress: () => open('MyIntegral') },
          { value: info.message_num, onPress: () => open('MyMessage') },
          { onPress: () => open('MyFavorites') },
        ]}
      />
    </HeaderBlock>
  );
}

/**
 * The radius of 22 is half the height of 44, which gives the member button fully round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  member: {
    alignSelf: 'flex-start',
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    borderWidth: scaleSize(1),
    borderColor: ColorTable.ffffff,
    justifyContent: 'center',
  },
  memberText: { fontSize: setSpText(22), color: ColorTable.ffffff },
});
