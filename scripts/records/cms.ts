import type { AreaManifest } from './record_manifest';

export const cmsRecords: AreaManifest = {
  CardComponentListDto: {
    module: 'cms/card_component_list_dto',
    doc: `The cards of one content container, in the backend's order.`,
    fields: [['items', 'CardComponentDto[]']],
  },
  CardComponentDto: {
    module: 'cms/card_component_dto',
    jsonEquality: true,
    doc: 'One content card placed by the backend: an image, a title, a description and a link.',
    fields: [
      ['title', 'textMap?', 'The title by language code ("de", "en", ...).'],
      ['description', 'textMap?', 'The description by language code.'],
      ['imageUrl', 'text?', 'An SVG when the address contains ".svg", else a raster image.'],
      ['linkUrl', 'text?', 'Opened when the card is tapped.'],
      ['simpleTitle', 'text?', 'The title of every language; wins over `title`.'],
      ['simpleDescription', 'text?', 'The description of every language; wins over `description`.'],
    ],
  },
};
