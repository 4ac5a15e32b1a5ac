/*
 * Serves the app's content cards and the pictures on them from data held in memory. A container is
 * built anew for each request, because its picture addresses start with the origin worked out from
 * that request's headers. A client reads a container through the guarded route, then loads the
 * card pictures from the open one, so the two routes have to agree on path prefix and file names.
 */
import { batteryPng, sunOverRoofSvg } from '../card_pictures';
import type { Reply } from '../http_util';
import { errorReply, jsonReply } from '../http_util';
import type { JsonValue } from '../json';
import { standInAddress } from '../own_addresses';
import { guardedRoute, openRoute } from '../route';
import { backendOrigin } from '../vendor_sign_in';

const cardPicturePrefix = '/DynamicContent/pictures/';

/**
 * The keys must match the file names that the cards hand to `picture`; a card naming a file
 * without an entry here would point at a 404.
 */
const pictures: Record<string, Reply> = {
  'sun_over_roof.svg': { status: 200, text: sunOverRoofSvg, headers: { 'content-type': 'image/svg+xml' } },
  'battery.png': { status: 200, bytes: batteryPng, headers: { 'content-type': 'image/png' } },
};

/** The seeded containers; picture and page addresses point at this backend. */
function containers(origin: string): Record<string, JsonValue> {
  // Uses the same prefix as the open picture route, so `battery.png` becomes the origin followed
  // by `/DynamicContent/pictures/battery.png`.
  const picture = (file: string) => `${origin}${cardPicturePrefix}${file}`;
  return {
    home: {
      items: [
        {
          title: { de: 'Solarprognose', en: 'Solar forecast' },
          description: {
            de: 'Sehen Sie, wann morgen die Sonne Ihr Dach erreicht.',
            en: 'See when the sun reaches your roof tomorrow.',
          },
          imageUrl: picture('sun_over_roof.svg'),
          linkUrl: standInAddress('forecast', origin),
          simpleTitle: null,
          simpleDescription: null,
        },
        {
          title: null,
          description: null,
          imageUrl: picture('battery.png'),
          linkUrl: 'mailto:storage@example.com',
          simpleTitle: 'Home battery',
          simpleDescription: 'Store your surplus for the evening.',
        },
        {
          title: { de: 'Tarif-Tipps', en: 'Tariff tips' },
          description: { de: 'Laden Sie zu den günstigsten Stunden.', en: 'Charge in the cheapest hours.' },
          imageUrl: null,
          linkUrl: null,
          simpleTitle: null,
          simpleDescription: null,
        },
      ],
    },
  };
}

/** The content containers of the app and the pictures their cards show. */
export const cmsRoutes = [
  guardedRoute('GET', '/DynamicContent/container/{name}', ({ params, headers }) => {
    const container = containers(backendOrigin(headers))[params['name'] ?? ''];
    return container === undefined
      ? errorReply(404, 'not_found', 'No content container has this name.')
      : jsonReply(200, container);
  }),
  // Open: image elements send no bearer token.
  openRoute('GET', `${cardPicturePrefix}{file}`, ({ params }) => {
    // Looks at own keys only: a plain lookup of `constructor` would find the inherited function,
    // which is not undefined and would slip past the 404 below.
    const picture = Object.hasOwn(pictures, params['file'] ?? '')
      ? pictures[params['file'] ?? '']
      : undefined;
    return picture ?? errorReply(404, 'not_found', 'No such picture.');
  }),
];
