// Google sign-in runs in the browser on the server's own pages, which end by sending a deep link
// with the new token back into the app (see useDeepLinkSignIn).
import { showAlert } from '../../services/platform/alert';
import * as linking from '../../services/platform/linking';
import { storage } from '../../services/platform/storage';
import { GOOGLE_PENDING_KEY, pendingMarker } from './deepLink';
import { googleSignInUrls } from './rules';

export async function openGoogleSignIn(apiUrl: string): Promise<void> {
  const { mobile, plain } = googleSignInUrls(apiUrl);
  try {
    // Written before the browser opens: in a browser build this page is left right away, and
    // the way back is accepted only while this marker is fresh.
    await storage.setItem(GOOGLE_PENDING_KEY, pendingMarker(Date.now()));
    const address = (await linking.canOpenURL(mobile)) ? mobile : plain;
    await linking.openURL(address);
    showAlert(
      'Membuka Akun Google',
      'Browser sedang membuka halaman login Google resmi. Silakan pilih akun Gmail Anda untuk melanjutkan.',
      [{ text: 'Mengerti' }],
    );
  } catch {
    // Nothing was opened, so no sign-in is under way.
    storage.removeItem(GOOGLE_PENDING_KEY).catch(() => undefined);
    showAlert(
      'Gagal Membuka Google',
      'Tidak dapat membuka browser. Pastikan koneksi server atau browser HP aktif.',
    );
  }
}
