/**
 * The choosers of the post form and the preset editor: place, loading date,
 * cargo type, loading way and the multiple choices of truck lengths and types.
 * Each resolves with the row's new text, or undefined when nothing was chosen.
 */
import { useState } from 'react';

import { debugLog } from '../core/log';
import { push } from '../core/navigation/navigation';
import { pickDate } from '../widgets/datePicker';
import { pickFromList, type PickerGroup } from '../widgets/ListPicker';
import { calendarStart, LAST_LOAD_DAY, startOfToday } from './freightForms';
import { cargoTypeColumns, joinChoices, loadDateText, loadWayList } from './freightRecords';

export async function selectCity(): Promise<string | undefined> {
  // The area data loads with the first picker.
  const { pickArea, placeText } = await import('../widgets/AreaPicker');
  const area = await pickArea();
  debugLog(JSON.stringify(area));
  return area ? placeText(area) : undefined;
}

/** The loading date from today to 1 January 2100; the calendar opens on the last picked day. */
export async function selectLoadDate(selected: Date): Promise<{ date: Date; text: string } | undefined> {
  const now = new Date();
  const date = await pickDate({ value: calendarStart(selected, now), minimumDate: startOfToday(now), maximumDate: LAST_LOAD_DAY });
  return date ? { date, text: loadDateText(date) } : undefined;
}

const cargoGroups: PickerGroup[] = cargoTypeColumns.map(({ label, children }) => ({ name: label, children }));

/** Category and sub-type in two linked columns: "category-sub-type", both as stored. */
export async function selectCargoType(): Promise<string | undefined> {
  return (await pickFromList(cargoGroups, { align: 'left' })) ?? undefined;
}

export async function selectLoadWay(): Promise<string | undefined> {
  return (await pickFromList(loadWayList, { align: 'left' })) ?? undefined;
}

/**
 * One multiple-choice row: the choice page opens on the entries last ticked
 * there; the chooser resolves with the entries ticked, in ticking order,
 * joined, and undefined (the ticks kept) when the page was left by back.
 */
export function useMultipleChoice(options: readonly string[]): () => Promise<string | undefined> {
  const [ticked, setTicked] = useState<string[]>([]);
  return async () => {
    const result = await push('MultipleChoicePage', { options: [...options], selected: [...ticked] });
    if (!result) return undefined;
    setTicked(result);
    return joinChoices(result);
  };
}
