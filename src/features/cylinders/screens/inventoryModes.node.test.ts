/*
 * Checks the inventory's transitions as plain functions, each returning a next state and a list of
 * effects. Cases feed the state of one step into the next press and compare effects as data, so
 * nothing has to be rendered or navigated.
 */
import { Cylinder } from '@/models/Cylinder';

import {
  chooseConsolidate,
  chooseTransfer,
  closeMenu,
  pressCard,
  pressContinue,
  pressMoreOrCancel,
  START,
  type InventoryState,
  type Step,
} from './inventoryModes';

const first = new Cylinder({ id: 1, type: 'Recovery' });
const second = new Cylinder({ id: 2, type: 'Recovery' });
/**
 * Chains two presses by carrying over only the state; the effects of the earlier step are dropped.
 */
const then = (step: Step, next: (state: InventoryState) => Step) => next(step.state);

describe('the inventory modes', () => {
  it('opens the menu from normal mode, and only there', () => {
    const opened = pressMoreOrCancel(START);
    // Removing the filter is asked for even when the press merely opens the menu.
    expect(opened).toEqual({
      state: { ...START, isMenuOpen: true },
      effects: [{ notEmpty: false }],
    });
    expect(closeMenu(opened.state).state.isMenuOpen).toBe(false);
    const transferring = then(opened, chooseTransfer);
    expect(transferring.state).toEqual({ ...START, mode: 'transfer' });
    // The same press in transfer mode cancels it and leaves the menu closed.
    expect(then(transferring, pressMoreOrCancel)).toEqual({
      state: START,
      effects: [{ notEmpty: false }],
    });
  });

  it('opens a cylinder in normal mode and hands it over in transfer mode', () => {
    expect(pressCard(START, first).effects).toEqual([
      { open: 'ShowCylinder', params: { cylinder: first } },
    ]);
    // Transfer mode lasts for one card: the state is back at START while the effect opens the
    // screen.
    const transfer = pressCard({ ...START, mode: 'transfer' }, first);
    expect(transfer).toEqual({
      state: START,
      effects: [{ open: 'TransferCylinder', params: { cylinder: first } }],
    });
  });

  it('chooses and unchooses cylinders to consolidate, keeping the choice through a cancel', () => {
    const consolidating = chooseConsolidate({ ...START, isMenuOpen: true });
    expect(consolidating.effects).toEqual([{ notEmpty: true }]);
    let state = consolidating.state;
    // The third cylinder is a new object with id 1. It unchooses the first, because the choice is
    // matched by id and not by identity, and only the second remains.
    for (const cylinder of [first, second, new Cylinder({ id: 1 })])
      state = pressCard(state, cylinder).state;
    expect(state.selection).toEqual([second]);

    const cancelled = pressMoreOrCancel(state);
    expect(cancelled.state).toMatchObject({ mode: 'normal', isMenuOpen: false });
    expect(cancelled.state.selection).toEqual([second]);
  });

  it('continues only with a choice, to the consolidation of the chosen, in order', () => {
    const consolidating = { ...START, mode: 'consolidate' as const };
    // With nothing chosen the press changes nothing, and the mode stays 'consolidate'.
    expect(pressContinue(consolidating)).toEqual({ state: consolidating, effects: [] });
    // Ids 2 and 1, in that order, show that the choice is not sorted on its way to the next
    // screen.
    const chosen = { ...consolidating, selection: [second, first] };
    expect(pressContinue(chosen)).toEqual({
      state: START,
      effects: [
        { notEmpty: false },
        {
          open: 'ConsolidateCylinder',
          params: { cylinder: undefined, consolidateFrom: [second, first] },
        },
      ],
    });
  });
});
