/**
 * Simple generated pictures for the demo data, served by the stand-in itself at
 * "/demo-images/<name>.svg" so that no outside host is needed. The name picks the colour and
 * the label; its prefix picks the shape ("slide-" banners, "category-" tiles, else event art).
 */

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

/** The picture of a name, or null for a name that is not one of ours. */
export function demoImageSvg(name: string): string | null {
  if (!NAME.test(name)) return null;
  const [width, height] = name.startsWith('slide-')
    ? [1280, 600]
    : name.startsWith('category-')
      ? [400, 400]
      : [1200, 630];
  const h = hash(name);
  const background = PALETTE[h % PALETTE.length]!;
  const accent = PALETTE[(h >> 3) % PALETTE.length]!;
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

/** The image path of a demo name. */
export function demoImagePath(name: string): string {
  return `/demo-images/${name}.svg`;
}
