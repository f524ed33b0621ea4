// The planner's ways to reach the claimer of a task: call, text or e-mail.
import { inject } from '@angular/core';
import type { AttributeMap } from '../../../cloud/customAWS';
import { Communicator, SystemAlert } from '../../../platform';
import { AlertDialogs } from '../../../services/overlays/alert-dialogs';
import { Analytics } from '../../../services/core/analytics';
import { text as attr } from '../../../services/care/care-task';
import { errorMessage } from '../../../services/core/errors';

export const NO_EMAIL = 'Unable to open email client.';

/**
 * The task comes in as a function, not a value, so each method reads the task open at the moment
 * it runs. The fields call inject(), so an instance has to be created in an injection context,
 * such as a field initialiser of a component.
 */
export class ClaimerContact {
  private readonly alerts = inject(AlertDialogs);
  private readonly alert = inject(SystemAlert);
  private readonly comms = inject(Communicator);
  private readonly analytics = inject(Analytics);

  /** `task` gives the claimed task open on the details step. */
  constructor(private readonly task: () => AttributeMap | null) {}

  /**
   * Resolves once the dialog is presented, not when a button is pressed; the handlers run later
   * and deal with their own outcome.
   */
  async contact(): Promise<void> {
    const first = attr(this.task(), 'claimedByFirst');
    const dialog = await this.alerts.create({
      header: `Contact ${first}`,
      message: `How do you want to contact ${first}?`,
      buttons: [
        { text: 'Call', handler: () => this.call() },
        { text: 'Text', handler: () => this.text() },
        { text: 'Email', handler: () => void this.email() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await dialog.present();
  }

  /**
   * A failure here is only logged, whereas text() and email() show theirs to the user.
   */
  call(): void {
    this.comms.call(attr(this.task(), 'claimedByPhone')).catch((err) => console.error('The dialer could not be opened:', errorMessage(err)));
  }

  text(): void {
    this.comms.text(attr(this.task(), 'claimedByPhone')).catch((err) => this.alert.show(errorMessage(err)));
  }

  async email(): Promise<void> {
    if (!(await this.comms.canEmail())) {
      this.alert.show(NO_EMAIL);
      return;
    }
    // Sent before the mail client is asked to open, so the event counts attempts, including those
    // that then fail; a device that cannot e-mail has already returned above.
    this.analytics.event({ action: 'Care Registry', label: 'Email Sent' });
    await this.comms.email(attr(this.task(), 'claimedByEmail')).catch((err) => this.alert.show(errorMessage(err)));
  }
}
