import type { Plugin } from 'vite';

/**
 * Ionic elements that only pages after the login show. Ionic's React package is one module, in the
 * first chunk, and defines every element it wraps as it loads; for these it is given a definer
 * that does nothing (and no element class, for the button it defines from its class), and the views that show them define them when their own chunk loads
 * (`src/ui/shared/ionic/define_*.ts`). A view that renders one of them imports a definer, which
 * `ionic_elements_defined_later.test.ts` checks. `ion-tabs` stays: the package defines a stand-in
 * element of that name itself unless Ionic's is defined first.
 */
export const elementsDefinedLater: readonly string[] = [
  'ion-modal',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-back-button',
  'ion-button',
  'ion-icon',
  'ion-router-outlet',
  'ion-content',
  // No view shows a tab element; the package only makes its wrapper.
  'ion-tab',
];

const standIn = '\0ionic-element-defined-later:';
// The icon's module comes from the icon package, the others from Ionic's core.
const componentModule = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/;
const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]/;

/**
 * The elements whose React wrapper reads their class: its name, and whether a prop is one of the
 * element's properties (`name in Class.prototype`) on each render. The others' wrappers define
 * their element from the class, which they get as undefined (a routing element: the button).
 */
const wrappersReadingTheClass: readonly string[] = ['ion-content', 'ion-tab'];

/**
 * A stand-in for the class of `tag`: its name, and a prototype that answers "has" as the real
 * element's does once it is defined (the views define it before they render one).
 */
const classView = (tag: string, className: string) =>
  `{ name: ${JSON.stringify(className)}, prototype: new Proxy({}, { has: (_, key) => ` +
  `key in (customElements.get(${JSON.stringify(tag)})?.prototype ?? HTMLElement.prototype) }) }`;

/** Gives Ionic's React package the do-nothing definer for each element of `elementsDefinedLater`. */
export function ionicElementsDefinedLater(): Plugin {
  return {
    name: 'ionic-elements-defined-later',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = componentModule.exec(source)?.[1];
      if (tag === undefined || importer === undefined || !ionicReact.test(importer)) return null;
      return elementsDefinedLater.includes(tag) ? `${standIn}${tag}` : null;
    },
    load(id) {
      if (!id.startsWith(standIn)) return null;
      const tag = id.slice(standIn.length);
      const className = tag.replace(/(?:^|-)([a-z])/g, (_, letter: string) => letter.toUpperCase());
      return `export function defineCustomElement() {}\nexport const ${className} = ${
        wrappersReadingTheClass.includes(tag) ? classView(tag, className) : 'undefined'
      };\n`;
    },
  };
}
