// A small anti-aliased rasteriser for the app's pictures: shapes are signed distance functions
// (negative inside), filled with one pixel of soft edge and composited over the canvas.

export type Rgba = readonly [number, number, number, number];

export interface Shape {
  /** Signed distance in pixels from the point to the shape's outline; negative inside. */
  distance(x: number, y: number): number;
  /** Pixel bounds worth visiting, [x0, y0, x1, y1]. */
  bounds: readonly [number, number, number, number];
}

export type Point = readonly [number, number];

export function hex(value: string, alpha = 1): Rgba {
  const v = value.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16) / 255,
    parseInt(v.slice(2, 4), 16) / 255,
    parseInt(v.slice(4, 6), 16) / 255,
    alpha,
  ];
}

export class Canvas {
  /** Premultiplied RGBA, 0..1. */
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  /** Paints every pixel with the colour the function gives for its centre. */
  paint(colourAt: (x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this._over((y * this.width + x) * 4, colourAt(x + 0.5, y + 0.5), 1);
      }
    }
  }

  fill(shape: Shape, colour: Rgba | ((x: number, y: number) => Rgba)): void {
    this._visit(shape, (i, x, y, coverage) => {
      this._over(i, typeof colour === 'function' ? colour(x, y) : colour, coverage);
    });
  }

  /** Removes what lies under the shape, leaving transparency. */
  erase(shape: Shape): void {
    this._visit(shape, (i, _x, _y, coverage) => {
      const keep = 1 - coverage;
      for (let c = 0; c < 4; c++) this.pixels[i + c] *= keep;
    });
  }

  /** Straight (not premultiplied) 8-bit RGBA, as image encoders take it. */
  toRgba8(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.pixels[i + 3];
      for (let c = 0; c < 3; c++) {
        out[i + c] = a > 0 ? Math.round(Math.min(1, this.pixels[i + c] / a) * 255) : 0;
      }
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }

  private _visit(shape: Shape, each: (i: number, x: number, y: number, coverage: number) => void) {
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(this.width, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.height, Math.ceil(by1) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape.distance(px, py)));
        if (coverage > 0) each((y * this.width + x) * 4, px, py, coverage);
      }
    }
  }

  private _over(i: number, [r, g, b, a]: Rgba, coverage: number): void {
    const alpha = a * coverage;
    const keep = 1 - alpha;
    const p = this.pixels;
    p[i] = r * alpha + p[i] * keep;
    p[i + 1] = g * alpha + p[i + 1] * keep;
    p[i + 2] = b * alpha + p[i + 2] * keep;
    p[i + 3] = alpha + p[i + 3] * keep;
  }
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
    bounds: [cx - r, cy - r, cx + r, cy + r],
  };
}

/** A circular line of the given half-width, or the part of it inside the bounds given. */
export function ring(
  cx: number,
  cy: number,
  r: number,
  halfWidth: number,
  bounds: readonly [number, number, number, number] = [
    cx - r - halfWidth,
    cy - r - halfWidth,
    cx + r + halfWidth,
    cy + r + halfWidth,
  ],
): Shape {
  return { distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - halfWidth, bounds };
}

export function roundRect(x0: number, y0: number, x1: number, y1: number, radius: number): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return {
    distance(x, y) {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    },
    bounds: [x0, y0, x1, y1],
  };
}

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

function boundsOf(points: readonly Point[], pad: number): [number, number, number, number] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [
    Math.min(...xs) - pad,
    Math.min(...ys) - pad,
    Math.max(...xs) + pad,
    Math.max(...ys) + pad,
  ];
}

/** Round-capped strokes of the given half-width along each polyline. */
export function strokes(lines: readonly (readonly Point[])[], halfWidth: number): Shape {
  const segments: [Point, Point][] = [];
  for (const line of lines) {
    for (let i = 1; i < line.length; i++) segments.push([line[i - 1], line[i]]);
    if (line.length === 1) segments.push([line[0], line[0]]);
  }
  // Each segment's box, so that far segments are skipped cheaply.
  const boxes = segments.map(([a, b]) => [
    Math.min(a[0], b[0]),
    Math.min(a[1], b[1]),
    Math.max(a[0], b[0]),
    Math.max(a[1], b[1]),
  ]);
  return {
    distance(x, y) {
      let best = Infinity;
      for (let i = 0; i < segments.length; i++) {
        const [x0, y0, x1, y1] = boxes[i];
        const dx = Math.max(x0 - x, 0, x - x1);
        const dy = Math.max(y0 - y, 0, y - y1);
        if (dx >= best || dy >= best) continue;
        best = Math.min(best, segmentDistance(x, y, segments[i][0], segments[i][1]));
      }
      return best - halfWidth;
    },
    bounds: boundsOf(lines.flat(), halfWidth),
  };
}

/** A closed polygon (even-odd rule). */
export function polygon(points: readonly Point[]): Shape {
  return {
    distance(x, y) {
      let best = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        best = Math.min(best, segmentDistance(x, y, points[j], points[i]));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -best : best;
    },
    bounds: boundsOf(points, 0),
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    distance: (x, y) => Math.min(...shapes.map((s) => s.distance(x, y))),
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
  };
}

/** The first shape with the second cut out of it. */
export function subtract(shape: Shape, cut: Shape): Shape {
  return {
    distance: (x, y) => Math.max(shape.distance(x, y), -cut.distance(x, y)),
    bounds: shape.bounds,
  };
}

/** Points along a quadratic Bézier curve, end points included. */
export function quadratic(p0: Point, c: Point, p1: Point, steps = 24): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0],
      u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1],
    ]);
  }
  return out;
}

/** Points along a circular arc; angles in degrees, clockwise from the positive x axis (y down). */
export function arc(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  steps = 32,
): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}
