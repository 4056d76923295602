/**
 * What a browser may upload. A file chosen there can be anything under any
 * name, so its type is read from its first bytes, its size is bounded, and a
 * picture's header size is checked before it is decoded (a small PNG can
 * claim 40000×40000). Phones upload only what the system picker, camera or
 * compressor wrote, so these checks run on the web build alone.
 */
import { toast } from '../ui/overlay';

/** Largest picture a browser picks or uploads. */
export const PICTURE_LIMIT_BYTES = 20 * 1024 * 1024;
/** Largest video a browser uploads. */
export const VIDEO_LIMIT_BYTES = 100 * 1024 * 1024;
/** Largest picture decoded for shrinking: width × height. */
export const PICTURE_PIXEL_LIMIT = 100_000_000;
/** Bytes read to learn a file's type and a picture's size. */
const HEAD_BYTES = 512 * 1024;

export const FORMAT_TOAST = '文件格式不支持';
export const SIZE_TOAST = '文件过大';
export const PIXELS_TOAST = '图片尺寸过大';

/** A file refused before it is sent; the user has been told why. */
export class FileRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileRefused';
  }
}

export function refuse(text: string): FileRefused {
  toast.show(text);
  return new FileRefused(text);
}

const starts = (b: Uint8Array, at: number, signature: number[] | string) =>
  [...(typeof signature === 'string' ? [...signature].map((c) => c.charCodeAt(0)) : signature)].every((byte, i) => b[at + i] === byte);
const be16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const be32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const le16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const le24 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);

/** The type the bytes are: one of the pictures the server keeps, or a video; undefined for anything else. */
export function fileType(b: Uint8Array): string | undefined {
  if (starts(b, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts(b, 0, 'GIF87a') || starts(b, 0, 'GIF89a')) return 'image/gif';
  if (starts(b, 0, 'RIFF') && starts(b, 8, 'WEBP')) return 'image/webp';
  if (starts(b, 0, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (starts(b, 4, 'ftyp')) {
    // Still pictures (HEIC, AVIF) share the container; only movies count here.
    if (['heic', 'heix', 'mif1', 'msf1', 'avif', 'avis'].some((brand) => starts(b, 8, brand))) return undefined;
    return starts(b, 8, 'qt  ') ? 'video/quicktime' : 'video/mp4';
  }
  return undefined;
}

const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegDimensions(b: Uint8Array): Size | undefined {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2; // markers without a length
    } else if (JPEG_FRAMES.has(marker)) {
      return { width: be16(b, at + 7), height: be16(b, at + 5) };
    } else {
      at += 2 + be16(b, at + 2);
    }
  }
  return undefined;
}

function webpDimensions(b: Uint8Array): Size | undefined {
  if (starts(b, 12, 'VP8X') && b.length >= 30) return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 };
  if (starts(b, 12, 'VP8 ') && b.length >= 30 && starts(b, 23, [0x9d, 0x01, 0x2a])) {
    return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  }
  if (starts(b, 12, 'VP8L') && b.length >= 25 && b[20] === 0x2f) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return undefined;
}

export type Size = { width: number; height: number };

/** The size a picture's header gives, or undefined when the bytes do not say. */
export function pictureDimensions(b: Uint8Array): Size | undefined {
  switch (fileType(b)) {
    case 'image/png':
      return b.length >= 24 && starts(b, 12, 'IHDR') ? { width: be32(b, 16), height: be32(b, 20) } : undefined;
    case 'image/gif':
      return b.length >= 10 ? { width: le16(b, 6), height: le16(b, 8) } : undefined;
    case 'image/webp':
      return webpDimensions(b);
    case 'image/jpeg':
      return jpegDimensions(b);
    default:
      return undefined;
  }
}

async function head(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
}

const isPicture = (type: string | undefined) => type?.startsWith('image/') === true;
const isVideo = (type: string | undefined) => type?.startsWith('video/') === true;

/** A picture to decode: its type and, when the header gives it, its size. */
export async function checkPicture(blob: Blob): Promise<{ type: string } & Partial<Size>> {
  if (blob.size > PICTURE_LIMIT_BYTES) throw refuse(SIZE_TOAST);
  const bytes = await head(blob);
  const type = fileType(bytes);
  if (!isPicture(type)) throw refuse(FORMAT_TOAST);
  const size = pictureDimensions(bytes);
  if (size) checkPixels(size);
  return { type: type!, ...size };
}

/** Refuses a picture too large to decode. */
export function checkPixels({ width, height }: Size): void {
  if (width * height > PICTURE_PIXEL_LIMIT) throw refuse(PIXELS_TOAST);
}

/**
 * A file about to go up: its bytes must be a picture or a video of the kind
 * declared (either, when nothing is declared), within that kind's limit.
 * Resolves with the type the bytes are.
 */
export async function checkUpload(blob: Blob, declared?: string): Promise<string> {
  const type = fileType(await head(blob));
  const wanted = isPicture(declared) ? isPicture : isVideo(declared) ? isVideo : (t?: string) => isPicture(t) || isVideo(t);
  if (!type || !wanted(type)) throw refuse(FORMAT_TOAST);
  if (blob.size > (isPicture(type) ? PICTURE_LIMIT_BYTES : VIDEO_LIMIT_BYTES)) throw refuse(SIZE_TOAST);
  return type;
}
