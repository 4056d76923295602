/**
 * Phones: a picked picture larger than its box is scaled down and saved again
 * as JPEG by expo-image-manipulator (the system pickers cannot scale).
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { base64Bytes, jpegName, scaledInto, type PickedPicture } from './pictureFile';

export async function shrinkPicture(picture: PickedPicture, maxSide: number, quality: number): Promise<PickedPicture> {
  let size = { width: picture.width ?? 0, height: picture.height ?? 0 };
  const known = size.width > 0 && size.height > 0;
  if (known && !scaledInto(size, maxSide)) return picture;
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    if (!known) {
      // The picker gave no size: decode once to learn it.
      const probe = await context.renderAsync();
      size = { width: probe.width, height: probe.height };
      probe.release();
    }
    const target = scaledInto(size, maxSide);
    if (!target) return picture;
    // One side is enough: the manipulator keeps the proportions.
    context.resize(target.width >= target.height ? { width: target.width } : { height: target.height });
    const image = await context.renderAsync();
    try {
      // base64 only to learn the new file's size for the upload log.
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
      return { uri: saved.uri, width: saved.width, height: saved.height, fileSize: base64Bytes(saved.base64 ?? '') };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export { jpegName };
