import React, { useState } from 'react';
import { Image, StyleSheet, type ImageProps, type ImageSourcePropType } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { CardPicture, type CardPictureProps } from '../Feed/CardPicture';

/** What a picture that cannot be shown draws in its place. */
export const PICTURE_PLACEHOLDER: ImageSourcePropType = require('../../image/Common/picture_placeholder.png');

export interface RemotePictureProps extends Omit<ImageProps, 'source'> {
  /** The picture's address; none draws nothing, as an image without a source. */
  uri: unknown;
}

/**
 * A picture of the server. One that does not load (gone, or not for this login: a customer's media answer only
 * the logins that may see them) draws the placeholder in its box instead of an empty space; a new address tries
 * again.
 */
export function RemotePicture({ uri, style, resizeMode, onError, ...rest }: RemotePictureProps) {
  const { address, failed, setFailed } = usePictureAddress(uri);
  if (failed) {
    return <Image {...rest} source={PICTURE_PLACEHOLDER} style={[style, styles.placeholder]} resizeMode="center" />;
  }
  return (
    <Image
      {...rest}
      source={address === null ? undefined : { uri: address }}
      style={style}
      resizeMode={resizeMode}
      onError={(e) => {
        setFailed(address);
        onError?.(e);
      }}
    />
  );
}

/** The address a picture draws, and whether it has failed to load (a new address has not). */
function usePictureAddress(uri: unknown) {
  const [failedAddress, setFailed] = useState<string | null>(null);
  const address = typeof uri === 'string' && uri !== '' ? uri : null;
  return { address, failed: address !== null && failedAddress === address, setFailed };
}

export interface RemoteCardPictureProps extends Omit<CardPictureProps, 'source'> {
  /** The picture's address; none draws the empty box. */
  uri: unknown;
}

/**
 * A server's picture drawn as a list's plain picture (`CardPicture`: in the browser one element, loaded by the
 * browser itself), for a list that draws many of them at once; one that does not load draws the placeholder, as
 * `RemotePicture` does.
 */
export function RemoteCardPicture({ uri, style, resizeMode, testID }: RemoteCardPictureProps) {
  const { address, failed, setFailed } = usePictureAddress(uri);
  if (failed) {
    return (
      <CardPicture source={PICTURE_PLACEHOLDER} style={[style, styles.placeholder, styles.centred]} testID={testID} />
    );
  }
  return (
    <CardPicture
      source={address === null ? undefined : { uri: address }}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      onError={() => setFailed(address)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: ColorTable.F2F2F2 },
  // The placeholder's own size in the middle of the box, made smaller only where the box is smaller.
  centred: { objectFit: 'scale-down' },
});
