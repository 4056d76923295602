/**
 * Choosing a picture for an upload (avatar, certification photos): the sheet
 * "选择图片" with "相机" and "相册", the platform picker at quality 40, and the
 * upload to "common_uploadOnce".
 */
import * as ImagePicker from 'expo-image-picker';

import { debugLog, logError } from '../core/log';
import { uploadFile, type LocalFile } from '../core/request/api';
import { actionSheet } from '../core/ui/dialog';
import { toast } from '../core/ui/overlay';
import type { PickedPicture, PictureSettings } from './pictureFile';
import { shrinkPicture } from './shrinkPicture';

export type { PickedPicture, PictureSettings };

/** The longest side a picked picture keeps; larger ones are scaled down (expo-image-manipulator on phones, a canvas on web). */
export const PICTURE_MAX_SIDE = 240;
export const PICTURE_QUALITY = 0.4;
export const PERMISSION_DENIED_TOAST = '相机权限未打开';

/**
 * Shows the source sheet and then the picker. Resolves with the picture, or
 * undefined when the user cancelled anywhere or the camera or gallery is not
 * allowed ("相机权限未打开" for both).
 */
export async function choosePicture(tag = 'choosePicture', settings: PictureSettings = {}): Promise<PickedPicture | undefined> {
  const index = await actionSheet.show({ title: '选择图片', options: ['相机', '相册'], cancelText: '取消' });
  if (index === undefined) return undefined;
  return pickPicture(index === 0 ? 'camera' : 'gallery', tag, settings);
}

/** Asks for the camera or the gallery; a refusal says "相机权限未打开" for both. */
async function allowed(camera: boolean): Promise<boolean> {
  const permission = camera ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) toast.show(PERMISSION_DENIED_TOAST);
  return permission.granted;
}

/** The camera or the gallery at once, without the sheet. */
export async function pickPicture(
  source: 'camera' | 'gallery',
  tag = 'choosePicture',
  { quality = PICTURE_QUALITY, maxSide = PICTURE_MAX_SIDE }: PictureSettings = {},
): Promise<PickedPicture | undefined> {
  const camera = source === 'camera';
  const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
  try {
    if (!(await allowed(camera))) return undefined;
    const result = camera
      ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (result.canceled || !result.assets?.[0]) return undefined;
    return await shrinkPicture(result.assets[0], maxSide, quality);
  } catch (error) {
    // Any other picker failure ends the attempt without a message.
    logError(tag, error);
    return undefined;
  }
}

/** The name the server gets: the picture's path after its last "/" (a web pick keeps its own file name). */
export function pictureFileName(picture: PickedPicture): string {
  const tail = picture.uri.slice(picture.uri.lastIndexOf('/') + 1);
  if (/^(blob|data):/i.test(picture.uri)) return picture.fileName || tail || 'image.jpg';
  return tail;
}

/**
 * A video from the gallery or recorded with the camera; undefined when the user
 * ends without one or it is not allowed.
 */
export async function pickVideo(source: 'camera' | 'gallery', tag = 'pickVideo'): Promise<PickedPicture | undefined> {
  const camera = source === 'camera';
  try {
    if (!(await allowed(camera))) return undefined;
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['videos'] };
    const result = camera ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets?.[0]) return undefined;
    const asset = result.assets[0];
    return { uri: asset.uri, fileName: asset.fileName, fileSize: asset.fileSize, width: asset.width, height: asset.height };
  } catch (error) {
    logError(tag, error);
    return undefined;
  }
}

type UploadPictureOptions = { model: string; contentType?: string };

function pictureFile(picture: PickedPicture, contentType: string | undefined): LocalFile {
  debugLog(`上传图片文件大小:${picture.fileSize ?? 0}`);
  return { uri: picture.uri, name: pictureFileName(picture), type: contentType };
}

/**
 * Uploads one picture ("model" then "file", under the loading overlay) and
 * resolves with its address; a reply without one is a failed upload.
 */
export function uploadPicture(picture: PickedPicture, { model, contentType }: UploadPictureOptions): Promise<string> {
  return uploadFile(pictureFile(picture, contentType), { model });
}
