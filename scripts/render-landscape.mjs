// Renders a landscape-like picture (sky, sun, layered shaded hills, a lake with a soft
// reflection) as a binary PPM on stdout. Usage: node render-landscape.mjs WIDTH HEIGHT SEED PALETTE
// Palettes: dawn, noon, dusk, alpine, autumn, night. No dependencies; ffmpeg compresses it.
const [width, height, seed, paletteName] = [
  Number(process.argv[2] ?? 640),
  Number(process.argv[3] ?? 480),
  Number(process.argv[4] ?? 1),
  process.argv[5] ?? 'noon',
];

const PALETTES = {
  dawn: { skyTop: [64, 92, 150], skyLow: [246, 184, 140], sun: [255, 226, 170], hills: [[120, 110, 140], [86, 84, 118], [52, 60, 86], [30, 40, 58]], water: [90, 110, 150] },
  noon: { skyTop: [70, 140, 215], skyLow: [190, 222, 245], sun: [255, 250, 225], hills: [[140, 170, 150], [92, 140, 96], [58, 110, 66], [36, 78, 44]], water: [70, 130, 170] },
  dusk: { skyTop: [40, 40, 90], skyLow: [236, 128, 96], sun: [255, 200, 120], hills: [[150, 90, 110], [100, 60, 90], [60, 40, 70], [30, 24, 44]], water: [120, 80, 110] },
  alpine: { skyTop: [60, 120, 200], skyLow: [210, 230, 245], sun: [255, 255, 240], hills: [[220, 228, 240], [150, 165, 185], [80, 105, 120], [40, 70, 70]], water: [60, 120, 150] },
  autumn: { skyTop: [110, 150, 200], skyLow: [240, 220, 190], sun: [255, 240, 200], hills: [[190, 160, 120], [170, 110, 60], [130, 70, 40], [70, 46, 30]], water: [90, 110, 120] },
  night: { skyTop: [12, 18, 40], skyLow: [60, 70, 120], sun: [235, 235, 255], hills: [[60, 70, 110], [40, 48, 84], [26, 32, 60], [14, 18, 36]], water: [30, 40, 80] },
};
const palette = PALETTES[paletteName] ?? PALETTES.noon;

// A small seeded random source, and smooth 1-D value noise from it.
let state = seed * 2654435761 >>> 0 || 1;
const random = () => ((state = (state * 1664525 + 1013904223) >>> 0) / 4294967296);
function noise1d(octaves) {
  const tables = octaves.map(() => Array.from({ length: 64 }, random));
  return (x) =>
    octaves.reduce((sum, [frequency, amplitude], o) => {
      const t = x * frequency;
      const i = Math.floor(t);
      const f = t - i;
      const a = tables[o][((i % 64) + 64) % 64];
      const b = tables[o][(((i + 1) % 64) + 64) % 64];
      const s = f * f * (3 - 2 * f);
      return sum + (a + (b - a) * s) * amplitude;
    }, 0);
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const horizon = 0.62 + random() * 0.08; // share of the height where the lake begins
const hasLake = random() > 0.25;
const sunX = 0.2 + random() * 0.6;
const sunY = 0.18 + random() * 0.2;

// Each hill layer: a ridge line (height share per x) and its slope for shading.
const layers = palette.hills.map((colour, n) => {
  const ridge = noise1d([[2 + n, 0.5], [6 + 2 * n, 0.25], [17 + 5 * n, 0.08]]);
  const base = 0.28 + n * 0.1;
  return { colour, line: (x) => horizon - (1 - base) * 0.55 * ridge(x) - 0.02 * n + n * 0.035, depth: n };
});

function colourAt(x, y) {
  const u = x / width;
  const v = y / height;
  let land = null;
  for (let n = layers.length - 1; n >= 0; n -= 1) {
    const layer = layers[n];
    const top = layer.line(u);
    if (v >= top && v <= horizon + (hasLake ? 0 : 1)) {
      // Light from the sun's side: the ridge's slope shades the face.
      const slope = (layer.line(u + 0.002) - layer.line(u - 0.002)) / 0.004;
      const light = Math.max(-0.12, Math.min(0.12, -slope * 0.12));
      const haze = (layers.length - 1 - n) * 0.12;
      const fall = Math.min(1, (v - top) * 3);
      let c = layer.colour.map((value) => value * (1 + light) * (1 - 0.15 * fall));
      c = mix(c, palette.skyLow, haze);
      land = c;
      break;
    }
  }
  if (land) return land;
  if (hasLake && v > horizon) {
    // The lake mirrors the sky and the hills above it, darker and rippled.
    const mirrored = horizon - (v - horizon) * 1.1;
    const ripple = Math.sin(y * 0.9 + Math.sin(x * 0.05) * 3) * 2;
    const above = colourAt(x + ripple, Math.max(0, mirrored * height));
    const depth = (v - horizon) / (1 - horizon);
    return mix(mix(above, palette.water, 0.45), palette.water.map((c) => c * 0.6), depth * 0.5);
  }
  // Sky: a gradient, the sun's disc and its glow.
  const sky = mix(palette.skyTop, palette.skyLow, Math.pow(Math.min(1, v / horizon), 1.4));
  const aspect = width / height;
  const d = Math.hypot((u - sunX) * aspect, v - sunY);
  const glow = Math.max(0, 1 - d / 0.35);
  const disc = d < 0.045 ? 1 : d < 0.05 ? (0.05 - d) / 0.005 : 0;
  return mix(mix(sky, palette.sun, glow * glow * 0.6), palette.sun, disc);
}

const header = Buffer.from(`P6\n${width} ${height}\n255\n`);
const pixels = Buffer.alloc(width * height * 3);
for (let y = 0; y < height; y += 1) {
  for (let x = 0; x < width; x += 1) {
    const c = colourAt(x, y);
    // A little grain keeps the gradients from banding after compression.
    const grain = (random() - 0.5) * 6;
    const at = (y * width + x) * 3;
    for (let i = 0; i < 3; i += 1) pixels[at + i] = Math.max(0, Math.min(255, Math.round(c[i] + grain)));
  }
}
process.stdout.write(Buffer.concat([header, pixels]));
