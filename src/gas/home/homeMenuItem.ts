/** One entry of a home menu: a mood of the check-in, or a service call that carries only its id. */
export interface HomeMenuItem {
  readonly id: number;
  readonly no?: number;
  readonly title?: string;
  readonly subTitle?: string;
  readonly description?: string;
  readonly image?: string;
  readonly colorHex?: string;
  readonly icon?: string;
  readonly activeIcon?: string;
  readonly linkUrl?: string;
}

const FIELDS = [
  'id',
  'no',
  'title',
  'subTitle',
  'description',
  'image',
  'colorHex',
  'icon',
  'activeIcon',
  'linkUrl',
] as const satisfies readonly (keyof HomeMenuItem)[];

/** The item's JSON form: all ten keys in field order, an unset field as null. */
export function homeMenuItemJson(item: HomeMenuItem): Record<(typeof FIELDS)[number], unknown> {
  const out = {} as Record<(typeof FIELDS)[number], unknown>;
  for (const f of FIELDS) out[f] = item[f] ?? null;
  return out;
}

/** The item's text form, as the debug log writes it. */
export const homeMenuItemText = (item: HomeMenuItem): string => JSON.stringify(homeMenuItemJson(item));
