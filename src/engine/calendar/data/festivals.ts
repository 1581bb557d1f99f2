// The lunar festivals by lunar month "-" day: the major ones with text keys resolved on first read, the lesser
// traditional days in plain Chinese.

/** Lunar festivals by lunar month "-" day. */
export const FESTIVAL = {
  '1-1': '{jr.chunJie}',
  '1-15': '{jr.yuanXiao}',
  '2-2': '{jr.longTou}',
  '5-5': '{jr.duanWu}',
  '7-7': '{jr.qiXi}',
  '8-15': '{jr.zhongQiu}',
  '9-9': '{jr.chongYang}',
  '12-8': '{jr.laBa}',
} as Record<string, string>;

/** Lesser traditional days by lunar month "-" day; plain Chinese, not resolved by I18n. */
export const OTHER_FESTIVAL = {
  '1-4': ['接神日'],
  '1-5': ['隔开日'],
  '1-7': ['人日'],
  '1-8': ['谷日', '顺星节'],
  '1-9': ['天日'],
  '1-10': ['地日'],
  '1-20': ['天穿节'],
  '1-25': ['填仓节'],
  '1-30': ['正月晦'],
  '2-1': ['中和节'],
  '2-2': ['社日节'],
  '3-3': ['上巳节'],
  '5-20': ['分龙节'],
  '5-25': ['会龙节'],
  '6-6': ['天贶节'],
  '6-24': ['观莲节'],
  '6-25': ['五谷母节'],
  '7-14': ['中元节'],
  '7-22': ['财神节'],
  '7-29': ['地藏节'],
  '8-1': ['天灸日'],
  '10-1': ['寒衣节'],
  '10-10': ['十成节'],
  '10-15': ['下元节'],
  '12-7': ['驱傩日'],
  '12-16': ['尾牙'],
  '12-24': ['祭灶日'],
} as Record<string, string[]>;
