/*
 * Tests how the engine's text tables, written with keys such as {tg.jia}, become Chinese texts.
 * The first group works on a fresh module graph, where it can look at a table before its first
 * read; the others use the modules imported here, whose tables may be resolved already. The second
 * group checks the two dictionaries for shape, order and size, and the last checks lookup and
 * resolving on chosen and random texts. FAMILIES is the expected layout, and MESSAGES_CHS, parsed
 * straight from the dictionary text, is the content that lookups are compared with.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { I18n } from './I18n.ts';
import { MESSAGES_CHS_TEXT } from './data/messagesChs.ts';
import { MESSAGES_EN } from './data/messagesEn.ts';
import { parseMessages, replaceEachMatch, resolve } from './internal/textResolver.ts';
import { LunarUtil } from './util/LunarUtil.ts';
import { NineStarUtil } from './util/NineStarUtil.ts';
import { SolarUtil } from './util/SolarUtil.ts';
import { TaoUtil } from './util/TaoUtil.ts';
import { FotoUtil } from './util/FotoUtil.ts';

const MESSAGES_CHS: Record<string, string> = Object.fromEntries(parseMessages(MESSAGES_CHS_TEXT));

/** The key families of the Chinese dictionary, in its order, with their sizes. */
const FAMILIES: [string, number][] = [
  ['tg', 10],
  ['dz', 12],
  ['zx', 12],
  ['jz', 60],
  ['sx', 12],
  ['dw', 28],
  ['wx', 7],
  ['n', 13],
  ['d', 30],
  ['m', 12],
  ['w', 7],
  ['xz', 12],
  ['bg', 8],
  ['ps', 16],
  ['jq', 24],
  ['sn', 148],
  ['ss', 10],
  ['s', 14],
  ['jr', 26],
  ['ds', 12],
  ['h', 75],
  ['ts', 17],
  ['ly', 6],
  ['yj', 141],
  ['xx', 28],
  ['sz', 4],
  ['od', 3],
  ['yx', 23],
  ['ny', 29],
];

/** All strings of a value: list elements, map keys and values, recursively. */
function strings(value: unknown, out: string[] = []): string[] {
  // Numbers, null and undefined match no branch and add nothing. Map keys are collected as well as
  // values, because tables also use braced keys as property names.
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => strings(v, out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      strings(v, out);
    }
  }
  return out;
}

/**
 * "tg.jia" gives "tg". A key without a full stop would give an empty family, since substring
 * treats the -1 of indexOf as 0.
 */
const familyOf = (key: string): string => key.substring(0, key.indexOf('.'));

