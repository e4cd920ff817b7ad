// A code in front of a camera, for the scanner's tests: a canvas painted over and over.

/** A live video picture of a QR code, as a camera would give it; `stop` ends the painting. */
export async function paintedQrStream(
  text: string,
): Promise<{ canvas: HTMLCanvasElement; stop: () => void }> {
  const { BrowserQRCodeSvgWriter } = await import('@zxing/browser');
  const svg = new BrowserQRCodeSvgWriter().write(text, 240, 240);
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 320;
  const paint = () => {
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 320, 320);
    g.drawImage(image, 40, 40);
  };
  paint();
  // A picture that keeps coming, as a camera's does.
  const frames = setInterval(paint, 50);
  return { canvas, stop: () => clearInterval(frames) };
}
