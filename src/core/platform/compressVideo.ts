/**
 * Phones: react-native-compressor at its defaults (no trimming, the recording
 * is kept). Loaded at the first compression: the module needs its native
 * half as soon as it is imported.
 */
export async function compressVideoFile(uri: string): Promise<string> {
  const { Video } = await import('react-native-compressor');
  const path = await Video.compress(uri);
  // A bare path would not upload as a file part.
  return path.startsWith('/') ? `file://${path}` : path;
}