describe('before a table is read (fresh module graph)', () => {
  it('a table holds its keys until its first read, which resolves it in place and no other table', async () => {
    // Resolving changes a table in place and lasts as long as its module, so the module cache is
    // dropped and the modules are imported again to get tables nobody has read.
    vi.resetModules();
    const { unreadTable } = await import('./internal/keyedTables.ts');
    const fresh = (await import('./util/LunarUtil.ts')).LunarUtil;
    await import('./dayAlmanac.ts');
    // Fetched past the resolving read, so the braces are still there. The reference is kept to
    // show later that the same array was changed and not replaced.
    const gan = unreadTable('LunarUtil', 'GAN') as string[];
    expect(gan[1]).toBe('{tg.jia}');
    expect(unreadTable('LunarUtil', 'TIAN_SHEN_TYPE')).not.toHaveProperty('青龙');
    expect(unreadTable('LunarUtil', 'ZHI_HIDE_GAN')).toHaveProperty('{dz.chou}', [
      '{tg.ji}',
      '{tg.gui}',
      '{tg.xin}',
    ]);
    // The same list object now holds the texts.
    expect(fresh.GAN).toBe(gan);
    // The read of fresh.GAN just above did the resolving; this looks at the array fetched before
    // it.
    expect(gan[1]).toBe('甲');
    // Reading GAN must leave the other tables alone, so this one still has only its braced keys.
    expect(unreadTable('LunarUtil', 'XIU_SONG')).not.toHaveProperty('角');
    expect(fresh.ZHI_HIDE_GAN['丑']).toEqual(['己', '癸', '辛']);
  });

  it.each([
    ['_replace', 'DA_XUE', 'DA_XUE'],
    ['_replace', '{tg.jia', '{tg.jia'],
    ['_replace', '{tg.yi}', '乙'],
    ['_replace', 'a{dz.zi}', 'a子'],
    ['getMessage', 'tg.yi', '乙'],
    ['getMessage', 'dz.zi', '子'],
    ['getMessage', 'nope.missing', 'nope.missing'],
  ] as const)('%s(%j) as the first call of a fresh engine gives %j', async (method, text, result) => {
    // Each case needs its own fresh graph: the call under test must be the very first one, with no
    // init() or table read before it that could have prepared the dictionary.
    vi.resetModules();
    const freshI18n = (await import('./I18n.ts')).I18n;
    expect(freshI18n[method](text)).toBe(result);
  });

  it.each([
    ['LunarUtil', 'TIAN_SHEN_TYPE'],
    ['LunarUtil', 'SHI_SHEN_ZHI'],
    ['LunarUtil', 'FESTIVAL'],
    ['SolarUtil', 'FESTIVAL'],
    ['TaoUtil', 'BA_HUI'],
    ['LunarUtil', 'ZHI_TIAN_SHEN_OFFSET'],
    ['LunarUtil', 'ZHI_HIDE_GAN'],
  ])(
    'the first read keeps %s.%s the same map: its keyed entries in order, then the resolved ones, nothing else',
    async (cls, name) => {
      vi.resetModules();
      const { unreadTable } = await import('./internal/keyedTables.ts');
      const namespaces: Record<string, Record<string, unknown>> = {
        LunarUtil: (await import('./util/LunarUtil.ts')).LunarUtil,
        SolarUtil: (await import('./util/SolarUtil.ts')).SolarUtil,
        TaoUtil: (await import('./util/TaoUtil.ts')).TaoUtil,
      };
      const table = unreadTable(cls, name) as Record<string, unknown>;
      // The entries are copied before the first read, which happens in the toBe check below and
      // adds to this same object.
      const keyed = Object.entries(table);
      const freshResolve = (await import('./internal/textResolver.ts')).resolve;
      expect(namespaces[cls][name]).toBe(table);
      // A resolved key that equals a keyed one ("1-1") stays in its place with the resolved value.
      const keys = [...new Set([...keyed.map(([k]) => k), ...keyed.map(([k]) => freshResolve(k))])];
      // Reflect.ownKeys also lists symbols and non-enumerable properties, so a leftover marker on
      // the map would fail here. The order counts too: the Set keeps the first place of a key that
      // appears in both halves.
      expect(Reflect.ownKeys(table)).toEqual(keys);
      for (const [k, v] of keyed) {
        const resolved = Array.isArray(v) ? v.map((x) => freshResolve(x)) : freshResolve(String(v));
        // Numbers pass through unchanged; a string, or each element of a list, is resolved.
        expect(table[freshResolve(k)]).toEqual(typeof v === 'number' ? v : resolved);
        // A braced key keeps its unresolved value beside the new entry. A plain key such as "1-1"
        // is its own resolved key, so its old value has been overwritten and cannot be compared.
        if (freshResolve(k) !== k) expect(table[k]).toEqual(v);
      }
    },
  );

  it('registers 74 tables with 1,867 entries, written with keys that the dictionary knows', async () => {
    vi.resetModules();
    const { ARRAYS, STRING_DICTIONARIES, NUMBER_DICTIONARIES, ARRAY_DICTIONARIES } =
      await import('./internal/textRegistry.ts');
    const { unreadTable } = await import('./internal/keyedTables.ts');
    await import('./dayAlmanac.ts');
    const namespaces: Record<string, Record<string, unknown>> = {
      LunarUtil: (await import('./util/LunarUtil.ts')).LunarUtil,
      SolarUtil: (await import('./util/SolarUtil.ts')).SolarUtil,
      TaoUtil: (await import('./util/TaoUtil.ts')).TaoUtil,
      FotoUtil: (await import('./util/FotoUtil.ts')).FotoUtil,
      NineStarUtil: (await import('./util/NineStarUtil.ts')).NineStarUtil,
    };
    // The tables of each kind as written, by class and table name, in registry order.
    const registry = [ARRAYS, STRING_DICTIONARIES, NUMBER_DICTIONARIES, ARRAY_DICTIONARIES].map((kind) =>
      Object.fromEntries(
        kind.map(({ cls, names }) => [cls, Object.fromEntries(names.map((n) => [n, unreadTable(cls, n)]))]),
      ),
    );
    const tables = registry.flatMap((kind) =>
      Object.entries(kind).flatMap(([cls, byName]) =>
        Object.entries(byName).map(([name, t]): [string, unknown] => [`${cls}.${name}`, t]),
      ),
    );
    // The counts are taken while the tables are unread. Reading a map adds its resolved entries,
    // which would raise the total.
    expect(tables).toHaveLength(74);
    const size = (t: unknown) => (Array.isArray(t) ? t.length : Object.keys(t as object).length);
    expect(tables.reduce((n, [, t]) => n + size(t), 0)).toBe(1867);
    // Object.keys gives the classes of each kind in registry order: lists, then maps to strings,
    // to numbers and to lists.
    expect(registry.map((kind) => Object.keys(kind))).toEqual([
      ['LunarUtil', 'SolarUtil', 'TaoUtil', 'FotoUtil', 'NineStarUtil'],
      ['LunarUtil', 'SolarUtil', 'TaoUtil'],
      ['LunarUtil'],
      ['LunarUtil'],
    ]);

    const used = new Set<string>();
    for (const s of strings(tables.map(([, t]) => t))) {
      // The pattern takes any character but a line break after the brace, then everything up to
      // the next closing brace, so "{od.first}{sz.chun}" yields the keys od.first and sz.chun.
      for (const m of s.matchAll(/\{(.[^}]*)}/g)) used.add(m[1]);
    }
    expect([...used].filter((k) => !Object.hasOwn(MESSAGES_CHS, k))).toEqual([]);
    // New Year's Eve is written as plain text; it is the only key that no table uses.
    expect(Object.keys(MESSAGES_CHS).filter((k) => !used.has(k))).toEqual(['jr.chuXi']);

    // A table outside the registry is never resolved, so it must hold no key.
    const registered = new Set(tables.map(([, t]) => t));
    // Object.entries reads the tables and so resolves them, which is why the used keys were
    // gathered first. Resolving keeps the object, so the Set still recognises registered tables by
    // identity.
    const keyedOutside = Object.entries(namespaces).flatMap(([cls, ns]) =>
      Object.entries(ns)
        .filter(([, t]) => typeof t === 'object' && t !== null && !registered.has(t))
        .filter(([, t]) => strings(t).some((s) => /\{.[^}]*}/.test(s)))
        .map(([name]) => `${cls}.${name}`),
    );
    expect(keyedOutside).toEqual([]);
  });
});

