// usage: node compare.mjs dirA dirB outDir
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
const [a, b, out] = process.argv.slice(2);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
for (const name of readdirSync(a).filter((n) => n.endsWith('.png')).sort()) {
  if (!existsSync(`${b}/${name}`)) { console.log(name, 'missing'); continue; }
  const r = await page.evaluate(async ([x, y]) => {
    const load = async (d) => { const i = new Image(); i.src = 'data:image/png;base64,' + d; await i.decode(); return i; };
    const [ia, ib] = [await load(x), await load(y)];
    const w = Math.max(ia.width, ib.width), h = Math.max(ia.height, ib.height);
    const get = (img) => { const c = document.createElement('canvas'); c.width = w; c.height = h; const g = c.getContext('2d'); g.drawImage(img, 0, 0); return g.getImageData(0, 0, w, h); };
    const da = get(ia), db = get(ib);
    const c = document.createElement('canvas'); c.width = w; c.height = h; const g = c.getContext('2d');
    const diff = g.createImageData(w, h);
    let n = 0, minY = h, maxY = -1;
    for (let i = 0; i < da.data.length; i += 4) {
      const d = Math.max(Math.abs(da.data[i]-db.data[i]), Math.abs(da.data[i+1]-db.data[i+1]), Math.abs(da.data[i+2]-db.data[i+2]), Math.abs(da.data[i+3]-db.data[i+3]));
      const p = i / 4;
      if (d > 0) { n++; const yy = Math.floor(p / w); minY = Math.min(minY, yy); maxY = Math.max(maxY, yy); diff.data[i] = 255; diff.data[i+3] = 255; }
      else { const v = 255 - (255 - da.data[i]) / 4; diff.data[i] = diff.data[i+1] = diff.data[i+2] = v; diff.data[i+3] = 255; }
    }
    g.putImageData(diff, 0, 0);
    return { sizes: `${ia.width}x${ia.height} vs ${ib.width}x${ib.height}`, n, minY, maxY, png: c.toDataURL('image/png').split(',')[1] };
  }, [readFileSync(`${a}/${name}`).toString('base64'), readFileSync(`${b}/${name}`).toString('base64')]);
  console.log(name.padEnd(28), r.sizes, 'diff px', r.n, r.n ? `rows ${r.minY}-${r.maxY}` : '');
  if (r.n) writeFileSync(`${out}/${name}`, Buffer.from(r.png, 'base64'));
}
await browser.close();
