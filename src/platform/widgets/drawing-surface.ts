/**
 * Drawing surface for signatures: pen strokes by touch, pen or mouse on a
 * canvas, exported as a PNG data address (strokes on a transparent ground).
 * The drawing library is loaded only when a surface is made, so only the
 * screen that draws ships it.
 */

export interface DrawingSurfaceOptions {
  /** Stroke colour. */
  readonly penColor?: string;
  /** Stroke width in screen pixels. */
  readonly penWidth?: number;
  /** Buffer pixels per screen pixel; 1 keeps the PNG as large as the pad on the screen. */
  readonly pixelRatio?: number;
}

export interface DrawingSurface {
  isEmpty(): boolean;
  /** Empties the whole surface. */
  clear(): void;
  /** The drawing as a `data:image/png;base64,...` address. */
  toPng(): string;
  /** Gives the buffer the canvas's displayed size (the drawing is lost, as on any resize). */
  fit(): void;
  /** Stops listening to the pen. */
  destroy(): void;
}

export const DEFAULT_PEN_COLOR = '#000000';
export const DEFAULT_PEN_WIDTH = 2;

export async function createDrawingSurface(canvas: HTMLCanvasElement, options: DrawingSurfaceOptions = {}): Promise<DrawingSurface> {
  const { default: SignaturePad } = await import('signature_pad');
  const width = options.penWidth ?? DEFAULT_PEN_WIDTH;
  const ratio = options.pixelRatio ?? 1;
  // Touches on the pad draw; they must neither scroll nor zoom the screen.
  canvas.style.touchAction = 'none';
  // The library takes these as radii, so half the stroke width gives strokes `width` pixels wide.
  const radius = width / 2;
  const pad = new SignaturePad(canvas, {
    penColor: options.penColor ?? DEFAULT_PEN_COLOR,
    minWidth: radius,
    maxWidth: radius,
    dotSize: radius,
    backgroundColor: 'rgba(0,0,0,0)',
  });

  const fitBuffer = (): void => {
    const box = canvas.getBoundingClientRect();
    canvas.width = Math.max(1, Math.round(box.width * ratio));
    canvas.height = Math.max(1, Math.round(box.height * ratio));
    canvas.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
    pad.clear();
  };
  fitBuffer();

  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toPng: () => pad.toDataURL('image/png'),
    fit: fitBuffer,
    destroy: () => pad.off(),
  };
}
