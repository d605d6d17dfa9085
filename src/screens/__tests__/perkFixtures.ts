import { ApiDataCache } from '../../class/apiDataCache';

// The member stands at (45.5, -73.5); perks sit at known distances from there.
export const MEMBER_AT = { nLat: 45.5, nLng: -73.5 };

export const CATEGORIES = [
  { cId: 1, sCat: 'Dining', numPerks: 3, sFontIconText: 'f2e7' },
  { cId: 2, sCat: 'Empty Shelf', numPerks: 0, sFontIconText: 'f290' },
  { cId: 3, sCat: 'Coffee', numPerks: 2, sFontIconText: 'f7b6' },
];

export function perk(nId: number, values: Record<string, unknown>): Record<string, unknown> {
  return {
    nId,
    nCategory: 1,
    nSecondaryCategory: 0,
    sTitle: `Perk ${nId}`,
    sShortDescription: `Offer ${nId}`,
    sLogoFile: `logo-${nId}.png`,
    dtLogoModified: `2025-01-0${nId % 9} 10:00:00`,
    ...values,
  };
}

export function perks(): Record<string, unknown>[] {
  return [
    perk(1, { sTitle: 'Banana Bar', nLatitude: '45.6', nLongitude: '-73.5' }),
    perk(2, { sTitle: 'apple Diner', nLatitude: '45.52', nLongitude: '-73.5' }),
    // No position, a position that is not a number, and one exactly where the member is.
    perk(3, { sTitle: 'Cherry Online', nCategory: 3 }),
    perk(4, { sTitle: 'Date Kiosk', nCategory: 3, nLatitude: 'n/a', nLongitude: '-73.5' }),
    perk(5, {
      sTitle: 'Elder Café',
      nCategory: 3,
      nSecondaryCategory: 1,
      nLatitude: '45.5',
      nLongitude: '-73.5',
    }),
  ];
}

export const TEXTS = {
  'PerkList-no-offers': 'There are no offers right now.',
  'Menu-perks': 'Perks',
  'Menu-contests': 'Contests',
};

/** The perk data sets as the loading sequence leaves them. */
export function seedPerks(
  values: { settings?: Record<string, unknown>; perks?: unknown[]; categories?: unknown[] } = {},
): void {
  ApiDataCache.saveToFile(values.settings ?? {}, 'settings');
  ApiDataCache.saveToFile(TEXTS, 'texts');
  ApiDataCache.saveToFile(values.categories ?? CATEGORIES, 'categories');
  ApiDataCache.saveToFile(values.perks ?? perks(), 'perks');
}
