// "订阅到日历": the calendar feeds served beside the app, each as a webcal: link (the phone's calendar
// subscribes on a tap) and as its https: address to paste, with a short note per platform.
import { useState } from 'react';
import { FEEDS } from '../../export/feedList.ts';

/** The feed's https: address, beside the app's own page, and the same as webcal:. */
export function feedUrls(file: string, base: string): { https: string; webcal: string } {
  const https = new URL(file, base).href;
  return { https, webcal: https.replace(/^https?:/, 'webcal:') };
}

export function CalendarFeeds() {
  const [copied, setCopied] = useState('');
  const copy = (url: string, title: string) => {
    navigator.clipboard?.writeText(url).then(
      () => setCopied(`已复制“${title}”的地址。`),
      () => setCopied('无法复制，请长按地址手动复制。'),
    );
  };
  return (
    <section className="lm-setting-section" aria-labelledby="lm-setting-feeds">
      <h2 id="lm-setting-feeds" className="lm-setting-section-title">
        订阅到日历
      </h2>
      <p className="lm-setting-note">
        订阅后，手机日历会自动显示并定期更新这些日子；订阅只从本应用的网站读取公开的日历，不会发送您的任何数据。
      </p>
      <ul className="lm-setting-feeds">
        {FEEDS.map((feed) => {
          const { https, webcal } = feedUrls(feed.file, document.baseURI);
          return (
            <li key={feed.file} className="lm-setting-feed">
              <div className="lm-setting-feed-title">{feed.title}</div>
              <div className="lm-setting-feed-links">
                <a href={webcal}>订阅</a>
                <a href={https} download={feed.file}>
                  下载
                </a>
                <button type="button" onClick={() => copy(https, feed.title)}>
                  复制地址
                </button>
              </div>
              <div className="lm-setting-feed-url">{https}</div>
            </li>
          );
        })}
      </ul>
      <ul className="lm-setting-note lm-setting-platforms">
        <li>
          iPhone、iPad、Mac：点“订阅”，在系统提示中确认即可；日历里会显示“休”“班”角标。订阅的日历在 iOS
          上可能不响提醒，要可靠的补班提醒请下载“只有补班”文件并打开导入。
        </li>
        <li>
          安卓 / Google 日历：点“复制地址”，在电脑浏览器打开 Google
          日历，“其他日历”→“通过网址添加”，粘贴后手机会自动同步。Google
          日历不响订阅日历里的提醒：要补班提醒，请下载“只有补班”文件，在 Google 日历网页版“导入”。
        </li>
        <li>Outlook、电脑上的日历：“添加日历”→“从 Internet 订阅”，粘贴地址；要提醒，请下载文件后导入。</li>
      </ul>
      <p className="lm-setting-note" role="status">
        {copied}
      </p>
    </section>
  );
}
