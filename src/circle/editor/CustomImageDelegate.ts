/** Pictures of the post body: always from the gallery, full size, uploaded for the post. */
import * as ImagePicker from 'expo-image-picker';

import { logError } from '../../core/log';
import { Util } from '../Util';

export type PictureSource = 'gallery' | 'camera';

/** The full-size file from the gallery, or null when the user cancelled (or the picker failed). */
export async function pickFromGallery(): Promise<string | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled || !result.assets?.[0]) return null;
    return result.assets[0].uri;
  } catch (error) {
    logError('pickImage:', error);
    return null;
  }
}

export class CustomImageDelegate {
  /** Opens the gallery whatever the source; the uploaded picture's address, or null. */
  async pickImage(_source: PictureSource): Promise<string | null> {
    const file = await pickFromGallery();
    if (!file) return null;
    return Util.uploadImage(file, 'content');
  }
}
