import type { ReactElement } from 'react';

/** The side of a check mark. */
export const pickItemSize = 18;

/**
 * Draws one check mark of the check-mark group: a ring, a disc inside it and a white tick, in this order.
 * Chosen, the ring and the disc take the theme colour, so the tick shows; otherwise the disc is white.
 */
export class PickItemCustomPainter {
  static readonly unselectedRingColor = '#F3F3F3';
  static readonly white = '#FFFFFF';
  static readonly ringWidth = 1.5;

  constructor(
    readonly isSelected: boolean,
    readonly themeColor: string,
  ) {}

  /** The mark's drawing in a square of `size`. */
  paint(size = pickItemSize): ReactElement[] {
    return [this.drawRing(size), this.drawBG(size), this.drawHook(size)];
  }

  /** A view redraws the mark only when its chosen state changed. */
  shouldRepaint(old: PickItemCustomPainter): boolean {
    return old.isSelected !== this.isSelected;
  }

  drawRing(size: number): ReactElement {
    return (
      <circle
        key="ring"
        cx={size / 2}
        cy={size / 2}
        r={8}
        fill="none"
        stroke={this.isSelected ? this.themeColor : PickItemCustomPainter.unselectedRingColor}
        strokeWidth={PickItemCustomPainter.ringWidth}
      />
    );
  }

  drawBG(size: number): ReactElement {
    return (
      <circle
        key="bg"
        cx={size / 2}
        cy={size / 2}
        r={this.isSelected ? 8 : 7}
        fill={this.isSelected ? this.themeColor : PickItemCustomPainter.white}
      />
    );
  }

  drawHook(size: number): ReactElement {
    const w = size;
    const h = size;
    return (
      <polyline
        key="hook"
        points={`${w / 4},${h / 2} ${(2 * w) / 5},${0.7 * h} ${0.8 * w},${0.3 * h}`}
        fill="none"
        stroke={PickItemCustomPainter.white}
        strokeWidth={2}
      />
    );
  }
}

/** One check mark, drawn by the painter. */
export function PickItemMark({ isSelected, themeColor }: { isSelected: boolean; themeColor: string }) {
  const painter = new PickItemCustomPainter(isSelected, themeColor);
  return (
    <svg
      width={pickItemSize}
      height={pickItemSize}
      viewBox={`0 0 ${pickItemSize} ${pickItemSize}`}
      aria-hidden="true"
      data-mark={isSelected ? 'chosen' : 'open'}
      style={{ flex: 'none', display: 'block' }}
    >
      {painter.paint()}
    </svg>
  );
}
