/** The staff password, kept only in the protected credential store under `G_UserPasswd`. */

import { deleteSecret, getSecret, setSecret } from '../platform/device/credential-store.ts';
import { PASSWORD_SECRET } from './session.ts';

export async function readStaffPassword(): Promise<string> {
  return (await getSecret(PASSWORD_SECRET)) ?? '';
}

export function saveStaffPassword(password: string): Promise<void> {
  return setSecret(PASSWORD_SECRET, password);
}

export function clearStaffPassword(): Promise<void> {
  return deleteSecret(PASSWORD_SECRET);
}
