import { Injectable } from '@angular/core';
import {
  cognitoHelper,
  currentUser,
  currentUserSub,
  forgotPasswordCognito,
  loginCognitoUser,
  readUserProfile,
  registerCognito,
  setupCognitoUser,
  userIsLoggedIn,
} from '../../cloud/customAWS';
import type { ProfileNames, SignUpAnswer, SignUpRequest, UserProfile } from '../../cloud/customAWS';

/** The account operations of the cloud layer as pages use them; tests put a fake in its place. */
@Injectable({ providedIn: 'root' })
export class Account {
  isLoggedIn(): boolean {
    return userIsLoggedIn();
  }
  /** The signed-in user's `sub` (names nobody), or null. */
  sub(): string | null {
    return currentUserSub();
  }
  /** The signed-in user name (the e-mail address in lower case), or null. */
  userName(): string | null {
    return currentUser()?.getUsername() ?? null;
  }
  /** The signed-in user's attribute list (the "attr" operation); fails with "Not signed in" when nobody is. */
  profile(): Promise<UserProfile> {
    return cognitoHelper('attr');
  }
  /** First name, last name and e-mail address of the signed-in user. */
  async profileNames(): Promise<ProfileNames> {
    return readUserProfile(await this.profile());
  }
  /** The "signout" operation. It never completes, so nothing may wait for it. */
  signOut(): void {
    void cognitoHelper('signout');
  }
  login(userName: string, password: string): Promise<string> {
    return loginCognitoUser(userName, password);
  }
  register(request: SignUpRequest): Promise<SignUpAnswer> {
    return registerCognito(request);
  }
  prepareReset(userName: string): void {
    setupCognitoUser(userName);
  }
  requestResetCode(): Promise<string> {
    return cognitoHelper('password');
  }
  confirmNewPassword(userName: string, code: string, password: string): Promise<void> {
    return forgotPasswordCognito(userName, code, password);
  }
}
