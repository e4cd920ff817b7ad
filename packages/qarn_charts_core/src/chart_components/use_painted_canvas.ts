import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { canvasTextMeasurer, type TextMeasurer } from '../chart_painter/paint_support.ts';
import type { ProgressAnimationController } from './progress_animation.ts';

/** The canvas as a painter sees it: CSS pixels, the screen's scale already applied. */
export interface CanvasSurface {
  width: number;
  height: number;
  /** Device pixels per CSS pixel of the backing store. */
  pixelRatio: number;
  fontFamily: string;
}

export type SurfacePainter = (
  ctx: CanvasRenderingContext2D,
  surface: CanvasSurface,
  measure: TextMeasurer,
) => void;

interface SurfaceState {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  measure: TextMeasurer;
  surface: CanvasSurface;
}

/**
 * A canvas whose backing store follows its CSS box and the screen's pixel ratio. `repaint` draws a
 * frame at once with the latest painter; resizes and web fonts arriving repaint by themselves.
 */
export function usePaintedCanvas(paint: SurfacePainter): {
  canvasRef: RefObject<HTMLCanvasElement | null>;
  repaint: () => void;
} {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const stateRef = useRef<SurfaceState | undefined>(undefined);
  const paintRef = useRef(paint);

  useLayoutEffect(() => {
    paintRef.current = paint;
  });

  const repaint = useCallback(() => {
    const state = stateRef.current;
    if (!state) return;
    const { canvas, ctx, surface } = state;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    if (surface.width <= 0 || surface.height <= 0) return;
    ctx.setTransform(canvas.width / surface.width, 0, 0, canvas.height / surface.height, 0, 0);
    paintRef.current(ctx, surface, state.measure);
  }, []);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;

    const resize = (cssWidth: number, cssHeight: number, deviceWidth: number, deviceHeight: number) => {
      const state = stateRef.current;
      if (!state) return;
      const width = Math.max(0, Math.round(deviceWidth));
      const height = Math.max(0, Math.round(deviceHeight));
      // Assigning the size clears the canvas even when unchanged.
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      state.surface = {
        width: cssWidth,
        height: cssHeight,
        pixelRatio: cssWidth > 0 ? width / cssWidth : window.devicePixelRatio || 1,
        fontFamily: getComputedStyle(canvas).fontFamily || 'sans-serif',
      };
      repaint();
    };

    stateRef.current = {
      canvas,
      ctx,
      measure: canvasTextMeasurer(ctx),
      surface: { width: 0, height: 0, pixelRatio: 1, fontFamily: 'sans-serif' },
    };
    // Draw before the first paint of the screen; the observer refines to exact device pixels.
    const box = canvas.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    resize(box.width, box.height, box.width * ratio, box.height * ratio);

    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const css = entry.contentBoxSize?.[0];
      const cssWidth = css ? css.inlineSize : entry.contentRect.width;
      const cssHeight = css ? css.blockSize : entry.contentRect.height;
      const device = entry.devicePixelContentBoxSize?.[0];
      const r = window.devicePixelRatio || 1;
      resize(
        cssWidth,
        cssHeight,
        device ? device.inlineSize : cssWidth * r,
        device ? device.blockSize : cssHeight * r,
      );
    });
    try {
      // Also reports a change of pixel ratio (zoom, another screen) without a change of size.
      observer.observe(canvas, { box: 'device-pixel-content-box' });
    } catch {
      observer.observe(canvas);
    }

    const fonts = document.fonts;
    const onFontsLoaded = () => {
      const state = stateRef.current;
      if (!state) return;
      state.measure = canvasTextMeasurer(ctx);
      repaint();
    };
    fonts?.addEventListener('loadingdone', onFontsLoaded);

    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', onFontsLoaded);
      stateRef.current = undefined;
    };
  }, [repaint]);

  return { canvasRef, repaint };
}

/**
 * Runs a chart's animation once from where it stands, repainting on every step and on every render:
 * a new value is drawn at once, at wherever the animation is. Unmounting stops the frames.
 */
export function useAnimatedRepaint(controller: ProgressAnimationController, repaint: () => void): void {
  useLayoutEffect(() => {
    repaint();
  });

  useEffect(() => {
    controller.setListener(repaint);
    controller.forward();
    return () => controller.dispose();
  }, [controller, repaint]);
}
