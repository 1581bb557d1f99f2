// The activities the finder offers: those people ask about most, first, then the whole list.

/** The activities most asked about when choosing a day, in the order the finder shows them. */
export const COMMON_ACTIVITIES: readonly string[] = [
  '嫁娶',
  '订盟',
  '纳采',
  '入宅',
  '移徙',
  '开市',
  '交易',
  '出行',
  '动土',
  '修造',
  '安床',
  '祭祀',
  '祈福',
  '求医',
  '安葬',
  '破土',
];

/**
 * The common activities that the engine knows, in their own order, and all the others in the engine's
 * (traditional) order.
 */
export function activityChoices(all: readonly string[]): { common: string[]; more: string[] } {
  const known = new Set(all);
  const common = COMMON_ACTIVITIES.filter((a) => known.has(a));
  const isCommon = new Set(common);
  return { common, more: all.filter((a) => !isCommon.has(a)) };
}
