/*
 * Fills the shared header parts for someone who is not logged in, passing a single handler to the
 * icons, the avatar row and the strip. It reads no user record: the unread flag is fixed to false,
 * and the strip cells carry no value, so they show their labels alone.
 */
import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { AppText } from '../../theme/AppText';
import { HeaderBlock, HeaderIcons, HeaderStrip, headerPictures, headerStyles } from './headerParts';

export interface MyGuestHeaderViewProps {
  /**
   * Narrowed to `navigate`, so a caller or test can pass a small object instead of a full
   * navigation prop.
   */
  navigation: Pick<ScreenProps['navigation'], 'navigate'>;
}

/** The personal centre's header for a guest: every part of it leads to the login. */
export function MyGuestHeaderView({ navigation }: MyGuestHeaderViewProps) {
  const toLogin = () => navigation.navigate('Login');
  return (
    <HeaderBlock>
      <HeaderIcons unread={false} onMessage={toLogin} onSet={toLogin} />
      <TouchableOpacity activeOpacity={1} testID="my-guest" style={headerStyles.profile} onPress={toLogin}>
        <Image source={headerPictures.guestHead} style={headerStyles.avatar} />
        <View style={headerStyles.nameBox}>
          <AppText text="未登录" style={headerStyles.name} />
        </View>
      </TouchableOpacity>
      <HeaderStrip cells={[{ onPress: toLogin }, { onPress: toLogin }, { onPress: toLogin }, { onPress: toLogin }]} />
    </HeaderBlock>
  );
}
