// The lock screen's texts, from the session and the count of wrong tries.
import type { Company } from '../../services/api/types';

export const LOCK_TITLE = 'Masukkan PIN';
export const BIOMETRIC_PROMPT = 'Buka Kasrana Cloud';
export const BIOMETRIC_LABEL = 'Gunakan Sidik Jari';
export const FORGOT_LABEL = 'Lupa PIN? Keluar dan masuk dengan kata sandi';
export const FORGOT_TITLE = 'Keluar dari Perangkat Ini?';
export const FORGOT_MESSAGE =
  'Anda perlu masuk kembali dengan e-mail dan kata sandi. Transaksi yang tersimpan di perangkat ini tetap ada.';

export function companyTitle(company: Company | null): string {
  return company?.name || 'Perusahaan';
}
