/**
 * Composition root. Every build that is not a phone build runs in the development mode, on the
 * simulated phone of src/platform/simulated.ts (chosen by the start page's query, see the README).
 */
import { SatchelApplication } from './app/application.ts';
import { createSimulatedPhone } from './platform/simulated.ts';

const phone = createSimulatedPhone(window);
const app = new SatchelApplication(phone.platform, {
  developmentDevice: { installContactsFinder: () => phone.contacts.installFinder() },
});
app.initialize();
