import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
const [src, out, y0, h] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage();
const data = await p.evaluate(async ([d, y0, h]) => { const i = new Image(); i.src = 'data:image/png;base64,' + d; await i.decode(); const c = document.createElement('canvas'); c.width = i.width; c.height = h; c.getContext('2d').drawImage(i, 0, -y0); return c.toDataURL().split(',')[1]; }, [readFileSync(src).toString('base64'), Number(y0), Number(h)]);
writeFileSync(out, Buffer.from(data, 'base64')); await b.close();
