/**
 * The block editor's controller on the publish pages: pictures from the
 * gallery and videos (from the gallery or the camera) are uploaded, and their
 * addresses go into the body.
 */
import { Image, StyleSheet, View } from 'react-native';

import { logError } from '../core/log';
import { pickPicture, pickVideo, uploadPicture, type PickedPicture } from '../widgets/pickPicture';
import { RichEditController } from './rich_edit/RichEditController';
import type { RichEditData } from './rich_edit/RichEditData';

export const UPLOAD_ERROR_TAG = 'LoginMobilePage_error';
/** Pictures of listings: JPEG quality 10, at most 800 points on their longest side. */
export const LISTING_PICTURE = { quality: 0.1, maxSide: 800 };

/**
 * Uploads a picked file to "common_uploadOnce" (model "category"); resolves
 * with its address, or null when the reply carries none. Failures are logged
 * and passed on.
 */
export async function uploadListingFile(file: PickedPicture, contentType: string): Promise<string | null> {
  try {
    const url = await uploadPicture(file, { model: 'category', contentType });
    return url === '' ? null : url;
  } catch (error) {
    logError(UPLOAD_ERROR_TAG, error);
    throw error;
  }
}

export class SimpleRichEditController extends RichEditController {
  constructor(private readonly videoSource: 'gallery' | 'camera') {
    super();
  }

  async addImage(): Promise<string | null> {
    const picture = await pickPicture('gallery', UPLOAD_ERROR_TAG, LISTING_PICTURE);
    return picture ? uploadListingFile(picture, 'image/jpeg') : null;
  }

  async addVideo(): Promise<string | null> {
    const video = await pickVideo(this.videoSource, UPLOAD_ERROR_TAG);
    return video ? uploadListingFile(video, 'video/mp4') : null;
  }

  generateImageView(block: RichEditData) {
    return <Image source={{ uri: block.data }} style={styles.image} resizeMode="cover" testID="editor-image" />;
  }

  // A video block shows only its remove button.
  generateVideoView() {
    return <View />;
  }
}

const styles = StyleSheet.create({
  image: { width: 300, height: 200 },
});
