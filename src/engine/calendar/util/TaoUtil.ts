// Tables of the Taoist calendar, written with text keys and resolved on their first read.
import { keyedNamespace } from '../internal/keyedTables.ts';

export const TaoUtil = keyedNamespace('TaoUtil', {
  /** The branch of the 暗戊 days of each lunar month, from the first. */
  AN_WU: [
    '{dz.wei}',
    '{dz.xu}',
    '{dz.chen}',
    '{dz.yin}',
    '{dz.wu}',
    '{dz.zi}',
    '{dz.you}',
    '{dz.shen}',
    '{dz.si}',
    '{dz.hai}',
    '{dz.mao}',
    '{dz.chou}',
  ] as string[],
  /** The eight assembly days of the Taoist calendar. */
  BA_HUI: {
    '{jz.bingWu}': '天会',
    '{jz.renWu}': '地会',
    '{jz.renZi}': '人会',
    '{jz.gengWu}': '日会',
    '{jz.gengShen}': '月会',
    '{jz.xinYou}': '星辰会',
    '{jz.jiaChen}': '五行会',
    '{jz.jiaXu}': '四时会',
  } as Record<string, string>,
  /** The heavenly worthies who descend on the eight nodal terms of the year. */
  BA_JIE: {
    '{jq.liChun}': '东北方度仙上圣天尊同梵炁始青天君下降',
    '{jq.chunFen}': '东方玉宝星上天尊同青帝九炁天君下降',
    '{jq.liXia}': '东南方好生度命天尊同梵炁始丹天君下降',
    '{jq.xiaZhi}': '南方玄真万福天尊同赤帝三炁天君下降',
    '{jq.liQiu}': '西南方太灵虚皇天尊同梵炁始素天君下降',
    '{jq.qiuFen}': '西方太妙至极天尊同白帝七炁天君下降',
    '{jq.liDong}': '西北方无量太华天尊同梵炁始玄天君下降',
    '{jq.dongZhi}': '北方玄上玉宸天尊同黑帝五炁天君下降',
  } as Record<string, string>,
});
