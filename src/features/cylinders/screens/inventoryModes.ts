import type { Cylinder } from '@/models/Cylinder';

// How the inventory moves between its modes: what each press changes and what it opens. No React
// here, so the rules' tests run in the Node project.

export type InventoryMode = 'normal' | 'transfer' | 'consolidate';

export interface InventoryState {
  mode: InventoryMode;
  isMenuOpen: boolean;
  /** The cylinders chosen to consolidate from, in the order chosen. */
  selection: Cylinder[];
}

export const START: InventoryState = { mode: 'normal', isMenuOpen: false, selection: [] };

export type InventoryEffect =
  | { open: 'ShowCylinder'; params: { cylinder: Cylinder } }
  | { open: 'TransferCylinder'; params: { cylinder: Cylinder } }
  | { open: 'ConsolidateCylinder'; params: { cylinder: undefined; consolidateFrom: Cylinder[] } }
  /** The "Not Empty" filter applied (true) or removed (false). */
  | { notEmpty: boolean };

export interface Step {
  state: InventoryState;
  effects: InventoryEffect[];
}

/** Cancels a mode; only in normal mode, with the menu closed, it opens the menu. */
export function pressMoreOrCancel(state: InventoryState): Step {
  const opens = state.mode === 'normal' && !state.isMenuOpen;
  return {
    state: { ...state, mode: 'normal', isMenuOpen: opens || state.isMenuOpen },
    effects: [{ notEmpty: false }],
  };
}

export function closeMenu(state: InventoryState): Step {
  return { state: { ...state, isMenuOpen: false }, effects: [] };
}

export function chooseTransfer(state: InventoryState): Step {
  return { state: { ...state, mode: 'transfer', isMenuOpen: false }, effects: [] };
}

/** Only cylinders that hold refrigerant can be consolidated from. */
export function chooseConsolidate(state: InventoryState): Step {
  return {
    state: { ...state, mode: 'consolidate', isMenuOpen: false },
    effects: [{ notEmpty: true }],
  };
}

export function pressCard(state: InventoryState, cylinder: Cylinder): Step {
  if (state.mode === 'transfer')
    return {
      state: { ...state, mode: 'normal' },
      effects: [{ open: 'TransferCylinder', params: { cylinder } }],
    };
  if (state.mode === 'consolidate') {
    const chosen = state.selection.some((each) => each.id === cylinder.id);
    const selection = chosen
      ? state.selection.filter((each) => each.id !== cylinder.id)
      : [...state.selection, cylinder];
    return { state: { ...state, selection }, effects: [] };
  }
  return { state, effects: [{ open: 'ShowCylinder', params: { cylinder } }] };
}

export function pressContinue(state: InventoryState): Step {
  if (state.selection.length === 0) return { state, effects: [] };
  return {
    state: { ...state, mode: 'normal', selection: [] },
    effects: [
      { notEmpty: false },
      {
        open: 'ConsolidateCylinder',
        params: { cylinder: undefined, consolidateFrom: state.selection },
      },
    ],
  };
}

export const isChosen = (state: InventoryState, cylinder: Cylinder) =>
  state.selection.some((each) => each.id === cylinder.id);
