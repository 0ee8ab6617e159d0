import React, { useState } from 'react';
import { Image, StyleSheet, type ImageProps, type ImageSourcePropType } from 'react-native';
import { ColorTable } from '../../theme/ColorTable';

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
  const [failed, setFailed] = useState<string | null>(null);
  const address = typeof uri === 'string' && uri !== '' ? uri : null;
  if (address !== null && failed === address) {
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

const styles = StyleSheet.create({
  placeholder: { backgroundColor: ColorTable.F2F2F2 },
});
