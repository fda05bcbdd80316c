// A browser offers no fingerprint to this app: the lock is the PIN alone.
export async function biometricsEnrolled(): Promise<boolean> {
  return false;
}

export async function askBiometrics(_promptMessage: string): Promise<boolean> {
  return false;
}
