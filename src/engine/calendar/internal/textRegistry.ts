// The registry of the keyed tables: which tables of which namespaces the first init resolves, by kind (lists,
// string maps, number maps, list maps), in the order the init walks them.
import { FotoUtil } from '../util/FotoUtil.ts';
import { LunarUtil } from '../util/LunarUtil.ts';
import { NineStarUtil } from '../util/NineStarUtil.ts';
import { SolarUtil } from '../util/SolarUtil.ts';
import { TaoUtil } from '../util/TaoUtil.ts';

/** The names of the members of namespace N that are tables of type T. */
type TableNames<N, T> = readonly { [K in keyof N]: N[K] extends T ? K & string : never }[keyof N][];

/** One class of a registry: its name, its namespace, and the names of its registered tables in order. */
export interface RegisteredClass {
  readonly cls: string;
  readonly namespace: object;
  readonly names: readonly string[];
}

// The registered tables, by class and by table name, in registry order. The live tables are read from their
// namespaces by name whenever a registry is walked.
export const ARRAYS: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    namespace: LunarUtil,
    names: [
      'GAN',
      'ZHI',
      'JIA_ZI',
      'ZHI_XING',
      'XUN',
      'XUN_KONG',
      'CHONG',
      'CHONG_GAN',
      'CHONG_GAN_TIE',
      'HE_GAN_5',
      'HE_ZHI_6',
      'SHENGXIAO',
      'NUMBER',
      'POSITION_XI',
      'POSITION_YANG_GUI',
      'POSITION_YIN_GUI',
      'POSITION_FU',
      'POSITION_FU_2',
      'POSITION_CAI',
      'POSITION_TAI_SUI_YEAR',
      'POSITION_GAN',
      'POSITION_ZHI',
      'JIE_QI',
      'JIE_QI_IN_USE',
      'TIAN_SHEN',
      'SHEN_SHA',
      'PENGZU_GAN',
      'PENGZU_ZHI',
      'MONTH_ZHI',
      'CHANG_SHENG',
      'HOU',
      'WU_HOU',
      'POSITION_TAI_DAY',
      'POSITION_TAI_MONTH',
      'YI_JI',
      'LIU_YAO',
      'MONTH',
      'SEASON',
      'DAY',
      'YUE_XIANG',
    ] satisfies TableNames<typeof LunarUtil, string[]>,
  },
  {
    cls: 'SolarUtil',
    namespace: SolarUtil,
    names: ['WEEK', 'XING_ZUO'] satisfies TableNames<typeof SolarUtil, string[]>,
  },
  { cls: 'TaoUtil', namespace: TaoUtil, names: ['AN_WU'] satisfies TableNames<typeof TaoUtil, string[]> },
  { cls: 'FotoUtil', namespace: FotoUtil, names: ['XIU_27'] satisfies TableNames<typeof FotoUtil, string[]> },
  {
    cls: 'NineStarUtil',
    namespace: NineStarUtil,
    names: [
      'NUMBER',
      'WU_XING',
      'POSITION',
      'LUCK_XUAN_KONG',
      'YIN_YANG_QI_MEN',
      'COLOR',
    ] satisfies TableNames<typeof NineStarUtil, string[]>,
  },
];

export const STRING_DICTIONARIES: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    namespace: LunarUtil,
    names: [
      'TIAN_SHEN_TYPE',
      'TIAN_SHEN_TYPE_LUCK',
      'XIU_LUCK',
      'LU',
      'XIU',
      'SHA',
      'POSITION_DESC',
      'NAYIN',
      'WU_XING_GAN',
      'WU_XING_ZHI',
      'SHOU',
      'GONG',
      'FESTIVAL',
      'ZHENG',
      'ANIMAL',
      'SHI_SHEN_GAN',
      'SHI_SHEN_ZHI',
      'XIU_SONG',
    ] satisfies TableNames<typeof LunarUtil, Record<string, string>>,
  },
  {
    cls: 'SolarUtil',
    namespace: SolarUtil,
    names: ['FESTIVAL'] satisfies TableNames<typeof SolarUtil, Record<string, string>>,
  },
  {
    cls: 'TaoUtil',
    namespace: TaoUtil,
    names: ['BA_HUI', 'BA_JIE'] satisfies TableNames<typeof TaoUtil, Record<string, string>>,
  },
];

export const NUMBER_DICTIONARIES: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    namespace: LunarUtil,
    names: ['ZHI_TIAN_SHEN_OFFSET', 'CHANG_SHENG_OFFSET'] satisfies TableNames<
      typeof LunarUtil,
      Record<string, number>
    >,
  },
];

export const ARRAY_DICTIONARIES: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    namespace: LunarUtil,
    names: ['ZHI_HIDE_GAN'] satisfies TableNames<typeof LunarUtil, Record<string, string[]>>,
  },
];

/** The live table of that name in a namespace. */
export function tableOf<T>(namespace: object, name: string): T {
  return (namespace as Record<string, T>)[name];
}
