// The family as the own days know it: every 生日 is a person, with the zodiac animal of the year of
// birth and the day pillar of the birth date. The finder leaves out the days that clash with them (冲),
// and, if asked, the days that punish (刑) or harm (害) their branch.
import { LunarUtil, Solar, type Lunar } from '../../engine/calendar/core.ts';
import type { OwnDay } from '../ownDays/ownDay.ts';
import { occurrenceIn } from '../ownDays/repeat.ts';

/**
 * Where the year of birth begins: at the lunar new year (春节), as people name their animal, or at
 * 立春, as the year pillar counts.
 */
export type ZodiacYear = 'springFestival' | 'liChun';
export const ZODIAC_YEAR_KEY = 'lumora.zodiacYear';

export function storedZodiacYear(): ZodiacYear {
  try {
    return localStorage.getItem(ZODIAC_YEAR_KEY) === 'liChun' ? 'liChun' : 'springFestival';
  } catch {
    return 'springFestival';
  }
}

export function setZodiacYear(value: ZodiacYear): void {
  try {
    localStorage.setItem(ZODIAC_YEAR_KEY, value);
  } catch {
    // Without storage the choice lasts as long as the page.
  }
}

export const ZODIAC_YEAR_TEXT: Readonly<Record<ZodiacYear, string>> = {
  springFestival: '生肖按出生的农历年算，农历年从春节（正月初一）开始',
  liChun: '生肖按年柱算，年从立春开始',
};

const ANIMALS = LunarUtil.SHENGXIAO.slice(1);

/** The branch index (子 0 … 亥 11) of a zodiac animal. */
export const animalBranch = (animal: string): number => ANIMALS.indexOf(animal);

export interface Person {
  /** The own day's id, or the animal itself for an animal chosen directly. */
  readonly id: string;
  readonly name: string;
  readonly animal: string;
  /** The branch of the year of birth: 子 0 … 亥 11. */
  readonly branch: number;
  /** The day pillar of the birth date, e.g. 甲子; none for an animal chosen directly. */
  readonly dayPillar?: string;
  readonly expecting: boolean;
}

/** The birth day of a 生日 entry, as a lunar day of the engine. */
export function birthLunar(entry: OwnDay): Lunar {
  const d = occurrenceIn(entry, entry.date.year)!.day;
  return Solar.fromYmd(d.year, d.month, d.day).getLunar();
}

/** The person of a 生日 entry. */
export function personOf(entry: OwnDay, year: ZodiacYear): Person {
  const l = birthLunar(entry);
  const branch = year === 'liChun' ? l.getYearZhiIndexByLiChun() : l.getYearZhiIndex();
  return {
    id: entry.id,
    name: entry.name,
    animal: ANIMALS[branch],
    branch,
    dayPillar: l.getDayInGanZhi(),
    expecting: entry.expecting === true,
  };
}

/** The family: the people of the 生日 entries, in the order of the list. */
export function familyMembers(entries: readonly OwnDay[], year: ZodiacYear): Person[] {
  return entries.filter((e) => e.kind === 'birthday').map((e) => personOf(e, year));
}

/** An animal chosen directly, as a person of that animal. */
export const animalPerson = (animal: string): Person => ({
  id: 'animal-' + animal,
  name: '属' + animal,
  animal,
  branch: animalBranch(animal),
  expecting: false,
});

/**
 * 三刑, as 協紀辨方書 卷三 (歲刑) quotes the 曾門經: 子刑卯，丑刑戌，寅刑巳，卯刑子，巳刑申，未刑丑，
 * 申刑寅，戌刑未，辰午酉亥為自刑. Indexed by branch: the branch it punishes.
 */
const XING = [3, 10, 5, 0, 4, 8, 6, 1, 2, 9, 7, 11];

/**
 * 六害, as 協紀辨方書 卷六 (月害) gives them after 曹震圭: 子未、丑午、寅巳、卯辰、申亥、酉戌 相害.
 * Indexed by branch: the branch it harms.
 */
const HAI = [7, 6, 5, 4, 3, 2, 1, 0, 11, 10, 9, 8];

/** Whether a day's branch and a person's stand in 刑, whichever punishes the other. */
export const isXing = (day: number, person: number): boolean => XING[day] === person || XING[person] === day;
export const isHai = (day: number, person: number): boolean => HAI[day] === person;

export interface ClashOptions {
  /** Also the days that punish (刑) or harm (害) the person's branch. */
  readonly xing?: boolean;
  readonly hai?: boolean;
}

/** What the day does to a person: 冲, 刑, 害 (those asked for), or nothing. */
export function dayHits(lunar: Lunar, person: Person, options: ClashOptions = {}): string[] {
  const hits: string[] = [];
  if (lunar.getDayChongShengXiao() === person.animal) hits.push('冲');
  const day = lunar.getDayZhiIndex();
  if (options.xing && isXing(day, person.branch)) hits.push('刑');
  if (options.hai && isHai(day, person.branch)) hits.push('害');
  return hits;
}

/** A person's line on a found day: "爸爸（属马）不冲", "妈妈（属鼠）冲、害". */
export function personVerdict(lunar: Lunar, person: Person, options: ClashOptions = {}): string {
  const hits = dayHits(lunar, person, options);
  const who = person.id.startsWith('animal-') ? person.name : `${person.name}（属${person.animal}）`;
  return `${who}${hits.length ? hits.join('、') : '不冲'}`;
}

/**
 * Where an affair disturbs the 胎神, for a family expecting a child: the places of the day's 胎神
 * (the engine's 逐日胎神占方, e.g. "房床栖 房内中") that the work touches. 安床 touches the bed and the
 * room; 移徙 and 入宅 the door, the room and the bed; 修造 works inside the house, 动土 and 破土 break
 * the ground outside it. Other affairs do not move the 胎神.
 */
const TAI_TOUCHES: Readonly<Record<string, { places?: readonly string[]; side?: '房内' | '外' }>> = {
  安床: { places: ['床', '房'] },
  移徙: { places: ['门', '房', '床'] },
  入宅: { places: ['门', '房', '床'] },
  修造: { side: '房内' },
  动土: { side: '外' },
  破土: { side: '外' },
};

/** The affairs the 胎神 is minded for. */
export const TAI_AFFAIRS = Object.keys(TAI_TOUCHES);

/** Whether the affair, done on this day, disturbs the 胎神 where it stands. */
export function disturbsTai(activity: string, lunar: Lunar): boolean {
  const touches = TAI_TOUCHES[activity];
  if (!touches) return false;
  const [places, side = ''] = lunar.getDayPositionTai().split(' ');
  if (touches.side && side.startsWith(touches.side)) return true;
  return touches.places?.some((p) => places.includes(p)) ?? false;
}
