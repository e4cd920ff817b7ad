// Pictures for Chromium component tests, drawn on a canvas: one colour each, so a test can tell them
// apart by address or by pixel.

function filledCanvas(colour: string, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return canvas;
}

/** A one-colour PNG as a data address. */
export const pngDataUrl = (colour: string, width = 40, height = 30): string =>
  filledCanvas(colour, width, height).toDataURL('image/png');

/** A small one-colour PNG file, as the camera or the photo library would hand it over. */
export async function pngFile(name: string, colour = 'red', size = 24): Promise<File> {
  const canvas = filledCanvas(colour, size, size);
  const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
}
