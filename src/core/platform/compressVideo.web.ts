/** Browsers have no video compressor: the recording goes up as it is. */
export async function compressVideoFile(uri: string): Promise<string> {
  return uri;
}
