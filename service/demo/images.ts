/**
 * Simple generated pictures for the demo data, served by the stand-in itself at
 * "/demo-images/<name>.svg" (or ".png") so that no outside host is needed. The name picks the
 * colour and the label; its prefix picks the shape ("slide-" banners, "category-" tiles, else
 * event art).
 *
 * The bench data set's events ("event-bench…") get PNG pictures without a label. Event pictures
 * of the real service are photographs, which a browser or Android decodes off the main thread;
 * an SVG picture is a document the browser builds on its main thread, one per picture, so a
 * list of a thousand SVG pictures measures the picture format rather than the list.
 */
import { encodePng } from './png';

const NAME = /^[a-z0-9][a-z0-9-]{0,79}$/;

const PALETTE = ['#64C025', '#1E88E5', '#E53935', '#8E24AA', '#FB8C00', '#00897B', '#3949AB'];

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const RASTER_PREFIX = 'event-bench';

function sizeOf(name: string): readonly [number, number] {
  return name.startsWith('slide-')
    ? [1280, 600]
    : name.startsWith('category-')
      ? [400, 400]
      : [1200, 630];
}

function coloursOf(name: string): { background: string; accent: string } {
  const h = hash(name);
  return {
    background: PALETTE[h % PALETTE.length]!,
    accent: PALETTE[(h >> 3) % PALETTE.length]!,
  };
}

/** The picture of a name, or null for a name that is not one of ours. */
export function demoImageSvg(name: string): string | null {
  if (!NAME.test(name)) return null;
  const [width, height] = sizeOf(name);
  const { background, accent } = coloursOf(name);
  const label = escapeXml(
    name
      .replace(/^(slide|category|event|banner)-/, '')
      .split('-')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' '),
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${background}"/>`,
    `<circle cx="${width * 0.8}" cy="${height * 0.3}" r="${height * 0.45}" fill="${accent}" opacity="0.55"/>`,
    `<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 9)}" fill="#FFFFFF">${label}</text>`,
    '</svg>',
  ].join('');
}

function rgb(hex: string): readonly [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const pngs = new Map<string, Buffer>();
const PNG_CACHE_SIZE = 2000;

/** The same picture as a PNG, without its label (made once per name), or null. */
export function demoImagePng(name: string): Buffer | null {
  if (!NAME.test(name)) return null;
  const cached = pngs.get(name);
  if (cached !== undefined) return cached;
  const [width, height] = sizeOf(name);
  const { background, accent } = coloursOf(name);
  const [br, bg, bb] = rgb(background);
  const [ar, ag, ab] = rgb(accent);
  const mix = (a: number, b: number) => Math.round(b + (a - b) * 0.55);
  const inCircle: readonly [number, number, number] = [mix(ar, br), mix(ag, bg), mix(ab, bb)];
  const outside: readonly [number, number, number] = [br, bg, bb];
  const [cx, cy, r] = [width * 0.8, height * 0.3, height * 0.45];
  const png = encodePng(width, height, (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? inCircle : outside,
  );
  if (pngs.size >= PNG_CACHE_SIZE) pngs.delete(pngs.keys().next().value!);
  pngs.set(name, png);
  return png;
}

/** The image path of a demo name. */
export function demoImagePath(name: string): string {
  return `/demo-images/${name}.${name.startsWith(RASTER_PREFIX) ? 'png' : 'svg'}`;
}
