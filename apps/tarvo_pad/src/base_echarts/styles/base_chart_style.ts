/*
 * Holds the style values of a chart as objects and turns them into the plain maps laid over its
 * option. BaseChartStyle is the outer piece: its toJson calls down into the legend and grid, and
 * the legend builds its own text style on the way. Each toJson builds a new map and passes it
 * through withoutNulls, so a value left unset does not override what lies beneath. The key names
 * written must stay those echarts knows.
 */
import { type BaseChartFormatter, jsonOrNull, withoutNulls } from '../models/base_chart_formatter.ts';

type Optional<T> = T | null | undefined;

/** The grid of a chart: where the plot sits inside the chart's box. */
export class BaseChartGridStyle {
  readonly show?: boolean;
  readonly containLabel?: boolean;
  readonly borderWidth?: number;
  /** A percentage ("0%") or a pixel count as text ("20"). */
  readonly left?: string;
  readonly top?: string;
  readonly right?: string;
  readonly bottom?: string;
  readonly borderColor?: string;

  constructor(fields: Partial<BaseChartGridStyleFields> = {}) {
    // Copies just the keys that were given; the rest stay undefined. No default is filled in here,
    // so a grid made with only left: '20' carries no other entry.
    Object.assign(this, fields);
  }

  /** The grid every style brings when it has none of its own. */
  static readonly defaultGrid = new BaseChartGridStyle({
    containLabel: true,
    show: false,
    left: '0%',
    top: '0%',
    right: '0%',
    bottom: '0%',
    borderColor: '#eee',
    borderWidth: 1,
  });

  toJson(): Record<string, unknown> {
    return withoutNulls({
      containLabel: this.containLabel,
      show: this.show,
      left: this.left,
      top: this.top,
      right: this.right,
      bottom: this.bottom,
      borderColor: this.borderColor,
      borderWidth: this.borderWidth,
    });
  }
}

export interface BaseChartGridStyleFields {
  show: boolean;
  containLabel: boolean;
  borderWidth: number;
  left: string;
  top: string;
  right: string;
  bottom: string;
  borderColor: string;
}

/**
 * Only fontSize is required. A field added here reaches the chart only when its key is also added
 * to legendTextKeys.
 */
export interface BaseChartLegendTextStyleFields {
  fontSize: number;
  lineHeight?: number;
  width?: number;
  height?: number;
  textBorderWidth?: number;
  textShadowBlur?: number;
  textShadowOffsetX?: number;
  textShadowOffsetY?: number;
  borderWidth?: number;
  borderRadius?: number;
  shadowOffsetX?: number;
  shadowOffsetY?: number;
  color?: string;
  fontStyle?: string;
  fontWeight?: string;
  fontFamily?: string;
  borderColor?: string;
  shadowColor?: string;
  shadowBlur?: number;
  backgroundColor?: string;
  textBorderColor?: string;
  textShadowColor?: string;
}

/**
 * The satisfies clause rejects a key that is not a field, but the compiler does not notice a field
 * missing from this list: toJson would silently skip it.
 */
const legendTextKeys = [
  'fontSize',
  'lineHeight',
  'width',
  'height',
  'textBorderWidth',
  'textShadowBlur',
  'textShadowOffsetX',
  'textShadowOffsetY',
  'borderWidth',
  'borderRadius',
  'shadowOffsetX',
  'shadowOffsetY',
  'color',
  'fontStyle',
  'fontWeight',
  'fontFamily',
  'borderColor',
  'shadowColor',
  'shadowBlur',
  'backgroundColor',
  'textBorderColor',
  'textShadowColor',
] as const satisfies readonly (keyof BaseChartLegendTextStyleFields)[];

/** The text of a legend's entries. */
export class BaseChartLegendTextStyle {
  readonly fields: Readonly<BaseChartLegendTextStyleFields>;

  constructor(fields: BaseChartLegendTextStyleFields) {
    // The copy keeps later changes to the caller's object out of this style.
    this.fields = { ...fields };
  }

