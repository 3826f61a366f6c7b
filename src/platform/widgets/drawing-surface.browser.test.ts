/*
 * Draws on a real canvas in the page and judges the surface by the PNG it exports. Synthetic
 * pointer events go in through `stroke`; the exported address is then fetched, decoded and copied
 * to a second canvas, where the alpha bytes tell which pixels carry ink. Each test awaits
 * `createDrawingSurface` before drawing, because the pen is listened to only once the library has
 * loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDrawingSurface } from './drawing-surface.ts';

/**
 * The canvas needs both a CSS size and a place in the document: the surface sizes its buffer from
 * the displayed box, and a detached canvas measures 0 by 0, which would give a 1 by 1 buffer.
 */
function pad(width = 300, height = 120): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = `width:${width}px;height:${height}px;display:block`;
  document.body.append(canvas);
  return canvas;
}

/** A stroke from (x1,y1) to (x2,y2), in pad coordinates, as pointer events of the given kind. */
function stroke(canvas: HTMLCanvasElement, kind: 'mouse' | 'touch', from: [number, number], to: [number, number]) {
  // Pointer events carry viewport coordinates, so the canvas's current position is added to each
  // pad coordinate.
  const box = canvas.getBoundingClientRect();
  const at = (x: number, y: number, type: string) =>
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: kind === 'touch' ? 7 : 1,
      pointerType: kind,
      isPrimary: true,
      buttons: type === 'pointerup' ? 0 : 1,
      clientX: box.left + x,
      clientY: box.top + y,
    });
  canvas.dispatchEvent(at(from[0], from[1], 'pointerdown'));
  // Ten even steps; from (20,20) to (280,100) each move goes 26 px right and 8 px down, and the
  // tenth lands on the end point.
  for (let i = 1; i <= 10; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 10;
    const y = from[1] + ((to[1] - from[1]) * i) / 10;
    canvas.dispatchEvent(at(x, y, 'pointermove'));
  }
  canvas.dispatchEvent(at(to[0], to[1], 'pointerup'));
}

/** The PNG's size and how many of its pixels are drawn (not transparent). */
async function inspectPng(address: string): Promise<{ width: number; height: number; inked: number; cornerAlpha: number }> {
  const image = await createImageBitmap(await (await fetch(address)).blob());
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  let inked = 0;
  // Pixels are four bytes, RGBA, so alpha sits at 3, 7, 11 and so on. Faint edge pixels count as
  // ink too.
  for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) inked += 1;
  return { width: image.width, height: image.height, inked, cornerAlpha: data[3]! };
}

afterEach(() => document.body.replaceChildren());

describe('drawing surface', () => {
  it.each(['mouse', 'touch'] as const)('records %s strokes and exports them as a PNG of the pad size', async (kind) => {
    const canvas = pad();
    const surface = await createDrawingSurface(canvas);
    expect(surface.isEmpty()).toBe(true);
    stroke(canvas, kind, [20, 20], [280, 100]);
    expect(surface.isEmpty()).toBe(false);

    const png = surface.toPng();
    expect(png.startsWith('data:image/png;base64,')).toBe(true);
    const info = await inspectPng(png);
    expect([info.width, info.height]).toEqual([300, 120]);
    // The stroke is about 272 px long and 2 px wide, so 200 is a loose floor that leaves room for
    // differences in edge smoothing.
    expect(info.inked).toBeGreaterThan(200);
    expect(info.cornerAlpha).toBe(0); // transparent ground
    expect(canvas.style.touchAction).toBe('none');
  });

  it('draws strokes as wide as the pen width', async () => {
    const canvas = pad();
    const surface = await createDrawingSurface(canvas, { penWidth: 2 });
    stroke(canvas, 'mouse', [20, 60], [280, 60]);
    const image = await createImageBitmap(await (await fetch(surface.toPng())).blob());
    const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Opaque pixels across the stroke, in the column at its middle.
    const column = context.getImageData(150, 0, 1, image.height).data;
    let solid = 0;
    for (let i = 3; i < column.length; i += 4) if (column[i]! >= 128) solid += 1;
    expect(solid).toBeGreaterThanOrEqual(1);
    // A 2 px line centred on y = 60 covers about two rows, give or take one for smoothing. Passing
    // the pen width on as a radius would give about four and fail here.
    expect(solid).toBeLessThanOrEqual(3);
  });

  it('clear empties the pad, and an empty pad still exports an image', async () => {
    const canvas = pad();
    const surface = await createDrawingSurface(canvas);
    stroke(canvas, 'mouse', [10, 10], [200, 60]);
    surface.clear();
    expect(surface.isEmpty()).toBe(true);
    expect((await inspectPng(surface.toPng())).inked).toBe(0);
  });

  it('fit gives the buffer the displayed size after a resize', async () => {
    const canvas = pad(300, 120);
    const surface = await createDrawingSurface(canvas);
    canvas.style.width = '200px';
    canvas.style.height = '76px';
    surface.fit();
    expect([canvas.width, canvas.height]).toEqual([200, 76]);
    // Drawn after `fit`, since `fit` clears the pad.
    stroke(canvas, 'touch', [5, 5], [190, 70]);
    const info = await inspectPng(surface.toPng());
    expect([info.width, info.height]).toEqual([200, 76]);
    expect(info.inked).toBeGreaterThan(100);
  });

  it('stops drawing after destroy', async () => {
    const canvas = pad();
    const surface = await createDrawingSurface(canvas);
    surface.destroy();
    stroke(canvas, 'mouse', [20, 20], [280, 100]);
    expect(surface.isEmpty()).toBe(true);
  });
});
