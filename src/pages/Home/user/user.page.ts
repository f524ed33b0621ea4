import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { PoolUnreachableError } from '../../../cloud/customAWS';
import { Account } from '../../../services/account/account';
import { COULD_NOT_CONNECT } from '../../../services/core/errors';
import { Events } from '../../../services/core/events';
import { FormRefusal, injectHost } from '../../../services/overlays/form-refusal';
import { injectNav } from '../../../services/navigation/nav';
import { LOGGED_IN, SignInGate } from '../../../services/account/sign-in';
import { pageType } from '../../../services/navigation/page-lookup';
import { REGISTER, REGISTERED, Registered } from '../../../components/register/register.component';
import { SlidesComponent, moveSlideSets } from '../../../components/slides/slides.component';
import { onBackButton, SystemAlert } from '../../../platform';

/** What the field of an empty sign-in says under it, in the words of the alert. */
export const EMAIL_MISSING = 'Please enter an email address.';
export const PASSWORD_MISSING = 'Please enter a password.';

/** Sign-in with e-mail address and password; the sign-up form on a second slide. */
@Component({
  selector: 'page-user',
  standalone: false,
  templateUrl: './user.page.html',
  styleUrl: './user.page.scss',
})
export class UserPage implements OnInit, OnDestroy {
  @ViewChild('slides') slides?: SlidesComponent;
  @ViewChild('footerSlide') footerSlide?: SlidesComponent;

  userName = '';
  password = '';

  readonly navCtrl = injectNav();
  /** "Back" of the shown slide: to the page beneath, or from the sign-up form to the sign-in. */
  readonly backButton = onBackButton(() => (this.footerSlide?.getActiveIndex() === 1 ? () => this.moveSlides(0) : () => this.goBack()));
  private readonly events = inject(Events);
  private readonly account = inject(Account);
  private readonly alert = inject(SystemAlert);
  private readonly gate = inject(SignInGate);
  private readonly refusal = inject(FormRefusal);
  private readonly host = injectHost();
  /** The waiting step of the road that pushed this page, if one did. */
  private readonly request = this.gate.claim();

  private readonly onRegistered = (payload: Registered) => {
    this.userName = payload.userName;
    this.password = payload.password;
    void this.login();
  };

  ngOnInit(): void {
    this.events.unsubscribe(REGISTERED);
    this.events.subscribe(REGISTERED, this.onRegistered);
  }

  ngOnDestroy(): void {
    this.gate.closed(this.request);
  }

  async login(): Promise<void> {
    const userName = this.userName.trim();
    if (!userName || !this.password) {
      void this.refusal.refuse(this.host, 'Please enter an email address and password.', [
        !userName && { field: 'userName', reason: EMAIL_MISSING },
        !this.password && { field: 'password', reason: PASSWORD_MISSING },
      ]);
      return;
    }
    try {
      await this.account.login(userName.toLowerCase(), this.password);
    } catch (err) {
      // A wrong password is told as such; a sign-in that never reached the pool is not.
      this.alert.show(err instanceof PoolUnreachableError ? COULD_NOT_CONNECT : 'Invalid username/password combination.');
      return;
    }
    this.events.publish(LOGGED_IN);
    await this.leave();
  }

  next(): void {
    void this.login();
  }

  forgotPassword(): void {
    void this.navCtrl.push(pageType('ForgotpasswordPage'));
  }

  register(): void {
    this.moveSlides(1);
  }

  createAccount(): void {
    this.events.publish(REGISTER);
  }

  /** "Back" without a sign-in: the road that pushed this page does not move on. */
  async goBack(): Promise<void> {
    this.gate.cancel(this.request);
    await this.leave();
  }

  moveSlides(index: number): void {
    moveSlideSets(index, this.slides, this.footerSlide);
  }

  /** Back to the page beneath; as the root of a stack there is none, so a fresh tabs page comes. */
  private async leave(): Promise<void> {
    await this.navCtrl.pop();
  }
}
