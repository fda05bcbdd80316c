// When the demo's planned entries are booked. The plan runs through today, whole days at a time,
// with each day's first entries at 08:00; a demo seeded in the small hours would otherwise show an
// empty day, and on the first of a month an empty month (on 1 January an empty year). So the
// entries of today that are planned for later than the moment of seeding are booked in the minutes
// just before it, in their order, after the last one whose time has passed: the book then always
// ends at the present with a whole day's business, and nothing in it lies in the future.
import type { Plan } from './demoBook';

const plannedAt = (plan: Plan) => new Date(`${plan.date}T${plan.time}:00+07:00`);

/** The instant at which each plan (in date and time order, none after today) is booked. */
export function bookingTimes(plans: readonly Plan[], now: Date): Date[] {
  const planned = plans.map(plannedAt);
  const firstLater = planned.findIndex((at) => at > now);
  if (firstLater < 0) return planned;
  const later = planned.length - firstLater;
  const midnight = new Date(`${plans[firstLater].date}T00:00:00+07:00`).getTime();
  const from = Math.max(midnight, firstLater > 0 ? planned[firstLater - 1].getTime() : midnight);
  const step = (now.getTime() - from) / later;
  // The last one at the present moment itself, the others evenly before it.
  return planned.map((at, i) => (i < firstLater ? at : new Date(Math.round(from + step * (i - firstLater + 1)))));
}
