export interface CapturePngOptions {
  /** Device pixels per CSS pixel of the picture; the screen's own by default. */
  pixelRatio?: number;
  /** The fill behind transparent parts; none by default. */
  backgroundColor?: string;
  /** Embeds the page's web fonts (slow, and the posters use none); off by default. */
  embedFonts?: boolean;
}

/**
 * Renders an element as it is laid out to a PNG at the given pixel ratio, so the picture is its CSS size
 * times that ratio. Pictures inside it must be readable across origins (loaded with crossOrigin, served
 * with "Access-Control-Allow-Origin"), else the canvas is tainted. Any failure gives undefined and is
 * logged. The drawing code loads on the first capture.
 */
export async function capturePng(
  element: HTMLElement,
  options: CapturePngOptions = {},
): Promise<Blob | undefined> {
  const pixelRatio = options.pixelRatio ?? (globalThis.devicePixelRatio || 1);
  try {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, {
      pixelRatio,
      backgroundColor: options.backgroundColor,
      skipFonts: !options.embedFonts,
      // html-to-image measures the element itself; stating its box keeps sub-pixel widths from rounding.
      width: element.offsetWidth,
      height: element.offsetHeight,
    });
    if (!blob || blob.size === 0) {
      console.error('capture gave no picture');
      return undefined;
    }
    return blob.type === 'image/png' ? blob : new Blob([blob], { type: 'image/png' });
  } catch (error) {
    console.error('capture failed', error);
    return undefined;
  }
}
