import type { BabySitterDetail, BabySitterSummary } from '../../data/booking';

export function skillLines(general: BabySitterDetail['general']): string[] {
  const lines = general.talents.map((t) => `* ${t?.name ?? ''}`);
  if (general.other_talents != null) lines.push(`* ${general.other_talents}`);
  return lines;
}

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));

/** Her result card rebuilt from the detail, which carries the same members (after a reload). */
export function summaryOf(general: BabySitterDetail['general']): BabySitterSummary {
  return {
    id: general.id,
    photo: general.photo,
    name: general.name,
    last_name: general.last_name,
    points_count: general.points_count,
    point: general.point,
    experience_count: general.experience_count,
    price_per_hour_total: general.price_per_hour_total,
    price_two_hours_total: num(general.price_two_hours_total),
    price_three_hours_total: num(general.price_three_hours_total),
    is_favorite: general.is_favorite,
    introducing: typeof general.introducing === 'string' ? general.introducing : null,
  };
}
