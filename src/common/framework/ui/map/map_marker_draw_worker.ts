// Draws a map's plain markers off the page's thread and hands each drawing back as a bitmap.
import { MarkerPainter, type MarkerDrawing } from './map_marker_sprites';

const painter = new MarkerPainter((width, height) => new OffscreenCanvas(width, height));
let canvas: OffscreenCanvas | null = null;

self.onmessage = (event: MessageEvent<MarkerDrawing | 'forget'>) => {
  if (event.data === 'forget') {
    painter.forget();
    return;
  }
  const drawing = event.data;
  let bitmap: ImageBitmap | null = null;
  try {
    canvas ??= new OffscreenCanvas(drawing.width, drawing.height);
    painter.paint(canvas, drawing);
    bitmap = canvas.transferToImageBitmap();
  } catch {
    // No drawing this time (the platform could not make the bitmap); the page keeps the last one
    // and asks again on its next change.
  }
  self.postMessage({ id: drawing.id, bitmap }, { transfer: bitmap === null ? [] : [bitmap] });
};
