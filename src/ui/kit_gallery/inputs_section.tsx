/*
 * Puts the kit's input views on one page and prints what they report, so that a browser test can
 * read the result as text. Each observed input writes to its own state through a callback, and a
 * small span with a test id shows that state beside it. The date pickers and the Validate button
 * share one form controller. A links bloc wraps the whole section and is fed from a fixed answer,
 * which gives the search card's footer a roadmap link without a network call.
 */
import { IonIcon } from '@ionic/react';
import '../shared/ionic/define_icon';
import { copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../../blocs/dynamic_links_bloc/dynamic_links_event';
import { BlocProvider } from '../../core/di';
import { usePlatform } from '../../platform/platform_context';
import { started } from '../tabbar/di/started';
import { DynamicLinksDto } from '../../data/api/dtos/dynamic_links_dto';
import type { DynamicLinksApi } from '../../data/api/dynamic_links_api';
import { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import { AdaptivePicker } from '../shared/adaptive_picker';
import { KalvuButton } from '../shared/kalvu_button';
import { FormController, KalvuForm } from '../shared/kalvu_form';
import { KalvuDatePicker } from '../shared/kalvu_date_picker';
import { KalvuSearchWidget } from '../shared/kalvu_search_widget';
import { KalvuTextField } from '../shared/kalvu_text_field';
import { OverlayHost } from '../shared/presenting/overlay_host';
import { SearchFooterItem, SearchItem } from '../shared/search_item';
import { SelectCategoryWidget } from '../shared/select_category_widget';
import { TextH5 } from '../shared/text_h5';
import styles from './kit_gallery.module.css';

const noop = () => {};

/**
 * The titles give a search something to tell apart: 'Zoe' and 'ZOE' differ only in case, and
 * 'Amazon Zone' has 'Zo' inside a later word. Ids are the positions as text, '0' to '4', so
 * reordering the list changes them. Only index 3, 'Tesla', gets a subtitle.
 */
const makers = ['Zoe', 'ZOE', 'Amazon Zone', 'Tesla', 'Volta'].map(
  (title, index) =>
    new SearchItem({
      id: String(index),
      title,
      subtitle: index === 3 ? 'Cloud connection' : null,
      icon: <span className={styles.makerIcon} />,
    }),
);

const roadmapFooter = new SearchFooterItem({
  type: 'canny',
  buttonText: 'Why can’t I see my car manufacturer?',
  dialogTitle: 'Missing manufacturer',
  dialogText: 'We add new makers all the time.',
  secondTitle: 'Meanwhile',
  secondText: 'Vote for yours on the roadmap.',
});

const longAddress = Array.from({ length: 15 }, (_, line) => `line ${line + 1}`).join('\n');

/** The gallery's white-label links: only the roadmap, which the search card's footer opens. */
const galleryLinksApi: DynamicLinksApi = {
  // Resolves at once with a fresh DTO on each call; fromJson receives only the roadmap key.
  getDynamicLinks: () =>
    Promise.resolve(DynamicLinksDto.fromJson({ roadmapUrl: 'https://www.example.com/roadmap' })),
};

/**
 * Called as a plain function, not used as a component. The span is there even while the text is
 * empty, so its test id can be found before any input.
 */
const echo = (id: string, text: string) => <span data-testid={id}>{text}</span>;

/** Text fields, the search card and the pickers. */
export function InputsSection() {
  const services = usePlatform();
  // The initialiser function runs only for the first render, so the form keeps one controller for
  // as long as the section is mounted. Building it in the component body would hand the form a new
  // one on each keystroke.
  const [form] = useState(() => new FormController());
  const [typed, setTyped] = useState('');
  // Set by the debounced callback, while typed is set by the direct one; showing both makes the
  // delay between them visible.
  const [settled, setSettled] = useState('');
  const [picked, setPicked] = useState('');
  // Holds an index into the currency list, not a code. The start value -1 is no valid index, so
  // the echo can tell "nothing reported yet" from a reported 0 for 'EUR', although the picker
  // itself starts at index 1, 'CHF'.
  const [currency, setCurrency] = useState(-1);
  // Kept as text from toDateString, which uses local time and English names: 1 January 2024
  // becomes 'Mon Jan 01 2024'.
  const [date, setDate] = useState('');
  // Stays empty until Validate is pressed, then holds the result of the form's validate call as
  // text.
  const [valid, setValid] = useState('');
  // One element is enough for the three fields that show it, since React elements are only
  // descriptions. It is hidden from screen readers as decoration.
  const copy = <IonIcon icon={copyOutline} className={styles.glyph24} aria-hidden="true" />;
  // The provider is told not to be lazy, and create passes the new bloc together with its load
  // event to started, so loading the links is not left to the first tap on the footer.
  return (
    <BlocProvider
      type={DynamicLinksBloc}
      lazy={false}
      create={() =>
        started(
          new DynamicLinksBloc({
            repository: new DynamicLinksRepository(galleryLinksApi),
            launcher: services.externalLauncher,
          }),
          new LoadDynamicLinks(),
        )
      }
    >
      <OverlayHost />
      <div className={styles.inputs}>
        <div data-testid="inputs-text">
          <KalvuTextField
            title="Name"
            hintText="Your name"
            onChanged={setTyped}
            onDebounceChanged={setSettled}
          />
          {echo('typed-echo', typed)} / {echo('settled-echo', settled)}
        </div>
        <div data-testid="inputs-password">
          <KalvuTextField.password title="Password" />
        </div>
        <KalvuTextField title="Loading" initialValue="Checking…" isLoading suffixIcon={copy} />
        <div data-testid="inputs-multiline-short">
          <KalvuTextField.multiline
            title="Address"
            initialValue="https://hub.example.org/a"
            suffixIcon={copy}
          />
        </div>
        <div data-testid="inputs-multiline-long">
          <KalvuTextField.multiline title="Long address" initialValue={longAddress} suffixIcon={copy} />
        </div>
        <div data-testid="inputs-search">
          <KalvuSearchWidget
            items={makers}
            onItemTap={(item) => setPicked(item.title)}
            footerItem={roadmapFooter}
          />
          {echo('picked-item', picked)}
        </div>
        <div data-testid="inputs-picker">
          <AdaptivePicker
            label={<TextH5 text="Currency" />}
            items={['EUR', 'CHF', 'GBP']}
            onChanged={setCurrency}
            initialIndex={1}
          />
          {echo('picked-currency', String(currency))}
        </div>
        <KalvuForm controller={form}>
          <div data-testid="inputs-date">
            <KalvuDatePicker
              title="Valid from"
              dateFormat="dd.MM.yyyy"
              firstDate={new Date(1990, 0, 1)}
              lastDate={new Date(2100, 0, 1)}
              onChanged={(picked) => setDate(picked.toDateString())}
            />
            {echo('picked-date', date)}
          </div>
          <KalvuDatePicker
            title="Fixed date"
            dateFormat="dd.MM.yyyy"
            initialDate={new Date(2024, 0, 1)}
            firstDate={new Date(1990, 0, 1)}
            lastDate={new Date(2100, 0, 1)}
            onChanged={noop}
            enabled={false}
          />
          <KalvuButton label="Validate" onPressed={() => setValid(String(form.validate()))} />
          {echo('form-valid', valid)}
        </KalvuForm>
        <SelectCategoryWidget
          superTitle="NEW"
          displayText="Wallbox"
          description="Charge your car on solar surplus."
          icon={<span className={styles.greenTile} />}
          onTap={noop}
        />
      </div>
    </BlocProvider>
  );
}
