import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { registry, startController, useGroup } from '../../platform';
import { type ConvUnitDef, ZarnToolType } from '../units';
import { RateListController, type RateUnit } from './rateList';

/** What the rate list hands the converter panel. */
export interface RateListPanelProps<U extends RateUnit> {
  type: ZarnToolType;
  baseUnit: U;
  units: readonly U[];
  /** Runs after the user's edit of a row has filled the others. */
  onEdited?: (unit: U) => void;
}

/** The rate list registered by this view, or the one already registered. */
function useRateList<U extends RateUnit>(makeUnit: (def: ConvUnitDef) => U): RateListController<U> {
  const [held] = useState(() => {
    const found = registry.find(RateListController) as RateListController<U> | undefined;
    if (found) return { c: found, mine: false };
    const c = registry.put(new RateListController<U>(makeUnit));
    startController(c);
    return { c, mine: true };
  });
  useEffect(
    () => () => {
      if (held.mine && registry.holds(held.c)) registry.delete(RateListController);
    },
    [held],
  );
  return held.c;
}

/**
 * The body the tool wrapper shows for the exchange rate: the converter panel over the yuan and
 * six currencies, rebuilt (and filled again from the row typed in) when their rates arrive. `Panel` is the simple converter panel and
 * `makeUnit` its unit type.
 */
export function rateListPage<U extends RateUnit>(
  Panel: ComponentType<RateListPanelProps<U>>,
  makeUnit: (def: ConvUnitDef) => U,
): ComponentType {
  return function RateListPage(): VNode {
    const c = useRateList(makeUnit);
    useGroup(c, 'rateList');
    return (
      <Panel
        type={ZarnToolType.exchangeRate}
        baseUnit={c.baseUnit}
        units={c.units}
        onEdited={(u) => c.noteEdited(u)}
      />
    );
  };
}
