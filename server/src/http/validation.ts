// Field readers for request bodies. Each one records an Indonesian message in the bag when the
// value is missing or malformed and gives back a clean value either way, so a handler can run
// all its checks and answer with every problem at once.
import type { JsonObject } from './body';
import type { ErrorBag } from './errors';

interface TextRule {
  label: string;
  required?: boolean;
  max?: number;
}

/** A text value, trimmed; '' when absent. */
export function readText(bag: ErrorBag, body: JsonObject, field: string, rule: TextRule): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    if (rule.required) bag.add(field, `${rule.label} wajib diisi.`);
    return '';
  }
  if (typeof value !== 'string') {
    bag.add(field, `${rule.label} harus berupa teks.`);
    return '';
  }
  const text = value.trim();
  if (rule.required && text === '') bag.add(field, `${rule.label} wajib diisi.`);
  const max = rule.max ?? 255;
  if (text.length > max) bag.add(field, `${rule.label} maksimal ${max} karakter.`);
  return text;
}

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function readEmail(bag: ErrorBag, body: JsonObject, field = 'email'): string {
  const before = bag.errors[field]?.length ?? 0;
  const email = readText(bag, body, field, { label: 'Email', required: true, max: 254 });
  if ((bag.errors[field]?.length ?? 0) === before && !EMAIL_FORM.test(email)) {
    bag.add(field, 'Format email tidak valid.');
  }
  return email.toLowerCase();
}

/** A password is taken exactly as typed: blanks around it are part of it. */
export function readPassword(
  bag: ErrorBag,
  body: JsonObject,
  field: string,
  rule: { label: string; min?: number },
): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    bag.add(field, `${rule.label} wajib diisi.`);
    return '';
  }
  if (typeof value !== 'string') {
    bag.add(field, `${rule.label} harus berupa teks.`);
    return '';
  }
  if (rule.min !== undefined && value.length < rule.min) {
    bag.add(field, `${rule.label} minimal ${rule.min} karakter.`);
  }
  if (value.length > 1024) bag.add(field, `${rule.label} terlalu panjang.`);
  return value;
}
