import template from './shareResultsSent.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { shareScreensModule } from '../../controllers/shareResults.ts';
import '../../styles/shareResults.css';

export { template };

/** The confirmation of a results e-mail sent: the recipient, and the way back to the calculator. */
export default function run({ app, root }: ScreenContext): void {
  const recipient = root.querySelector<HTMLElement>('#sentRecipient');
  const button = root.querySelector<HTMLAnchorElement>('#btnBackToCalculator');
  uses(app, shareScreensModule).loadSent({
    showRecipient(emailAddress) {
      // Typed or picked, the address is shown as the user sees it, never read as markup.
      if (recipient) recipient.textContent = emailAddress;
    },
    setReturnTarget(address) {
      button?.setAttribute('href', address);
    },
  });
}
