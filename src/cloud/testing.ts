// Shared by the cloud layer's integration tests.
import { localCredentials } from '../../local-cloud/config.mjs';
import { settings } from '../settings/settings';
import { loginCognitoUser, registerCognito } from './account';
import { CloudCredentials, currentCredentials, useCredentials } from './aws-config';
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

/** A new account, signed in: requests now go with the signed-in role's credentials. */
export async function signInNewAccount(given?: string, family?: string): Promise<string> {
  const username = await newAccount(given, family);
  await loginCognitoUser(username, TEST_PASSWORD);
  return username;
}

/** The local cloud's own key pair (s3rver's), whose requests no role check meets. */
class SeedingCredentials extends CloudCredentials {
  override async get() {
    return localCredentials;
  }
}

/** Runs `work` with the local cloud's own credentials, for what no role of the app may do. */
export async function asLocalCloud<T>(work: () => Promise<T>): Promise<T> {
  const before = currentCredentials();
  useCredentials(new SeedingCredentials());
  try {
    return await work();
  } finally {
    useCredentials(before);
  }
}
