/**
 * The vehicle ordering record read along the ordering chain (detail,
 * configuration, summary, order sheet) and the configured-total rule they share.
 * One draft per vehicle detail page, kept in `orderDrafts` under the detail
 * page's route key: the configuration replaces the draft with each choice
 * (`selectIndex`), so the choices live as long as the detail page, and a page
 * that read the draft earlier keeps what it read.
 */
import { useCallback } from 'react';

import { formatYuan, parseAmount } from '../../core/money';
import { createStore, useStore } from '../../core/state/createStore';

export type OptionType = {
  /** As the server sent it; sent back unchanged in "type_id". */
  id: unknown;
  name: string;
  /** The price text as it came, shown unchanged behind "￥". */
  price: string;
  cover: string;
};

export type OptionGroup = {
  readonly name: string;
  readonly types: readonly OptionType[];
  /** The position in `types` of the user's choice; absent until one is made. */
  readonly selectIndex?: number;
};

export type CarOrderRecord = {
  /** False until "car_carDetail" has answered. */
  readonly loaded: boolean;
  readonly id: unknown;
  readonly name: string;
  readonly cover: string;
  readonly groups: readonly OptionGroup[];
};

export const emptyRecord = (): CarOrderRecord => ({ loaded: false, id: undefined, name: '', cover: '', groups: [] });

/** The chosen type of a group, if it has a choice that exists. */
export function chosenType(group: OptionGroup): OptionType | undefined {
  return group.selectIndex === undefined ? undefined : group.types[group.selectIndex];
}

/** Every group with a choice, in the order of the groups. */
export function chosen(groups: readonly OptionGroup[]): { group: OptionGroup; type: OptionType }[] {
  return groups.flatMap((group) => {
    const type = chosenType(group);
    return type ? [{ group, type }] : [];
  });
}

/** The sum of the chosen types' prices; a price that is not a number adds nothing. */
export function configuredTotal(groups: readonly OptionGroup[]): number {
  let total = 0;
  for (const { type } of chosen(groups)) total += parseAmount(type.price) ?? 0;
  return total;
}

/** "￥12000.0": the configured total, unrounded. */
export const totalText = (groups: readonly OptionGroup[]): string => formatYuan(configuredTotal(groups));

/** Every group has a choice (also when there are none). */
export const allSelected = (groups: readonly OptionGroup[]): boolean => groups.every((group) => chosenType(group) !== undefined);

/** "type_id" of the order: the chosen types' ids in group order. */
export const chosenTypeIds = (groups: readonly OptionGroup[]): unknown[] => chosen(groups).map(({ type }) => type.id);

/** The chosen names joined by " | ". */
export const optionSummary = (groups: readonly OptionGroup[]): string => chosen(groups).map(({ type }) => type.name).join(' | ');

/** The drafts of the open vehicle detail pages, by their route key. */
export const orderDrafts = createStore<Readonly<Record<string, CarOrderRecord>>>({});

/** What a page reads for a key without a draft (the detail has gone, or never answered). */
const NO_DRAFT: CarOrderRecord = emptyRecord();

export function putDraft(key: string, record: CarOrderRecord): void {
  orderDrafts.set((drafts) => ({ ...drafts, [key]: record }));
}

export function dropDraft(key: string): void {
  orderDrafts.set((drafts) => {
    if (!(key in drafts)) return drafts;
    const rest = { ...drafts };
    delete rest[key];
    return rest;
  });
}

/** The draft as it is now, for a page that reads it once when it opens. */
export function draftOf(key: string): CarOrderRecord {
  return orderDrafts.get()[key] ?? NO_DRAFT;
}

/** A new draft in which group `groupIndex` has type `typeIndex` chosen; a key without a draft changes nothing. */
export function chooseType(key: string, groupIndex: number, typeIndex: number): void {
  orderDrafts.set((drafts) => {
    const draft = drafts[key];
    if (!draft) return drafts;
    const groups = draft.groups.map((group, i) => (i === groupIndex ? { ...group, selectIndex: typeIndex } : group));
    return { ...drafts, [key]: { ...draft, groups } };
  });
}

/** The draft of `key`, redrawing the caller when it is replaced. */
export function useDraft(key: string): CarOrderRecord {
  return useStore(
    orderDrafts,
    useCallback((drafts: Readonly<Record<string, CarOrderRecord>>) => drafts[key] ?? NO_DRAFT, [key]),
  );
}
