/** How an axis of a bar and line chart is drawn. */
export enum BaseChartAxisDisplay {
  /** Line, ticks and labels. */
  ALL = 'ALL',
  /** Hidden. */
  NONE = 'NONE',
  /** Labels only. */
  VALUE = 'VALUE',
  /** Line and ticks only. */
  LINE = 'LINE',
}

export const baseChartAxisDisplayValues: readonly BaseChartAxisDisplay[] = Object.freeze(
  Object.values(BaseChartAxisDisplay),
);

/** The member's text form, "BaseChartAxisDisplay.VALUE". */
export const baseChartAxisDisplayText = (display: BaseChartAxisDisplay): string =>
  `BaseChartAxisDisplay.${display}`;
