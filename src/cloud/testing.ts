// Shared by the cloud layer's integration tests.
import { settings } from '../settings/settings';
import { registerCognito } from './account';
import { generateGuid } from './helpers';

export const TEST_PASSWORD = 'Passw0rd-Test';

/** Makes a new account as the sign-up form does; returns its user name. */
export async function newAccount(given = 'Ada', family = 'Byron'): Promise<string> {
  const username = `t-${generateGuid()}@example.com`;
  await registerCognito({
    ClientId: settings.userPoolClientId,
    Username: username,
    Password: TEST_PASSWORD,
    UserAttributes: [
      { Name: 'given_name', Value: given },
      { Name: 'family_name', Value: family },
      { Name: 'email', Value: username },
    ],
  });
  return username;
}
