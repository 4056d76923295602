/**
 * The province, city and district picker. Its data (all of China's areas) is
 * big, so the sheet and the data load on the first pick: pages import this
 * light module, and the web build keeps the data in one chunk of its own.
 */
export type Area = { province: string; city: string; district: string };

export type AreaPickerOptions = { initial?: Partial<Area>; signal?: AbortSignal };

/** "山东省-济南市-历下区": a place text, as the server takes it. */
export const placeText = (area: Area): string => `${area.province}-${area.city}-${area.district}`;

/** Resolves with the chosen area, or null when the user cancelled (or the page closed). */
export async function pickArea(options: AreaPickerOptions = {}): Promise<Area | null> {
  const { showAreaSheet } = await import('./AreaPickerSheet');
  if (options.signal?.aborted) return null;
  return showAreaSheet(options);
}
