import type { HomeMenuItem } from './homeMenuItem';

const MOOD_TITLES = ['开心', '伤心', '淡定', '生气', '心动', '疲惫', '惊喜', '非常好', '焦虑'] as const;

/** The nine moods in grid order; mood n (from 1) uses pictures n - 1. */
export const moodItems = (): HomeMenuItem[] =>
  MOOD_TITLES.map((title, i) => ({
    id: i + 1,
    title,
    image: `assets/images/common/ic_mood_${i}.png`,
    icon: `assets/images/home/icon_gas_pedia_${i}.png`,
  }));

/** The picked mood for a stored id, or null for 0 and for any number the app never writes. */
export const moodById = (id: number): HomeMenuItem | null =>
  Number.isInteger(id) && id >= 1 && id <= MOOD_TITLES.length ? (moodItems()[id - 1] ?? null) : null;

/** A local date as the mood keeps it: year-month-day without leading zeros (2025-3-7). */
export const moodDateText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** How long the greeting after a pick stays open. */
export const MOOD_TIP_MS = 3_000;
