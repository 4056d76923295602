/**
 * The cart page's lines and their ticks. Every change makes a new state and
 * new line records, never changing one in place, so the lines handed to the
 * checkout stay as they were handed.
 */
import { createStore, type Store } from '../core/state/createStore';
import type { CartLine, ServerId } from './shopApi';

export type CartState = {
  readonly lines: readonly CartLine[];
  /**
   * A quantity step failed or timed out: the server may have applied it all
   * the same, so the numbers shown are not to be charged until the lines came
   * again.
   */
  readonly stale: boolean;
  /** Bumped by a failed step, so every stepper is made afresh from its line's number. */
  readonly revision: number;
};

export type CartStore = Store<CartState>;

export const createCart = (): CartStore => createStore<CartState>({ lines: [], stale: false, revision: 0 });

const changeLines = (state: CartState, id: ServerId, change: (line: CartLine) => CartLine): CartState => ({
  ...state,
  lines: state.lines.map((line) => (line.id === id ? change(line) : line)),
});

/** The server's lines in place of the shown ones; a line still there keeps its tick. */
export function receiveLines(state: CartState, rows: readonly CartLine[]): CartState {
  const ticked = new Set(state.lines.filter((line) => line.is_check).map((line) => line.id));
  return { ...state, stale: false, lines: rows.map((row) => ({ ...row, is_check: ticked.has(row.id) })) };
}

export const tickLine = (state: CartState, id: ServerId, value: boolean): CartState =>
  changeLines(state, id, (line) => ({ ...line, is_check: value }));

/** Ticks or unticks every line; an empty cart stays as it is. */
export const tickAll = (state: CartState, value: boolean): CartState =>
  state.lines.length === 0 ? state : { ...state, lines: state.lines.map((line) => ({ ...line, is_check: value })) };

/** The quantity the server took for a line. */
export const setNumber = (state: CartState, id: ServerId, number: number): CartState =>
  changeLines(state, id, (line) => ({ ...line, number }));

export const stepFailed = (state: CartState): CartState => ({ ...state, stale: true, revision: state.revision + 1 });

export const removeLines = (state: CartState, ids: readonly ServerId[]): CartState => ({
  ...state,
  lines: state.lines.filter((line) => !ids.includes(line.id)),
});

export const tickedLines = (state: CartState): CartLine[] => state.lines.filter((line) => line.is_check);
