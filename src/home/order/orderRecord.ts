/**
 * The vehicle ordering record handed along the ordering chain (detail,
 * configuration, summary, order sheet) and the configured-total rule they share.
 * One record per vehicle detail page, kept by route in `carRecords`: the
 * configuration writes the user's choice (`selectIndex`) into this very object,
 * so the choices live as long as the detail page that holds it.
 */
import { formatYuan, parseAmount } from '../../core/money';

export type OptionType = {
  /** As the server sent it; sent back unchanged in "type_id". */
  id: unknown;
  name: string;
  /** The price text as it came, shown unchanged behind "￥". */
  price: string;
  cover: string;
};

export type OptionGroup = {
  name: string;
  types: OptionType[];
  /** The position in `types` of the user's choice; absent until one is made. */
  selectIndex?: number;
};

export type CarOrderRecord = {
  /** False until "car_carDetail" has answered. */
  loaded: boolean;
  id: unknown;
  name: string;
  cover: string;
  groups: OptionGroup[];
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

/** The records of the open vehicle detail pages, by their route key. */
const records = new Map<string, CarOrderRecord>();

export const carRecords = {
  get(key: string): CarOrderRecord | undefined {
    return records.get(key);
  },
  set(key: string, record: CarOrderRecord): void {
    records.set(key, record);
  },
  delete(key: string): void {
    records.delete(key);
  },
  clearForTests(): void {
    records.clear();
  },
};
