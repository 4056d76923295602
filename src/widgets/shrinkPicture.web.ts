/**
 * Browsers: a picked file is checked by its bytes (uploadCheck.ts), decoded,
 * and scaled on a canvas by the size it decodes to, never by what the picker
 * reported (0×0 for a picture the browser cannot read).
 */
import { base64Bytes, jpegName, scaledInto, type PickedPicture } from './pictureFile';

function decode(uri: string, refused: () => Error): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => (image.naturalWidth > 0 && image.naturalHeight > 0 ? resolve(image) : reject(refused()));
    image.onerror = () => reject(refused());
    image.src = uri;
  });
}

export async function shrinkPicture(picture: PickedPicture, maxSide: number, quality: number): Promise<PickedPicture> {
  const blob = await (await fetch(picture.uri)).blob();
  // Loaded with the first pick: the start-up needs none of it.
  const { checkPicture, checkPixels, FORMAT_TOAST, refuse } = await import('../core/request/uploadCheck');
  await checkPicture(blob);
  const image = await decode(picture.uri, () => refuse(FORMAT_TOAST));
  const decoded = { width: image.naturalWidth, height: image.naturalHeight };
  checkPixels(decoded);
  const target = scaledInto(decoded, maxSide);
  if (!target) return { ...picture, ...decoded, fileSize: blob.size };
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  const uri = canvas.toDataURL('image/jpeg', quality);
  return { uri, fileName: jpegName(picture.fileName), ...target, fileSize: base64Bytes(uri.slice(uri.indexOf(',') + 1)) };
}
