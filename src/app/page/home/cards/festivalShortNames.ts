// The names a day cell shows for festivals whose full name does not fit its circle: each short
// name is one people use; a name without one is shown whole in a smaller size.

/** Longest name, in characters, that a cell shows at its normal size. */
export const CELL_NAME_LENGTH = 3;

const SHORT_NAMES: Readonly<Record<string, string>> = {
  消费者权益日: '消费者日',
  全国中小学生安全教育日: '安全教育',
  全国助残日: '助残日',
  全民国防教育日: '国防教育',
  世界住房日: '住房日',
  万圣节前夜: '万圣夜',
};

/** The name a day cell shows for a festival or term, and whether it needs the smaller size. */
export function cellName(name: string): { text: string; small: boolean } {
  const text = SHORT_NAMES[name] ?? name;
  return { text, small: [...text].length > CELL_NAME_LENGTH };
}
