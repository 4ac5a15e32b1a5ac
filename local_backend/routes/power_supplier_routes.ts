import { guardedRoute } from '../route';
import { checkBody, noContent, type FieldKind } from './body_fields';

function step(path: string, payload: FieldKind) {
  return guardedRoute('POST', path, ({ json }) => {
    const checked = checkBody(json, { powerSupplier: 'a whole number', payload });
    return checked.ok ? noContent : checked.reply;
  });
}

/**
 * The steps of linking an electricity supplier. They are recorded and answered with no data; the
 * outcome travels as live events.
 */
export const powerSupplierRoutes = [
  step('/PowerSupplier/startOnboarding', 'a text'),
  step('/PowerSupplier/validateCredentials', 'a text'),
  step('/PowerSupplier/completeSetup', 'a text or null'),
];
