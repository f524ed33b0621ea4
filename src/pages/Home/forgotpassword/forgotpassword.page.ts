/*
 * Takes the user through a password reset, using the account service for the code and the new
 * password. validateEmail() requests the code and onSubmit() confirms it; each checks its input
 * first and moves the slides only after the service has succeeded. A refused input or a failed
 * call therefore leaves the user on the same step with a message. The content and the footer are
 * separate slide sets that must move together, which moveSlides() does.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { Account } from '../../../services/account/account';
import { Analytics } from '../../../services/core/analytics';
import { errorMessage } from '../../../services/core/errors';
import { FormRefusal, injectHost } from '../../../services/overlays/form-refusal';
import { injectNav } from '../../../services/navigation/nav';
import { hasPasswordRun } from '../../../components/register/validators';
import { SlidesComponent, moveSlideSets } from '../../../components/slides/slides.component';
import { onBackButton, SystemAlert } from '../../../platform';
import { isResetAddress } from './reset-address';

/** Password reset in four steps: address, "check your email", code and new password, success. */
@Component({
  selector: 'page-forgotpassword',
  standalone: false,
  templateUrl: './forgotpassword.page.html',
  styleUrl: './forgotpassword.page.scss',
})
export class ForgotpasswordPage implements OnInit {
  @ViewChild('slides') slides?: SlidesComponent;
  @ViewChild('footerSlides') footerSlides?: SlidesComponent;

  email = '';
  confirmation = '';
  password = '';

  readonly navCtrl = injectNav();
  /** "Back" of the first two steps; the last two have none. */
  readonly backButton = onBackButton(() => {
    // Before the footer slides exist the step counts as 0, so Back leaves the page.
    const step = this.footerSlides?.getActiveIndex() ?? 0;
    return step === 0 ? () => this.goBack() : step === 1 ? () => this.moveSlides(0) : null;
  });
  private readonly account = inject(Account);
  private readonly analytics = inject(Analytics);
  private readonly alert = inject(SystemAlert);
  private readonly refusal = inject(FormRefusal);
  private readonly host = injectHost();

  ngOnInit(): void {
    this.analytics.view('Forgot Password');
  }

  moveSlides(index: number): void {
    moveSlideSets(index, this.slides, this.footerSlides);
  }

  async validateEmail(): Promise<void> {
    const email = this.email ?? '';
    if (!isResetAddress(email)) {
      void this.refusal.refuse(this.host, 'Please enter a valid email address.', ['email']);
      return;
    }
    // Must come before requestResetCode(), which takes no address of its own.
    this.account.prepareReset(email.toLowerCase());
    try {
      await this.account.requestResetCode();
    } catch (err) {
      this.alert.show(errorMessage(err));
      return;
    }
    this.moveSlides(1);
  }

  async onSubmit(): Promise<void> {
    if (!hasPasswordRun(this.password ?? '')) {
      void this.refusal.refuse(this.host, 'Password must contain 8 characters and contain 1 number and capital.', ['password']);
      return;
    }
    // Only a lower bound: a code of seven characters goes on to the service, which decides.
    if ((this.confirmation ?? '').length < 6) {
      void this.refusal.refuse(this.host, 'Confirmation code must be 6 characters.', ['confirmation']);
      return;
    }
    try {
      // The address goes out as typed here, whereas the code was requested for its lower-case
      // form.
      await this.account.confirmNewPassword(this.email, this.confirmation, this.password);
    } catch (err) {
      this.alert.show(errorMessage(err));
      return;
    }
    // The category is given explicitly, so the event does not depend on the account's sign-in
    // state.
    this.analytics.event({ category: 'Not Logged in', action: 'Forgot Password', label: 'Password Request Sent' });
    this.moveSlides(3);
  }

  goBack(): void {
    void this.navCtrl.pop();
  }
}
