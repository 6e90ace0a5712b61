/** What one kind of marker looks like, in CSS pixels, with its colours and font resolved. */
export interface MarkerLook {
  readonly key: string;
  /** The disc's diameter. */
  readonly size: number;
  /** Room around the disc for its shadow. */
  readonly room: number;
  readonly color: string;
  /** The ring's and the label's colour. */
  readonly ink: string;
  /** The white ring's width; 0 for none. */
  readonly ring: number;
  readonly shadows: readonly { readonly blur: number; readonly color: string }[];
  readonly label: string;
  /** The label's CSS font and letter spacing. */
  readonly font: string;
  readonly letterSpacing: string;
  /** Whether the label is clipped to a box a little inside the disc. */
  readonly clipped: boolean;
}

/** One redraw: the looks not sent before, then each marker's look and centre, in drawing order. */
export interface MarkerDrawing {
  readonly id: number;
  /** The canvas in device pixels. */
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  readonly looks: readonly MarkerLook[];
  readonly keys: readonly string[];
  /** Centres in CSS pixels of the canvas, x then y for each key. */
  readonly centres: Float64Array;
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;
type AnyContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Draws the markers of one map: each look once into a bitmap of its own at the pixel ratio, then
 * one copy of it per marker. Runs where the canvases are: in a worker or on the page.
 */
export class MarkerPainter {
  private readonly _sprites = new Map<string, AnyCanvas>();
  private _ratio = 0;

  constructor(private readonly _canvas: (width: number, height: number) => AnyCanvas) {}

  paint(target: AnyCanvas, drawing: MarkerDrawing): void {
    const { width, height, ratio } = drawing;
    if (target.width !== width || target.height !== height) {
      target.width = width;
      target.height = height;
    }
    if (ratio !== this._ratio) {
      this._sprites.clear();
      this._ratio = ratio;
    }
    for (const look of drawing.looks) this._sprites.set(look.key, this._sprite(look, ratio));
    const ctx = target.getContext('2d') as AnyContext;
    ctx.clearRect(0, 0, width, height);
    // Sprites land on whole device pixels: copied, not resampled.
    ctx.imageSmoothingEnabled = false;
    drawing.keys.forEach((key, i) => {
      const sprite = this._sprites.get(key);
      if (sprite === undefined) return;
      const left = Math.round(drawing.centres[2 * i]! * ratio - sprite.width / 2);
      const top = Math.round(drawing.centres[2 * i + 1]! * ratio - sprite.height / 2);
      if (left > width || top > height || left + sprite.width < 0 || top + sprite.height < 0) return;
      ctx.drawImage(sprite, left, top);
    });
  }

  /** Forgets every look, for a page that starts its looks anew. */
  forget(): void {
    this._sprites.clear();
  }

  private _sprite(look: MarkerLook, ratio: number): AnyCanvas {
    // An even side, so the centre falls on a pixel's edge as the disc's does at whole-pixel places.
    const side = 2 * Math.ceil(((look.size + 2 * look.room) * ratio) / 2);
    const image = this._canvas(side, side);
    const ctx = image.getContext('2d') as AnyContext;
    ctx.scale(ratio, ratio);
    const c = side / 2 / ratio;
    const radius = look.size / 2;
    if (look.shadows.length > 0) {
      // The shadow lies outside the disc only, as a box shadow does.
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, 2 * c, 2 * c);
      ctx.arc(c, c, radius, 0, 2 * Math.PI, true);
      ctx.clip();
      for (const shadow of look.shadows) {
        ctx.shadowBlur = shadow.blur * ratio;
        ctx.shadowColor = shadow.color;
        // The disc itself is drawn far off the bitmap; only its shadow lands on it.
        ctx.shadowOffsetX = 10000 * ratio;
        ctx.beginPath();
        ctx.arc(c - 10000, c, radius, 0, 2 * Math.PI);
        ctx.fill();
      }
      ctx.restore();
    }
    ctx.beginPath();
    ctx.arc(c, c, radius, 0, 2 * Math.PI);
    ctx.fillStyle = look.color;
    ctx.fill();
    if (look.ring > 0) {
      ctx.beginPath();
      ctx.arc(c, c, radius, 0, 2 * Math.PI);
      ctx.arc(c, c, radius - look.ring, 0, 2 * Math.PI, true);
      ctx.fillStyle = look.ink;
      ctx.fill();
    }
    if (look.label !== '') {
      ctx.font = look.font;
      ctx.letterSpacing = look.letterSpacing;
      ctx.fillStyle = look.ink;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'alphabetic';
      const metrics = ctx.measureText(look.label);
      if (look.clipped) {
        const half = radius - 2;
        ctx.beginPath();
        ctx.rect(c - half, c - half, 2 * half, 2 * half);
        ctx.clip();
      }
      // Centred as a line one font size high is centred in the disc.
      const baseline = c + (metrics.fontBoundingBoxAscent - metrics.fontBoundingBoxDescent) / 2;
      ctx.fillText(look.label, c, baseline);
    }
    return image;
  }
}
