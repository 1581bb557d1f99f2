// Tables of the Buddhist calendar, written with text keys and resolved on their first read.
import { keyedNamespace } from '../internal/keyedTables.ts';

export const FotoUtil = keyedNamespace('FotoUtil', {
  /** The 27 lunar mansions of the Buddhist calendar: the 28 without 牛. */
  XIU_27: [
    '{xx.jiao}',
    '{xx.kang}',
    '{xx.di}',
    '{xx.fang}',
    '{xx.xin}',
    '{xx.wei}',
    '{xx.ji}',
    '{xx.dou}',
    '{xx.nv}',
    '{xx.xu}',
    '{xx.weiYue}',
    '{xx.shi}',
    '{xx.biShui}',
    '{xx.kui}',
    '{xx.lou}',
    '{xx.weiTu}',
    '{xx.mao}',
    '{xx.bi}',
    '{xx.zi}',
    '{xx.shen}',
    '{xx.jing}',
    '{xx.gui}',
    '{xx.liu}',
    '{xx.xing}',
    '{xx.zhang}',
    '{xx.yi}',
    '{xx.zhen}',
  ] as string[],
});
