// Whose entries a session holds: the user and the company, as texts. Apart from the queue's
// operations, since the session and the read cache need only these, and they load before the
// queue does in the browser.

export interface QueueScope {
  userId: string;
  companyId: string;
}

/** A record id as text: a number or a non-empty text; anything else is no id. */
export function idText(value: unknown): string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : null;
}

/** The scope of a session: none without a user id or a company, since nothing could be sent. */
export function scopeOf(userId: unknown, companyId: unknown): QueueScope | null {
  const user = idText(userId);
  const company = idText(companyId);
  return user !== null && company !== null ? { userId: user, companyId: company } : null;
}
