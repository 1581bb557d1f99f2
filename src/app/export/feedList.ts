// The subscription feeds the build writes beside the app, by file name.
export interface Feed {
  readonly file: string;
  readonly title: string;
}

export const FEEDS: readonly Feed[] = [
  { file: 'holidays.ics', title: '法定节假日（休/补班）' },
  { file: 'holidays-work.ics', title: '只有补班（带提醒）' },
  { file: 'holidays-off.ics', title: '只有放假（休）' },
  { file: 'solar-terms.ics', title: '二十四节气' },
  { file: 'festivals.ics', title: '传统节日' },
];
