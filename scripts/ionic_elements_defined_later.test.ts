import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { elementsDefinedLater } from './ionic_elements_defined_later';

/** The React wrapper's name of an element: "ion-tab-bar" gives "IonTabBar". */
const wrapperOf = (tag: string) =>
  tag.replace(/(?:^|-)([a-z])/g, (_, letter: string) => letter.toUpperCase());

/**
 * Walks the folders recursively; an empty list from the flatMap callback drops an entry, which
 * leaves out tests and other file types.
 */
function productSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('Ionic elements defined later', () => {
  it('are defined by every view that renders them', () => {
    const renders = (text: string, name: string) =>
      new RegExp(`import\\s*\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from '@ionic/react'`).test(text);
    const undefinedUses = productSources('src').filter((file) => {
      const text = readFileSync(file, 'utf8');
      const used = elementsDefinedLater.some((tag) => renders(text, wrapperOf(tag)));
      // A view may define its element when it loads what it shows (`import('…/define_icon')`).
      return used && !/import\s*\(?\s*'[^']*ionic\/define_\w+'/.test(text);
    });
    expect(undefinedUses).toEqual([]);
    // Pins the converted names: a wrongly built name would match no import, and the check above
    // would pass without looking at anything.
    expect(elementsDefinedLater.map(wrapperOf)).toEqual([
      'IonModal',
      'IonTabBar',
      'IonTabButton',
      'IonBackButton',
      'IonButton',
      'IonIcon',
      'IonRouterOutlet',
      'IonContent',
      'IonTab',
    ]);
  });
});
