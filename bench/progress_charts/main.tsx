// A board of 20 rings that animate together; the benchmark drives it through `window.bench`.
import { BaseCircleProgress, frameTicker, HorizontalProgressBarWidget } from 'qarn_charts_core';
import { createRoot } from 'react-dom/client';

/**
 * Values run from 1/16 to 20/16, so the last four rings go past full: ring 19 has 1.25 and the
 * title "125%". Widths, empty subtitles and missing track colours alternate at different
 * intervals, which mixes the variants on one board.
 */
const rings = Array.from({ length: 20 }, (_, i) => ({
  id: `ring-${i}`,
  value: (i + 1) / 16,
  strokeWidth: i % 2 === 0 ? 16 : 8,
  subtitle: i % 4 === 3 ? '' : '达标率',
  trackColor: i % 3 === 0 ? 0xffdfdfdf : undefined,
}));
const bars = Array.from({ length: 20 }, (_, i) => ({ id: `bar-${i}`, value: (i + 3) / 12 }));

/**
 * The round is part of each key, so a new round number makes React unmount the old charts and
 * mount new ones. Repeating a number would keep the mounted charts.
 */
function Board({ round, barCount }: { round: number; barCount: number }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: 8 }}>
      {rings.map((ring) => (
        <BaseCircleProgress
          key={`${round}-${ring.id}`}
          value={ring.value}
          strokeWidth={ring.strokeWidth}
          title={`${Math.round(ring.value * 100)}%`}
          subtitle={ring.subtitle}
          progressColor={0xff5e96f4}
          trackColor={ring.trackColor}
        />
      ))}
      {bars.slice(0, barCount).map((bar) => (
        <div key={`${round}-${bar.id}`} style={{ gridColumn: '1 / -1' }}>
          <HorizontalProgressBarWidget value={bar.value} />
        </div>
      ))}
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Mounts a fresh board and resolves when its animations have ended. */
async function runRound(round: number, barCount: number): Promise<void> {
  root.render(<Board round={round} barCount={barCount} />);
  // `render` returns before the charts are committed, so this waits for the ticker to start, for
  // about a second at most. Without it the next loop could find the ticker idle and end the round
  // at once.
  for (let i = 0; i < 100 && !frameTicker.isRunning; i++) await sleep(10);
  while (frameTicker.isRunning) await sleep(50);
}

declare global {
  interface Window {
    bench: { runRound: typeof runRound };
  }
}
window.bench = { runRound };
