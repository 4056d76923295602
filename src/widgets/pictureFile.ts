/** A picked picture (or video) and the box it is scaled into before an upload. */
export type PickedPicture = { uri: string; fileName?: string | null; fileSize?: number; width?: number; height?: number };

/** How a picture is taken: its JPEG quality (0–1) and the longest side it keeps. */
export type PictureSettings = { quality?: number; maxSide?: number };

export type Size = { width: number; height: number };

/**
 * The size a picture is scaled to so that it fits a `maxSide` square, keeping
 * its proportions; undefined when it already fits (pictures are never enlarged).
 */
export function scaledInto({ width, height }: Size, maxSide: number): Size | undefined {
  if (width <= maxSide && height <= maxSide) return undefined;
  const scale = maxSide / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture's name with a ".jpg" ending, for a picture saved again as JPEG. */
export const jpegName = (fileName: string | null | undefined): string => (fileName || 'image').replace(/\.[^.]*$/, '') + '.jpg';

/** Bytes of a base64 text (a data: address's payload). */
export const base64Bytes = (base64: string): number => Math.floor((base64.replace(/=+$/, '').length * 3) / 4);