  get fontSize(): number {
    return this.fields.fontSize;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of legendTextKeys) out[key] = this.fields[key];
    // Padding is fixed and has no field, so a caller cannot set it.
    out.padding = 0;
    return withoutNulls(out);
  }
}

/**
 * Holds just the entries a chart may choose. Item gap, item size, icon, border, padding, selection
 * mode and text style are absent because toJson writes them as constants.
 */
export interface BaseChartLegendStyleFields {
  show: boolean;
  zlevel: number;
  z: number;
  scrollDataIndex: number;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  type: string;
  formatter: string | BaseChartFormatter;
  left: string;
  top: string;
  right: string;
  bottom: string;
  width: string | number;
  height: string | number;
  orient: string;
  align: string;
  inactiveColor: string;
  backgroundColor: string;
  borderColor: string;
  shadowColor: string;
  selectorPosition: string;
}

/** The legend of a chart; the gaps, the marks and the text are the same in every chart. */
export class BaseChartLegendStyle {
  readonly fields: Readonly<Partial<BaseChartLegendStyleFields>>;

  constructor(fields: Partial<BaseChartLegendStyleFields> = {}) {
    this.fields = { ...fields };
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    // A formatter object has to be turned into its map form; a template string or undefined passes
    // through as it is.
    const formatter = f.formatter;
    return withoutNulls({
      show: f.show,
      zlevel: f.zlevel,
      z: f.z,
      scrollDataIndex: f.scrollDataIndex,
      itemGap: 12,
      itemWidth: 10,
      itemHeight: 10,
      borderWidth: 0,
      borderRadius: 0,
      shadowBlur: f.shadowBlur,
      shadowOffsetX: f.shadowOffsetX,
      shadowOffsetY: f.shadowOffsetY,
      type: f.type,
      formatter: typeof formatter === 'object' ? formatter.toJson() : formatter,
      left: f.left,
      top: f.top,
      right: f.right,
      bottom: f.bottom,
      width: f.width,
      height: f.height,
      orient: f.orient,
      align: f.align,
      icon: 'circle',
      inactiveColor: f.inactiveColor,
      backgroundColor: f.backgroundColor,
      borderColor: f.borderColor,
      shadowColor: f.shadowColor,
      selectorPosition: f.selectorPosition,
      padding: [12, 0, 0, 0],
      selectedMode: true,
      textStyle: new BaseChartLegendTextStyle({ fontSize: 12 }).toJson(),
    });
  }
}

export interface BaseChartStyleFields {
  /** The series palette; replaces the theme's. */
  color: Optional<readonly string[]>;
  legend: Optional<BaseChartLegendStyle>;
  backgroundColor: Optional<string>;
  grid: Optional<BaseChartGridStyle>;
  animation: Optional<boolean>;
}

/** The style part laid over a chart's option entries. */
export class BaseChartStyle {
  readonly color?: readonly string[];
  readonly legend?: BaseChartLegendStyle;
  readonly backgroundColor?: string;
  readonly grid?: BaseChartGridStyle;
  readonly animation?: boolean;

  constructor(fields: Partial<BaseChartStyleFields> = {}) {
    // Null and undefined both mean "not set" and are stored as undefined. The ?? operator keeps
    // other falsy values, so animation: false and an empty palette survive as real settings.
    this.color = fields.color ?? undefined;
    this.legend = fields.legend ?? undefined;
    this.backgroundColor = fields.backgroundColor ?? undefined;
    this.grid = fields.grid ?? undefined;
    this.animation = fields.animation ?? undefined;
  }

  /** Always brings a grid: its own or the default one. */
  toJson(): Record<string, unknown> {
    // The palette is spread into a new array, so code that changes the option cannot alter the
    // style's own list. The grid fallback is all or nothing: a style whose grid sets only left:
    // '20' writes that one entry and takes none of the default's percentages, while a style with
    // no grid gets the whole default.
    return withoutNulls({
      animation: this.animation,
      color: this.color == null ? null : [...this.color],
      legend: jsonOrNull(this.legend),
      backgroundColor: this.backgroundColor,
      grid: (this.grid ?? BaseChartGridStyle.defaultGrid).toJson(),
    });
  }
}
