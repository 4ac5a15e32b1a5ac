import { IonIcon } from '@ionic/react';
import '../shared/ionic/define_icon';
import { informationCircle } from 'ionicons/icons';
import { CardComponentDto } from '../../data/api/cms/card_component_dto';
import { CardComponent } from '../cms/card_component';
import styles from './kit_gallery.module.css';

const entries = [
  {
    component: new CardComponentDto({
      title: new Map([
        ['de', 'Autarkie'],
        ['en', 'Self-sufficiency'],
      ]),
      description: new Map([
        ['de', 'Wie viel Ihres Stroms vom Dach kommt.'],
        ['en', 'How much of your power comes from the roof.'],
      ]),
      imageUrl: '/assets/icons/autarkie.svg',
      linkUrl: 'https://www.example.com/self-sufficiency',
      simpleTitle: null,
      simpleDescription: null,
    }),
  },
  {
    component: new CardComponentDto({
      title: null,
      description: null,
      imageUrl: '/assets/missing-picture.png',
      linkUrl: 'market://details?id=com.example',
      simpleTitle: 'Broken picture',
      simpleDescription: 'A raster picture that fails to load shows the error icon.',
    }),
  },
  {
    component: new CardComponentDto({
      title: null,
      description: null,
      imageUrl: null,
      linkUrl: null,
      simpleTitle: 'No picture',
      simpleDescription: 'An empty tile.',
    }),
  },
];

export function ContentCardsSection() {
  return (
    <div className={styles.cards}>
      <div data-testid="content-cards-plain">
        <CardComponent entries={entries} insets="12px" />
      </div>
      <div data-testid="content-cards-titled">
        <CardComponent
          entries={entries.slice(0, 1)}
          title="Partner offers"
          description="Chosen for your house."
          icon={<IonIcon icon={informationCircle} className={styles.glyph24} aria-hidden="true" />}
          insets="12px"
        />
      </div>
    </div>
  );
}
