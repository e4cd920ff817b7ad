// Writes the two scan feedback sounds: short 8-bit mono WAV tones, a rising pair for success and a low
// double buzz for an error. Run with `node apps/tarvo_pad/scripts/make_sounds.mjs`; the files are committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 11025;

function tone(parts) {
  const samples = [];
  for (const { hz, ms, gap = 0 } of parts) {
    const count = Math.round((rate * ms) / 1000);
    for (let i = 0; i < count; i++) {
      // A short fade at both ends keeps the tone from clicking.
      const edge = Math.min(1, i / 60, (count - i) / 60);
      const wave =
        hz > 300
          ? Math.sin((2 * Math.PI * hz * i) / rate)
          : Math.sign(Math.sin((2 * Math.PI * hz * i) / rate));
      samples.push(Math.round(128 + 90 * edge * wave));
    }
    for (let i = 0; i < Math.round((rate * gap) / 1000); i++) samples.push(128);
  }
  const data = Buffer.from(samples);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sounds');
writeFileSync(
  join(out, 'success.wav'),
  tone([
    { hz: 1320, ms: 70, gap: 20 },
    { hz: 1760, ms: 90 },
  ]),
);
writeFileSync(
  join(out, 'error.wav'),
  tone([
    { hz: 220, ms: 120, gap: 50 },
    { hz: 220, ms: 160 },
  ]),
);
