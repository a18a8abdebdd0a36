import { uses, type ScreenContext } from '../../app/types.ts';
import { paymentScheduleAddress } from '../../app/address.ts';
import { paymentCalculatorModule } from '../../controllers/paymentCalculator.ts';
import { shareResultsModule } from '../../controllers/shareResults.ts';
import { PaymentSchedule, type ScheduleHost } from '../../controllers/paymentSchedule.ts';
import { DomScheduleView, template } from './schedule/scheduleView.ts';
import '../../styles/calculators.css';
import '../../styles/schedule.css';

export { template };

/** The schedule's controller, created on the first visit and kept for the run with its prepayments. */
let controller: PaymentSchedule | undefined;

export default function run({ app, root }: ScreenContext): void {
  const calculator = uses(app, paymentCalculatorModule);
  const host: ScheduleHost = {
    text: (key) => app.text(key),
    get language() {
      return app.language;
    },
    entries: () => calculator.scheduleEntries(),
    navigate: (address) => app.navigate(address),
    setBackAction: (action) => app.setBackAction(action),
    shareByEmail: (subject, body, returnAddress) =>
      uses(app, shareResultsModule).show(subject, body, returnAddress),
    files: app.platform.files,
  };
  controller ??= new PaymentSchedule(host, paymentScheduleAddress, calculator.address);
  app.convertInputElementToText();
  controller.load(new DomScheduleView(root, (key) => app.text(key)));
}
