/*
 * Draws one of the login screens' fixed pictures, looked up by name in a table that pairs each
 * image with its size.
 */
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { images, type ImageName } from '../../core/ui/images';

export type LoginArtName = 'logo' | 'wechat' | 'qq' | 'ticked' | 'unticked';

/**
 * The `Record` type makes a name without an entry a compile error, so a new `LoginArtName` needs
 * its image and size here.
 */
const art: Record<LoginArtName, { image: ImageName; style: ImageStyle }> = {
  logo: { image: 'images/login/logo.png', style: { width: 84, height: 84, borderRadius: 16 } },
  wechat: { image: 'images/login/微信好友.png', style: { width: 44, height: 44 } },
  qq: { image: 'images/login/QQ好友.png', style: { width: 44, height: 44 } },
  ticked: { image: 'images/login/已勾选.png', style: { width: 16, height: 16 } },
  unticked: { image: 'images/login/未勾选.png', style: { width: 16, height: 16 } },
};

/** The login screens' pictures: the logo, the two account icons and the tick box. */
export function LoginArt({ name }: { name: LoginArtName }) {
  const { image, style } = art[name];
  return <Image source={images[image]} style={[styles.base, style]} resizeMode="contain" testID={`art-${name}`} />;
}

/**
 * Clips the picture to its rounded corners, which matters for the logo with its radius of 16.
 */
const styles = StyleSheet.create({ base: { overflow: 'hidden' } });
