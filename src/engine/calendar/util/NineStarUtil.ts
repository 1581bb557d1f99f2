// The nine stars (九星) of the almanac, by star number 1 to 9 at positions 0 to 8, written with text keys
// and resolved on their first read.
import { NUMBER_KEYS } from '../data/baseTables.ts';
import { keyedNamespace } from '../internal/keyedTables.ts';

export const NineStarUtil = keyedNamespace('NineStarUtil', {
  /** Numbers of the nine stars. */
  NUMBER: NUMBER_KEYS.slice(1, 10) as string[],
  /** Element of each star. */
  WU_XING: [
    '{wx.shui}',
    '{wx.tu}',
    '{wx.mu}',
    '{wx.mu}',
    '{wx.tu}',
    '{wx.jin}',
    '{wx.jin}',
    '{wx.tu}',
    '{wx.huo}',
  ] as string[],
  /** Home palace of each star. */
  POSITION: [
    '{bg.kan}',
    '{bg.kun}',
    '{bg.zhen}',
    '{bg.xun}',
    '{ps.center}',
    '{bg.qian}',
    '{bg.dui}',
    '{bg.gen}',
    '{bg.li}',
  ] as string[],
  /** Luck of each star after the Xuan Kong school. */
  LUCK_XUAN_KONG: [
    '{s.goodLuck}',
    '{s.badLuck}',
    '{s.badLuck}',
    '{s.goodLuck}',
    '{s.badLuck}',
    '{s.goodLuck}',
    '{s.badLuck}',
    '{s.goodLuck}',
    '{s.goodLuck}',
  ] as string[],
  /** Yin or yang of each star in Qi Men Dun Jia. */
  YIN_YANG_QI_MEN: [
    '{s.yang}',
    '{s.yin}',
    '{s.yang}',
    '{s.yang}',
    '{s.yang}',
    '{s.yin}',
    '{s.yin}',
    '{s.yang}',
    '{s.yin}',
  ] as string[],
  /** Colour of each star. */
  COLOR: [
    '{s.white}',
    '{s.black}',
    '{s.blue}',
    '{s.green}',
    '{s.yellow}',
    '{s.white}',
    '{s.red}',
    '{s.white}',
    '{s.purple}',
  ] as string[],
});
