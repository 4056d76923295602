/**
 * Recording a short video with the front camera, and compressing it before an
 * upload. Recording uses the system camera (on web the browser's capture
 * input, a file chooser on a desktop). Phones compress with
 * react-native-compressor (compressVideo.ts); the web build hands the
 * recording on unchanged. Either way one compression runs at a time.
 */
import * as ImagePicker from 'expo-image-picker';

import { compressVideoFile } from './compressVideo';

export type RecordedVideo = { uri: string; fileName?: string | null; duration?: number | null };

/** Opens the camera for a video of at most `maxSeconds`; undefined when the user came back without one or the camera is refused. */
export async function recordFrontVideo(maxSeconds: number): Promise<RecordedVideo | undefined> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return undefined;
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['videos'],
    cameraType: ImagePicker.CameraType.front,
    videoMaxDuration: maxSeconds,
  });
  if (result.canceled || !result.assets?.[0]) return undefined;
  const asset = result.assets[0];
  return { uri: asset.uri, fileName: asset.fileName, duration: asset.duration };
}

export type CompressedVideo = { path: string; fileName?: string | null };

export interface VideoCompressor {
  /** The compressed file at the default quality; fails while an earlier compression runs. */
  compress(video: RecordedVideo): Promise<CompressedVideo>;
}

export class CompressorBusyError extends Error {
  constructor() {
    super('a compression is already running');
    this.name = 'CompressorBusyError';
  }
}

/** Refuses a second compression while one runs, as the phone's compressor does. */
export class OneAtATimeCompressor implements VideoCompressor {
  private running = false;

  constructor(private readonly compressFile: (uri: string) => Promise<string>) {}

  async compress(video: RecordedVideo): Promise<CompressedVideo> {
    if (this.running) throw new CompressorBusyError();
    this.running = true;
    try {
      const path = await this.compressFile(video.uri);
      // The same file keeps the picker's name (a web recording's address has none).
      return path === video.uri ? { path, fileName: video.fileName } : { path };
    } finally {
      this.running = false;
    }
  }
}

let compressor: VideoCompressor = new OneAtATimeCompressor(compressVideoFile);

export const videoCompressor = (): VideoCompressor => compressor;
export function setVideoCompressor(next: VideoCompressor): void {
  compressor = next;
}
