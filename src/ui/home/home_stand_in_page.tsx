// STAND-IN until the house scene lands: the home route's placeholder with the current-price chip.
import { RoutePlaceholderPage } from '../../core/router/route_placeholder_page';
import { HomePriceChip } from './home_price_chip';

export function HomeStandInPage() {
  return (
    <RoutePlaceholderPage routeName="HomeRoute">
      <HomePriceChip />
    </RoutePlaceholderPage>
  );
}
