// Registration: the owner's account and the first company in one step. The whole form is
// checked before anything is said about the e-mail, and only then, under the per-address
// limit, whether the e-mail is taken: the form needs that answer, but it must not become a
// fast way to learn who has an account.
import type { AppDeps } from '../http/deps';
import type { JsonObject } from '../http/body';
import { ErrorBag, validationError } from '../http/errors';
import { readEmail, readPassword, readText } from '../http/validation';
import { createCompany } from '../books/company';
import { hashPassword, MIN_PASSWORD_LENGTH } from './passwords';
import { createUser, emailTaken, isUniqueViolation } from './users';
import { recordAttempt } from './attempts';
import { networkKey } from '../http/clientAddress';
import { assertAllowed } from './limits';

const EMAIL_TAKEN = 'Email sudah terdaftar. Silakan masuk atau gunakan email lain.';
const PHONE_FORM = /^\+?[0-9][0-9 ()-]{4,24}$/;

/** Creates the owner and the company and gives the new user's id. */
export async function registerOwner(deps: AppDeps, body: JsonObject, address: string): Promise<number> {
  const { db, settings, now } = deps;
  const bag = new ErrorBag();
  const name = readText(bag, body, 'name', { label: 'Nama lengkap', required: true, max: 100 });
  const email = readEmail(bag, body);
  const password = readPassword(bag, body, 'password', { label: 'Kata sandi', min: MIN_PASSWORD_LENGTH });
  const companyName = readText(bag, body, 'company_name', { label: 'Nama perusahaan', required: true, max: 150 });
  const city = readText(bag, body, 'city', { label: 'Kota', max: 100 });
  const phone = readText(bag, body, 'phone', { label: 'Nomor telepon', max: 25 });
  if (phone && !PHONE_FORM.test(phone)) bag.add('phone', 'Nomor telepon tidak valid.');
  bag.throwIfAny();

  const who = { account: '', address };
  assertAllowed(deps, 'registration', who);
  recordAttempt(db, 'registration', who, now());
  if (emailTaken(db, email)) throw validationError({ email: [EMAIL_TAKEN] });

  const passwordHash = await hashPassword(password, settings.scryptCost, networkKey(address));
  try {
    return db
      .transaction(() => {
        const userId = createUser(db, { name, email, passwordHash }, now());
        createCompany(db, { name: companyName, city, phone }, userId, now());
        return userId;
      })
      .immediate();
  } catch (error) {
    // Two registrations of one address at once: the second meets the unique index.
    if (isUniqueViolation(error)) throw validationError({ email: [EMAIL_TAKEN] });
    throw error;
  }
}
