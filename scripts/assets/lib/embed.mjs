// Places one finished drawing inside another as a bitmap, so their gradient ids never collide.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

export async function embed(svg, x, y, w, h, extra = '') {
  const png = await sharp(Buffer.from(svg), { density: 144 })
    .resize(Math.round(w), Math.round(h), { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  return `<image x="${x}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${png.toString('base64')}"${extra}/>`;
}
