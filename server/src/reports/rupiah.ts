// Whole-Rupiah text in the form the client shows: "Rp 1.250.000", "-Rp 75.000", "Rp 0".
// Kept here rather than shared with the app: the server never imports client code.
export function formatRupiah(amount: number): string {
  const whole = Math.round(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole < 0 ? '-' : ''}Rp ${digits}`;
}
