import { Injectable } from '@angular/core';
import {
  cognitoHelper,
  currentUserSub,
  forgotPasswordCognito,
  loginCognitoUser,
  registerCognito,
  setupCognitoUser,
  userIsLoggedIn,
} from '../cloud/customAWS';
import type { SignUpAnswer, SignUpRequest } from '../cloud/customAWS';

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