describe('message dictionaries', () => {
  it('a dictionary text is read line by line: key, space, text; "#" and empty lines hold nothing', () => {
    // Only the first space separates key from text, so "乙 丙" keeps its own space.
    expect([...parseMessages('\n# stems\ntg.jia 甲\n\ntg.yi 乙 丙\n')]).toEqual([
      ['tg.jia', '甲'],
      ['tg.yi', '乙 丙'],
    ]);
    // One line has no space and the other has no key before it; both are refused with the line
    // quoted in the error.
    for (const line of ['tg.jia', ' 甲'])
      expect(() => parseMessages(line)).toThrow(`wrong message line ${line}`);
  });

  it('"chs" lists 799 keys in 29 families, in order', () => {
    const keys = Object.keys(MESSAGES_CHS);
    expect(keys).toHaveLength(799);
    // Neighbouring keys of one family are counted as one run. A family split over two places would
    // give two runs and fail against FAMILIES, so this checks grouping and order as well as size.
    const runs: [string, number][] = [];
    for (const k of keys) {
      const f = familyOf(k);
      if (runs.length > 0 && runs[runs.length - 1][0] === f) runs[runs.length - 1][1]++;
      else runs.push([f, 1]);
    }
    expect(runs).toEqual(FAMILIES);
  });

  it('every key is a family code, a full stop and a lowerCamelCase name, with a non-empty text free of braces', () => {
    for (const [k, v] of [...Object.entries(MESSAGES_CHS), ...Object.entries(MESSAGES_EN)]) {
      expect(k).toMatch(/^[a-z]+\.[a-z][A-Za-z0-9]*$/);
      // Texts must hold no braces, because resolving a text a second time would otherwise take
      // part of it for a key.
      expect(v).toMatch(/^[^{}]+$/);
    }
  });

  it('"en" holds 500 keys of "chs": none of d, m, ss, ds, h, od and fewer of dw, ps, sn, s, jr, yx', () => {
    const keys = Object.keys(MESSAGES_EN);
    expect(keys).toHaveLength(500);
    expect(keys.filter((k) => !Object.hasOwn(MESSAGES_CHS, k))).toEqual([]);
    const count = (f: string) => keys.filter((k) => familyOf(k) === f).length;
    // The families present in full add up to 402 keys, which leaves 98 of the 500 to the six that
    // are present in part. The second argument of expect names the family in a failure message.
    for (const [f, n] of FAMILIES) {
      if (['d', 'm', 'ss', 'ds', 'h', 'od'].includes(f)) expect(count(f), f).toBe(0);
      else if (['dw', 'ps', 'sn', 's', 'jr', 'yx'].includes(f)) {
        expect(count(f), f).toBeGreaterThan(0);
        expect(count(f), f).toBeLessThan(n);
      } else expect(count(f), f).toBe(n);
    }
  });

  // The samples are split at spaces and then at the colon into key and text, which works because
  // no sample text contains either character.
  it.each(
    (
      'tg.jia:甲 tg.gui:癸 dz.zi:子 dz.hai:亥 zx.jian:建 zx.bi:闭 jz.jiaZi:甲子 jz.guiHai:癸亥 sx.rat:鼠 sx.pig:猪 ' +
      'dw.long:龙 dw.zhi:彘 wx.jin:金 wx.ri:日 wx.yue:月 n.zero:〇 n.one:一 n.twelve:十二 d.one:初一 d.thirty:三十 ' +
      'm.one:正 m.eleven:冬 m.twelve:腊 w.sun:日 w.mon:一 w.tues:二 w.wed:三 w.thur:四 w.fri:五 w.sat:六 ' +
      'xz.aries:白羊 xz.capricornus:摩羯 xz.pisces:双鱼 bg.qian:乾 bg.dui:兑 ps.center:中 ps.zhong:中宫 ' +
      'ps.dongNan:东南 ps.wai:外 ps.fangNei:房内 jq.dongZhi:冬至 jq.liChun:立春 jq.daXue:大雪 sn.qingLong:青龙 ' +
      'sn.baiHu:白虎 ss.biJian:比肩 ss.zhengYin:正印 s.none:无 s.huangDao:黄道 s.heiDao:黑道 s.goodLuck:吉 ' +
      's.badLuck:凶 s.blue:碧 s.purple:紫 jr.chuXi:除夕 jr.chunJie:春节 jr.shengDan:圣诞节 jr.xiaoFei:消费者权益日 ' +
      'ds.changSheng:长生 ds.yang:养 h.first:初候 h.third:三候 h.qiuYinJie:蚯蚓结 h.liTing:荔挺出 ts.zhan:占 ' +
      'ts.men:门 ts.cangKu:仓库 ly.xianSheng:先胜 ly.chiKou:赤口 yj.jiSi:祭祀 yj.guiXiu:归岫 xx.jiao:角 xx.mao:昴 ' +
      'sz.chun:春 sz.dong:冬 od.first:孟 od.third:季 yx.shuo:朔 yx.hui:晦 ny.haiZhong:海中 ny.sangZhe:桑柘'
    )
      .split(' ')
      .map((p) => p.split(':')),
  )('"%s" is %s', (key, text) => {
    expect(MESSAGES_CHS[key]).toBe(text);
  });

  it('texts are unique within a family', () => {
    for (const [f] of FAMILIES) {
      const texts = Object.entries(MESSAGES_CHS)
        .filter(([k]) => familyOf(k) === f)
        .map(([, v]) => v);
      // Uniqueness holds only inside a family: 日 is the text of both wx.ri and w.sun, so a text
      // alone does not identify its key.
      expect(new Set(texts).size, f).toBe(texts.length);
    }
  });
});

