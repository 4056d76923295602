/** Browsers: a picked picture larger than its box is scaled down on a canvas. */
import { base64Bytes, jpegName, scaledInto, type PickedPicture } from './pictureFile';

export async function shrinkPicture(picture: PickedPicture, maxSide: number, quality: number): Promise<PickedPicture> {
  const { width = 0, height = 0 } = picture;
  if (width <= maxSide && height <= maxSide) return picture;
  const image = await new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be read'));
    img.src = picture.uri;
  });
  const target = scaledInto({ width: image.naturalWidth, height: image.naturalHeight }, maxSide);
  if (!target) return picture;
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  const uri = canvas.toDataURL('image/jpeg', quality);
  return { uri, fileName: jpegName(picture.fileName), width: canvas.width, height: canvas.height, fileSize: base64Bytes(uri.slice(uri.indexOf(',') + 1)) };
}
