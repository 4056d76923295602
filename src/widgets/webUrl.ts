/** Only plain web addresses may be loaded or opened from server data. */
export function isWebUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}
