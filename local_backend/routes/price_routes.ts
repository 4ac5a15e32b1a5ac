import { energyWorld } from '../energy_world';
import { jsonReply } from '../http_util';
import { priceAnswer } from '../price_answers';
import { guardedRoute } from '../route';

/** Today's and tomorrow's hourly exchange prices of the account's location. */
export const priceRoutes = [
  guardedRoute('GET', '/energyStockPrice', ({ state }) => {
    const prices = energyWorld(state.world);
    return jsonReply(
      200,
      priceAnswer(prices.clock ?? state.clock.now(), prices.variant, prices.tomorrowPublished),
    );
  }),
];
