// The registry of the keyed tables: which members of which namespaces are tables written with text keys, by
// kind (lists, string maps, number maps, list maps). A namespace is built by `keyedNamespace` (keyedTables.ts),
// which resolves each of these tables on its first read. The namespaces are named, not imported, so that they
// can read this registry while they are made; textRegistry.test.ts checks every name against its namespace.

/** One class of a registry: its name and the names of its registered tables in order. */
export interface RegisteredClass {
  readonly cls: string;
  readonly names: readonly string[];
}

// The registered tables, by class and by table name.
export const ARRAYS: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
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
    ],
  },
  {
    cls: 'SolarUtil',
    names: ['WEEK', 'XING_ZUO'],
  },
  { cls: 'TaoUtil', names: ['AN_WU'] },
  { cls: 'FotoUtil', names: ['XIU_27'] },
  {
    cls: 'NineStarUtil',
    names: ['NUMBER', 'WU_XING', 'POSITION', 'LUCK_XUAN_KONG', 'YIN_YANG_QI_MEN', 'COLOR'],
  },
];

export const STRING_DICTIONARIES: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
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
    ],
  },
  {
    cls: 'SolarUtil',
    names: ['FESTIVAL'],
  },
  {
    cls: 'TaoUtil',
    names: ['BA_HUI', 'BA_JIE'],
  },
];

export const NUMBER_DICTIONARIES: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    names: ['ZHI_TIAN_SHEN_OFFSET', 'CHANG_SHENG_OFFSET'],
  },
];

export const ARRAY_DICTIONARIES: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    names: ['ZHI_HIDE_GAN'],
  },
];

/** How a table's texts are resolved: a list entry by entry, a map by adding resolved entries beside the keyed. */
export type TableKind = 'list' | 'stringMap' | 'numberMap' | 'listMap';

const REGISTRIES: readonly [TableKind, readonly RegisteredClass[]][] = [
  ['list', ARRAYS],
  ['stringMap', STRING_DICTIONARIES],
  ['numberMap', NUMBER_DICTIONARIES],
  ['listMap', ARRAY_DICTIONARIES],
];

/** Calls `visit` with the name and kind of each registered table of the namespace `cls`. */
export function forEachTableOf(cls: string, visit: (name: string, kind: TableKind) => void): void {
  for (const [kind, registry] of REGISTRIES) {
    for (const entry of registry) {
      if (entry.cls !== cls) continue;
      for (const name of entry.names) visit(name, kind);
    }
  }
}