describe('I18n', () => {
  beforeAll(() => I18n.init());

  it('is always in "chs"', () => {
    expect(I18n.getLanguage()).toBe('chs');
  });

  it('finds every "chs" message, one key family read at a time, as the whole dictionary holds it', () => {
    for (const [key, text] of Object.entries(MESSAGES_CHS)) expect(I18n.getMessage(key)).toBe(text);
  });

  it.each([
    ['jq.liChun', '立春'],
    ['jq.qingMing', '清明'],
    ['jq.liQiu', '立秋'],
    ['jr.chuXi', '除夕'],
    ['sn.qingLong', '青龙'],
    ['nope.missing', 'nope.missing'],
    ['', ''],
    // Names of the object prototype are keys like any other: absent.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('getMessage(%j) is %j', (key, text) => {
    // An unknown key comes back as itself. A bare property lookup on an ordinary object would find
    // inherited members for names such as "constructor" instead.
    expect(I18n.getMessage(key)).toBe(text);
  });

  it.each([
    ['{tg.jia}', '甲'],
    ['{od.first}{sz.chun}', '孟春'],
    ['{ny.haiZhong}{wx.jin}', '海中金'],
    ['{tg.jia}不开仓财物耗散', '甲不开仓财物耗散'],
    ['{ts.zhan}{ts.men}{ts.dui} {ps.wai}{ps.dongNan}', '占门碓 外东南'],
    ['{dz.shen}1', '申1'],
    ['{tg.bing},{tg.wu}', '丙,戊'],
    ['{tg.jia}{tg.jia}{dz.zi}', '甲甲子'],
    ['DA_XUE', 'DA_XUE'],
    ['1-1', '1-1'],
    ['', ''],
    ['{}', '{}'],
    ['{tg.jia', '{tg.jia'],
    ['{zz.unknown}', 'zz.unknown'],
    // A "$" in a resolved text stays literal: no replacement pattern is read from it.
    ['{a$&b}{tg.jia}', 'a$&b甲'],
    ["{x$'}", "x$'"],
    // The pattern's first character after the brace is any but a line break, and may itself be a brace.
    ['{a\nb}', 'a\nb'],
    ['{\nb}', '{\nb}'],
    ['{\n}{tg.jia}', '{\n}甲'],
    ['{tg.jia}{', '甲{'],
    ['{{tg.jia}}', '{tg.jia}'],
    ['{}}', '}'],
    ['{}a}{tg.jia}', '}a甲'],
    // Every occurrence of a matched key is replaced, also one inside a later match.
    ['{x}{{x}', 'x{x'],
  ])('resolve(%j) is %j', (text, result) => {
    // An unknown key loses its braces, as its message is the key itself. In "{{tg.jia}}" the match
    // starts at the first brace, so the key is "{tg.jia", which is unknown, and the last brace is
    // left over: "{tg.jia}". In "{x}{{x}" the first match replaces "{x}" in both places, giving
    // "x{x".
    expect(resolve(text)).toBe(result);
  });

  it('the one-pass resolver agrees with the plain path (each match in turn) on any text', () => {
    // Texts built of keys, bare and doubled braces, line breaks, "$" patterns and unknown keys.
    const pieces = [
      '{tg.jia}',
      '{dz.zi}',
      '{zz.unknown}',
      '{',
      '}',
      '{{',
      '}}',
      '{}',
      'tg.jia',
      'a',
      ' ',
      '\n',
    ];
    const piece = fc.oneof(fc.constantFrom(...pieces, '\u2028', '\r', '$&', "$'", '{a$&b}'), fc.string());
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 10 }), (parts) => {
        const text = parts.join('');
        // replaceEachMatch is the slower reference here: whatever it returns, odd results for
        // stray braces included, the one-pass resolver has to return too.
        expect(resolve(text)).toBe(replaceEachMatch(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('adds the resolved entries of a string map beside the keyed ones', () => {
    // Both forms stay readable: the Chinese name leads to the resolved text, the braced key to the
    // value as it was written.
    expect(LunarUtil.TIAN_SHEN_TYPE['青龙']).toBe('黄道');
    expect(LunarUtil.TIAN_SHEN_TYPE['{sn.qingLong}']).toBe('{s.huangDao}');
    expect(Object.keys(LunarUtil.TIAN_SHEN_TYPE)).toHaveLength(24);
    // A key without braces resolves to itself: its value is overwritten by the resolved text.
    expect(SolarUtil.FESTIVAL['1-1']).toBe('元旦节');
    expect(Object.keys(SolarUtil.FESTIVAL)).toHaveLength(17);
    // In a map to numbers only the keys are resolved, so the same number stands under both.
    expect(LunarUtil.ZHI_TIAN_SHEN_OFFSET['卯']).toBe(10);
    expect(LunarUtil.ZHI_TIAN_SHEN_OFFSET['{dz.mao}']).toBe(10);
    expect(LunarUtil.ZHI_HIDE_GAN['寅']).toEqual(['甲', '丙', '戊']);
    expect(LunarUtil.ZHI_HIDE_GAN['{dz.yin}']).toEqual(['{tg.jia}', '{tg.bing}', '{tg.wu}']);
  });

  it('leaves no key in any registered list', () => {
    // Object.values reads the tables and thereby resolves them. Only lists are checked, since maps
    // keep their braced entries on purpose.
    const lists = [LunarUtil, SolarUtil, TaoUtil, FotoUtil, NineStarUtil].flatMap((ns) =>
      Object.values(ns as Record<string, unknown>).filter((v): v is string[] => Array.isArray(v)),
    );
    const keyed = lists.flat().filter((s) => /\{.[^}]*}/.test(s));
    expect(keyed).toEqual([]);
  });

  it('changes nothing when called again', () => {
    // Taking the snapshot already reads the tables, so it shows the resolved state; a second
    // init() must neither add entries nor resolve any text again.
    const before = JSON.stringify([LunarUtil, SolarUtil, TaoUtil, FotoUtil, NineStarUtil]);
    I18n.init();
    expect(JSON.stringify([LunarUtil, SolarUtil, TaoUtil, FotoUtil, NineStarUtil])).toBe(before);
  });
});
