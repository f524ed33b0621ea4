// The user pool's pre-sign-up step, inline in the stack (CommonJS, as Lambda runs an inline
// index.js). The app signs a new account in right after sign-up, so the account is confirmed at
// once and its e-mail address counts as verified (a password reset mails its code there); the
// account's user name must be that address in lower case, which the app uses as the user's id.
export const CONFIRM_SIGN_UP_SOURCE = `exports.handler = async (event) => {
  const email = String((event.request && event.request.userAttributes && event.request.userAttributes.email) || '');
  if (!email || event.userName !== email.toLowerCase()) {
    throw new Error('The user name must be the e-mail address in lower case.');
  }
  event.response.autoConfirmUser = true;
  event.response.autoVerifyEmail = true;
  return event;
};
`;
