import type { ReactNode, Ref } from 'react';
import { tablePartClasses as parts } from './table_parts.ts';

export interface TableTrackPartProps {
  /** The scrolling middle part, which takes the width the pinned ones leave. */
  middle?: boolean;
  /** A pinned part's width. */
  width?: number;
  partRef?: Ref<HTMLDivElement>;
  trackRef: Ref<HTMLDivElement>;
  /** Names the track (`data-table-track`). */
  track: string;
  /** Where the track stands, as its scroll positions last moved it. */
  transform: string;
  trackWidth: number;
  trackHeight: number;
  children: ReactNode;
}

/** One part of a grid's band: a box that clips the track its scroll positions move by a transform. */
export function TableTrackPart(p: TableTrackPartProps) {
  return (
    <div
      ref={p.partRef}
      className={p.middle ? `${parts.part} ${parts.middle}` : parts.part}
      style={p.middle ? undefined : { width: p.width }}
    >
      <div
        ref={p.trackRef}
        className={parts.track}
        data-table-track={p.track}
        style={{ transform: p.transform, width: p.trackWidth, height: p.trackHeight }}
      >
        {p.children}
      </div>
    </div>
  );
}
