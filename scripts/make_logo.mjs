// Draws the app's logo and its launcher icon: a golden spiral over the
// Fibonacci level lines, in the app's colours. This drawing code is the logo's
// source; pngjs writes the images.
// Usage: node scripts/make_logo.mjs [--out folder]  (writes logo.png, icon.png and splash-icon.png,
// by default into assets/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import pngjs from 'pngjs';

const { values } = parseArgs({ options: { out: { type: 'string' } } });
const assets = values.out
  ? resolve(values.out)
  : join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const accent = [0xef, 0x53, 0x50];
const panel = [0x2c, 0x2d, 0x33];
const white = [0xff, 0xff, 0xff];

const phi = (1 + Math.sqrt(5)) / 2;
const levels = [0, 0.236, 0.382, 0.5, 0.618, 0.786, 1];

// ---- Drawing ------------------------------------------------------------

/** A square of straight (not premultiplied) RGBA floats, painted with "over". */
class Canvas {
  constructor(size, background) {
    this.size = size;
    this.pixels = new Float32Array(size * size * 4);
    if (background) {
      for (let i = 0; i < size * size; i++) {
        this.pixels.set([...background.map((v) => v / 255), 1], i * 4);
      }
    }
  }

  /** Paints one colour where a stroke covers a pixel; `coverage` is 0 to 1 per pixel. */
  paint(coverage, [r, g, b], alpha = 1) {
    const p = this.pixels;
    for (let i = 0; i < coverage.length; i++) {
      const a = coverage[i] * alpha;
      if (a <= 0) continue;
      const j = i * 4;
      const outA = a + p[j + 3] * (1 - a);
      const mix = (src, dst) => (src * a + dst * p[j + 3] * (1 - a)) / outA;
      p[j] = mix(r / 255, p[j]);
      p[j + 1] = mix(g / 255, p[j + 1]);
      p[j + 2] = mix(b / 255, p[j + 2]);
      p[j + 3] = outA;
    }
  }

  toBytes() {
    const bytes = Buffer.alloc(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i++) {
      bytes[i] = Math.round(Math.min(1, Math.max(0, this.pixels[i])) * 255);
    }
    return bytes;
  }
}

/**
 * The coverage of a polyline stroked `width` wide with round joins: each
 * pixel keeps its distance to the nearest segment, and the last half pixel
 * of the edge fades out, which is all the antialiasing a line needs.
 */
function strokeCoverage(size, points, width) {
  const distance = new Float32Array(size * size).fill(Infinity);
  const reach = width / 2 + 1;
  for (let s = 0; s + 1 < points.length; s++) {
    const [x0, y0] = points[s];
    const [x1, y1] = points[s + 1];
    const dx = x1 - x0;
    const dy = y1 - y0;
    const lengthSquared = dx * dx + dy * dy || 1e-12;
    const left = Math.max(0, Math.floor(Math.min(x0, x1) - reach));
    const right = Math.min(size - 1, Math.ceil(Math.max(x0, x1) + reach));
    const top = Math.max(0, Math.floor(Math.min(y0, y1) - reach));
    const bottom = Math.min(size - 1, Math.ceil(Math.max(y0, y1) + reach));
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        // The pixel's centre, projected onto the segment.
        const px = x + 0.5;
        const py = y + 0.5;
        const t = Math.min(1, Math.max(0, ((px - x0) * dx + (py - y0) * dy) / lengthSquared));
        const d = Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy));
        const i = y * size + x;
        if (d < distance[i]) distance[i] = d;
      }
    }
  }
  const coverage = new Float32Array(size * size);
  for (let i = 0; i < coverage.length; i++) {
    coverage[i] = Math.min(1, Math.max(0, width / 2 + 0.5 - distance[i]));
  }
  return coverage;
}

/**
 * A golden spiral, r = φ^(2θ/π): it grows by φ every quarter turn, as the
 * arcs through the squares of the Fibonacci numbers do. Unit-free, outer end
 * at radius 1; the caller fits it into the image.
 */
function goldenSpiral(turns, steps) {
  const end = turns * 2 * Math.PI;
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const theta = (end * i) / steps;
    const r = Math.pow(phi, (2 * (theta - end)) / Math.PI);
    // Counter-clockwise on screen (y grows downwards), opening to the upper right.
    points.push([r * Math.cos(theta + Math.PI), -r * Math.sin(theta + Math.PI)]);
  }
  return points;
}

/**
 * Scales the spiral to `width` across and moves it so that it is centred
 * across the image and its pole (the origin) lies at height `poleY`.
 */
function placeSpiral(points, size, width, poleY) {
  const xs = points.map(([x]) => x);
  const [minX, maxX] = [Math.min(...xs), Math.max(...xs)];
  const scale = width / (maxX - minX);
  const offsetX = (size - width) / 2 - minX * scale;
  return points.map(([x, y]) => [x * scale + offsetX, y * scale + poleY]);
}

/**
 * The motif on a square canvas `size` wide: the seven level lines (0 % to
 * 100 %) faint behind, the 61.8 % line in the accent colour, the spiral on top.
 */
function drawLogo(size, background) {
  const canvas = new Canvas(size, background);
  const unit = size / 80;
  const inset = 12 * unit;
  const lineWidth = Math.max(1, 1.25 * unit);
  for (const level of levels) {
    const y = inset + level * (size - 2 * inset);
    const line = [
      [inset, y],
      [size - inset, y],
    ];
    const golden = level === 0.618;
    canvas.paint(
      strokeCoverage(size, line, golden ? lineWidth * 1.4 : lineWidth),
      golden ? accent : white,
      golden ? 0.55 : 0.22,
    );
  }
  const goldenY = inset + 0.618 * (size - 2 * inset);
  const spiral = placeSpiral(goldenSpiral(3, 1200), size, size - 2 * (inset - 2 * unit), goldenY);
  canvas.paint(strokeCoverage(size, spiral, 3.2 * unit), accent);
  const image = new pngjs.PNG({ width: size, height: size });
  image.data = canvas.toBytes();
  return pngjs.PNG.sync.write(image, { colorType: 6 });
}

mkdirSync(assets, { recursive: true });
// The About page shows the logo at its natural size on the panel's own fill.
writeFileSync(join(assets, 'logo.png'), drawLogo(80));
// The launcher icon carries the panel colour itself.
writeFileSync(join(assets, 'icon.png'), drawLogo(1024, panel));
// The launch splash lays the bare logo on the page background, up to 640 pixels wide on the densest screens.
writeFileSync(join(assets, 'splash-icon.png'), drawLogo(1024));
console.log(
  `wrote ${join(assets, 'logo.png')} (80 × 80), icon.png and splash-icon.png (1024 × 1024)`,
);
