import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.ts';

/**
 * A picture of a QR code as the camera's video: one still frame (a Y4M picture) that Chromium's fake
 * camera plays in a loop. Named by the code, so that spec files of different codes don't meet.
 */
export function codeVideo(text: string): string {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = 12;
  const side = qr.modules.size * cell;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (qr.modules.get(Math.floor(y / cell), Math.floor(x / cell))) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = join(tmpdir(), `tarvo_code_${text.replace(/\W/g, '_')}_${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return file;
}

/** The options of a spec file whose camera sees the code, the camera permission granted. */
export function fakeCamera(text: string) {
  return {
    permissions: ['camera'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${codeVideo(text)}`,
      ],
    },
  };
}
