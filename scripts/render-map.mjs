// Renders a top-down map preview as a binary PPM on stdout: "satellite" (fields, woods, a lake
// and a river seen from above) or "standard" (the same land as a street map: pale ground, green
// parks, blue water, white roads). Usage: node render-map.mjs WIDTH HEIGHT STYLE
const [width, height, style] = [
  Number(process.argv[2] ?? 300),
  Number(process.argv[3] ?? 200),
  process.argv[4] ?? 'satellite',
];

// Seeded 2-D value noise in a few octaves.
let state = 12345;
const random = () => ((state = (state * 1664525 + 1013904223) >>> 0) / 4294967296);
const grid = Array.from({ length: 64 * 64 }, random);
const at = (x, y) => grid[(((y % 64) + 64) % 64) * 64 + (((x % 64) + 64) % 64)];
function value(x, y) {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const top = at(ix, iy) + (at(ix + 1, iy) - at(ix, iy)) * sx;
  const bottom = at(ix, iy + 1) + (at(ix + 1, iy + 1) - at(ix, iy + 1)) * sx;
  return top + (bottom - top) * sy;
}
const fbm = (x, y) => value(x, y) * 0.55 + value(x * 2.1, y * 2.1) * 0.3 + value(x * 4.3, y * 4.3) * 0.15;

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
// A river: distance to a wavy line across the picture.
const riverAt = (u) => 0.55 + 0.12 * Math.sin(u * 5.2) + 0.05 * Math.sin(u * 13);
// Roads: a few straight lines, in picture units.
const roads = [
  [0, 0.2, 1, 0.35],
  [0.3, 0, 0.42, 1],
  [0.7, 0, 0.62, 1],
];
function roadDistance(u, v) {
  let best = Infinity;
  for (const [x1, y1, x2, y2] of roads) {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((u - x1) * dx + (v - y1) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(u - x1 - t * dx, (v - y1 - t * dy) * (height / width)));
  }
  return best;
}

function colourAt(x, y) {
  const u = x / width;
  const v = y / height;
  const land = fbm(u * 6, v * 4);
  const lake = Math.hypot((u - 0.8) * 1.4, v - 0.25) < 0.12 + 0.03 * value(u * 20, v * 20);
  const river = Math.abs(v - riverAt(u)) < 0.025 + 0.01 * value(u * 30, 1);
  const water = lake || river;
  const wood = land > 0.58;
  const road = roadDistance(u, v) < 0.006;
  if (style === 'standard') {
    if (road) return [255, 255, 255];
    if (roadDistance(u, v) < 0.009) return [210, 205, 195];
    if (water) return [170, 210, 240];
    if (wood) return [200, 230, 190];
    return [242, 239, 233];
  }
  if (water) return mix([30, 60, 80], [50, 90, 110], value(u * 40, v * 40));
  if (road) return [170, 165, 150];
  // Fields in patches, woods darker and grainy.
  const patch = value(Math.floor(u * 9) + 0.5, Math.floor(v * 7) + 0.5);
  const field = mix([120, 140, 70], [175, 160, 95], patch);
  const trees = mix([40, 70, 40], [60, 95, 50], value(u * 80, v * 80));
  return wood ? trees : mix(field, [100, 120, 60], value(u * 60, v * 60) * 0.4);
}

const header = Buffer.from(`P6\n${width} ${height}\n255\n`);
const pixels = Buffer.alloc(width * height * 3);
for (let y = 0; y < height; y += 1) {
  for (let x = 0; x < width; x += 1) {
    const c = colourAt(x, y);
    const i = (y * width + x) * 3;
    for (let k = 0; k < 3; k += 1) pixels[i + k] = Math.max(0, Math.min(255, Math.round(c[k])));
  }
}
process.stdout.write(Buffer.concat([header, pixels]));
