/**
 * Recording a short video with the front camera, and compressing it before an
 * upload. Recording uses the system camera (on web the browser's capture
 * input, a file chooser on a desktop). No compressor module is installed: the
 * stand-in hands the recording on unchanged and, like the real compressor,
 * refuses a second compression while one runs.
 */
import * as ImagePicker from 'expo-image-picker';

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

export class PassThroughCompressor implements VideoCompressor {
  private running = false;

  async compress(video: RecordedVideo): Promise<CompressedVideo> {
    if (this.running) throw new CompressorBusyError();
    this.running = true;
    try {
      return { path: video.uri, fileName: video.fileName };
    } finally {
      this.running = false;
    }
  }
}

let compressor: VideoCompressor = new PassThroughCompressor();

export const videoCompressor = (): VideoCompressor => compressor;
export function setVideoCompressor(next: VideoCompressor): void {
  compressor = next;
}
