// The authentication endpoints. The session store signs in through them; the password-reset
// form calls forgotPassword and resetPassword directly.
import { apiRequest } from '../api/api';
import type { Envelope, GoogleProfile, MeAnswer, RegisterData, SignInAnswer } from '../api/types';

/**
 * Sent under these same names. `token` is the code the user enters for the reset, not the
 * session's token.
 */
export interface ResetPasswordData {
  email: string;
  token: string;
  password: string;
  password_confirmation: string;
}

const post = <T>(path: string, body?: unknown) => apiRequest<T>(path, { method: 'POST', body });

export const authApi = {
  // The fields are picked one by one, so anything else on the object passed in is not sent.
  register: ({ name, email, password, company_name, city, phone }: RegisterData) =>
    post<SignInAnswer>('/auth/register', { name, email, password, company_name, city, phone }),

  // An empty device name falls back as well, not just a missing one. The password goes out as
  // typed, spaces included.
  login: (email: string, password: string, deviceName?: string) =>
    post<SignInAnswer>('/auth/login', { email, password, device_name: deviceName || 'Android Mobile App' }),

  // JSON leaves out undefined fields, so a missing avatar is turned into null to keep it in the
  // body.
  loginWithGoogle: ({ email, name, google_id, avatar, customDeviceName }: GoogleProfile) =>
    post<SignInAnswer>('/auth/google', {
      email,
      name,
      google_id,
      avatar: avatar ?? null,
      device_name: customDeviceName || 'Android Google SSO',
    }),

  me: () => apiRequest<MeAnswer>('/auth/me'),

  /** Never fails: the device signs out whatever the server says. */
  logout: async (): Promise<Envelope> => {
    try {
      // The await is needed: without it a rejected request would leave the function past the
      // catch.
      return await post<Envelope>('/auth/logout');
    } catch {
      return { status: 'success' };
    }
  },

  forgotPassword: (email: string) => post<Envelope>('/auth/forgot-password', { email: email.trim() }),

  // E-mail and code lose stray spaces from typing or pasting; in a password a space may be meant.
  resetPassword: ({ email, token, password, password_confirmation }: ResetPasswordData) =>
    post<Envelope>('/auth/reset-password', { email: email.trim(), token: token.trim(), password, password_confirmation }),
};
