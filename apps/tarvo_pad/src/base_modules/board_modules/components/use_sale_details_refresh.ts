import type { BaseFutureController } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { choosePeriod } from '../models/sale_performance_model.ts';

type Part = 'figures' | 'style' | 'clerk' | 'brand';

/** What both sales details pages do with the controllers their parts hand over, and with a filter choice. */
export interface SaleDetailsRefresh {
  /** The figure lines' prefix: empty until the first choice. */
  periodLabel: string;
  /** The callback a part hands its controller to. */
  hand(part: Part): (controller: BaseFutureController) => void;
  /** The filter's result: the new label, then every handed controller reloaded. */
  headSelectPeriodsOutputResult(begin: string, end: string, depotFilter: Record<string, unknown>): void;
}

/** The target kind of a chosen period: 2 for a month, 3 for a year, else 1. */
export const getTargetType = (begin: string, end: string) => choosePeriod(begin, end).targetType;

/** `figuresType` gives the "type" the figures are reloaded with. */
export function useSaleDetailsRefresh(figuresType: () => number): SaleDetailsRefresh {
  const [periodLabel, setPeriodLabel] = useState('');
  const controllers = useRef<Partial<Record<Part, BaseFutureController>>>({});

  // Only the controllers that were handed over; a choice made while a part starts skips it.
  const refreshTheScreen = (begin: string, end: string, depotFilter: Record<string, unknown>) => {
    const saleDate = [begin, end];
    const { figures, style, clerk, brand } = controllers.current;
    figures?.refresh({
      params: { type: figuresType(), targetType: getTargetType(begin, end), saleDate, depotFilter },
    });
    for (const ranking of [style, clerk, brand]) ranking?.refresh({ params: { saleDate, depotFilter } });
  };

  return {
    periodLabel,
    hand: (part) => (controller) => {
      controllers.current[part] = controller;
    },
    headSelectPeriodsOutputResult(begin, end, depotFilter) {
      setPeriodLabel(choosePeriod(begin, end).label);
      refreshTheScreen(begin, end, depotFilter);
    },
  };
}
