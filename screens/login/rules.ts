// The sign-in screen's rules, kept free of React so they can be read and tested as tables:
// what each form holds, the order in which its inputs are checked, and what is sent.
import type { RegisterData } from '../../services/api/types';

export type LoginMode = 'login' | 'register' | 'forgot';

/** Which action runs; decides which button shows its activity indicator. */
export type BusyAction =
  | ''
  | 'regular'
  | 'google'
  | 'admin'
  | 'akuntan'
  | 'register'
  | 'forgot_send'
  | 'forgot_reset';

/** What each card gets from the screen: its form's inputs and the screen's busy state. */
export interface FormCardProps<F> {
  form: F;
  onChange: (patch: Partial<F>) => void;
  busy: boolean;
  busyAction: BusyAction;
}

/** The outcome of checking a form: the first failure, or what to send. */
export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

export interface LoginForm {
  email: string;
  password: string;
}

export interface RegisterForm {
  companyName: string;
  city: string;
  phone: string;
  name: string;
  email: string;
  password: string;
  passwordRepeat: string;
}

export interface ResetForm {
  email: string;
  codeSent: boolean;
  code: string;
  password: string;
  passwordRepeat: string;
}

export interface ResetPayload {
  email: string;
  token: string;
  password: string;
  password_confirmation: string;
}

export const DEFAULT_CITY = 'Bekasi';
export const MIN_PASSWORD_LENGTH = 6;
export const MAX_CODE_LENGTH = 10;

export const emptyLoginForm: LoginForm = { email: '', password: '' };

export const emptyRegisterForm: RegisterForm = {
  companyName: '',
  city: DEFAULT_CITY,
  phone: '',
  name: '',
  email: '',
  password: '',
  passwordRepeat: '',
};

export const emptyResetForm: ResetForm = {
  email: '',
  codeSent: false,
  code: '',
  password: '',
  passwordRepeat: '',
};

function fail<T>(error: string): Checked<T> {
  return { ok: false, error };
}

/** Sign-in by password: the e-mail is trimmed, the password goes as typed. */
export function validateLogin(form: LoginForm): Checked<LoginForm> {
  const email = form.email.trim();
  if (email === '' || form.password === '') return fail('Harap isi email dan kata sandi.');
  return { ok: true, value: { email, password: form.password } };
}

/** What "/auth/register" receives; the city falls back to the default when left empty. */
export function buildRegisterData(form: RegisterForm): RegisterData {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    password: form.password,
    company_name: form.companyName.trim(),
    city: form.city.trim() || DEFAULT_CITY,
    phone: form.phone.trim(),
  };
}

export function validateRegistration(form: RegisterForm): Checked<RegisterData> {
  if (form.companyName.trim() === '') return fail('Harap isi Nama Perusahaan / Usaha.');
  if (form.name.trim() === '') return fail('Harap isi Nama Lengkap Anda.');
  if (form.email.trim() === '') return fail('Harap isi Email Login.');
  if (form.password.length < MIN_PASSWORD_LENGTH) return fail('Kata sandi minimal 6 karakter.');
  if (form.password !== form.passwordRepeat) return fail('Konfirmasi password tidak cocok.');
  return { ok: true, value: buildRegisterData(form) };
}

/** Asking for a reset code needs only the e-mail, trimmed. */
export function validateSendCode(form: ResetForm): Checked<string> {
  const email = form.email.trim();
  if (email === '') return fail('Harap isi alamat email Anda.');
  return { ok: true, value: email };
}

/** The code's length and digits are the server's to judge. */
export function validateReset(form: ResetForm): Checked<ResetPayload> {
  const email = form.email.trim();
  const token = form.code.trim();
  if (email === '') return fail('Harap isi alamat email.');
  if (token === '') return fail('Harap isi kode verifikasi 6-digit dari email.');
  if (form.password.length < MIN_PASSWORD_LENGTH) return fail('Kata sandi baru minimal 6 karakter.');
  if (form.password !== form.passwordRepeat) return fail('Konfirmasi kata sandi baru tidak cocok.');
  return {
    ok: true,
    value: { email, token, password: form.password, password_confirmation: form.passwordRepeat },
  };
}

/** After a successful reset the login card gets the e-mail and the new password that were sent. */
export function loginAfterReset(sent: ResetPayload): LoginForm {
  return { email: sent.email, password: sent.password };
}

/** The reset form back at its first stage, with the code and both new passwords emptied. */
export function restartReset(form: ResetForm): ResetForm {
  return { ...form, codeSent: false, code: '', password: '', passwordRepeat: '' };
}

/** The server's web pages live at its root, above the JSON interface's "/api/v1". */
export function serverRoot(apiUrl: string): string {
  return apiUrl.replace(/\/api\/v1\/?$/, '');
}

export function googleSignInUrls(apiUrl: string): { mobile: string; plain: string } {
  const root = serverRoot(apiUrl);
  return { mobile: `${root}/auth/google?from=mobile`, plain: `${root}/auth/google` };
}

/** The text of a failure fit to show, or the action's own fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  const message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : fallback;
}
