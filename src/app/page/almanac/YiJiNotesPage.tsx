// 宜忌说明: how the day page's 宜 and 忌 are reckoned, why another almanac may list other affairs, and how to
// read the reasons of a tapped affair. Opened from the note under the day's lists.
import type { ReactNode } from 'react';
import { CardView } from '../../ui/CardView.tsx';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { YI_JI_NOTES_TITLE } from '../pages.tsx';
import './YiJiNotesPage.css';

/**
 * The title serves twice, as the visible heading and as the section's aria-label, so assistive
 * technology announces the part under the words shown on the card. The children follow the heading
 * without a wrapper, so each caller brings its own paragraph or list elements.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <CardView padding={{ left: 16, right: 16, top: 12, bottom: 12 }} margin={{ bottom: 12 }}>
      <section className="lm-yjn-section" aria-label={title}>
        <h2>{title}</h2>
        {children}
      </section>
    </CardView>
  );
}

/**
 * Takes no props and asks the engine nothing: all the wording is fixed text. A change in how the
 * day's 宜 and 忌 are reckoned, or in how reasons are worded, therefore has to be repeated here by
 * hand. The text block holds no link or button, so tabIndex 0 gives the keyboard something to
 * focus there, and the role with its label says what was focused. The title bar stays outside that
 * block.
 */
export function YiJiNotesPage() {
  return (
    <div className="lm-yjn">
      <TitleBar title={YI_JI_NOTES_TITLE} />
      <div className="lm-yjn-scroll" tabIndex={0} role="region" aria-label={YI_JI_NOTES_TITLE}>
        <Section title="宜忌怎样推出">
          <p>黄历页的宜与忌依清乾隆年间钦定的《协纪辨方书》推算：每一天在手机上单独算出，不照搬现成的表。</p>
          <ol>
            <li>
              <b>先排当天的神煞。</b>
              由月份（以交节为界，如立春起为正月）和日干支定出天德、月德、天赦、天愿、月破、月厌等；由节气定出四离、四绝、往亡、土王用事；由农历日子定出晦日、朔弦望、月忌日等。
            </li>
            <li>
              <b>再逐件事看宜忌。</b>
              书中卷十一“用事”列出每件事遇哪些神为宜、遇哪些神为忌。
            </li>
            <li>
              <b>神有轻重，互相制化。</b>
              卷十“宜忌”逐一说明每个凶神：在哪些月份、与哪些吉神同见时不忌；只忌军事（本应用不列军事）；吉凶相抵，“忌则不宜，宜则不忌”；或照常为忌。月破、月煞、月厌等重凶而无德神解救时，诸事皆忌，页上显示“诸事不宜”。吉凶同见而书中无条文化解时，从忌不从宜。
            </li>
            <li>
              <b>最后按“铺注条例”誊写。</b>
              卷十末的铺注条例规定怎样写出每天的宜忌，例如：德合、赦、愿、月恩、四相、时德之日，进人口、纳财等事不注忌；一件事吉凶相抵时，相连的事（嫁娶与纳采、开市与纳财等）也不注忌，但遇“德犹忌”的凶神或百忌日仍注忌；开日不注宜破土、安葬；晦日只注宜祭祀等小事。
            </li>
          </ol>
        </Section>
        <Section title="为什么和别的黄历不一样">
          <ul>
            <li>
              许多黄历沿用通书一系的查表法：每天按建除、值神等给出一个等级或一套固定的宜忌，不逐个神煞权衡。《协纪辨方书》正是要改正旧本“凡吉神遇凶煞皆从忌而不从宜”的做法，所以同一天，这里宜的事别处可能忌，反之亦然。
            </li>
            <li>有的黄历列出书中没有的神煞，或把同名的神煞排在别的日子上。</li>
            <li>有的规则随年份而变（如无禄日要看岁德、节气），书中没有写进逐日的表，各家取舍不同。</li>
          </ul>
        </Section>
        <Section title="怎样看一件事的理由">
          <ul>
            <li>在黄历页点一件事，下方列出使它宜的吉神、使它忌的凶神，以及逐条理由；再点一次收起。</li>
            <li>
              每条理由写作“神名：说明（卷数
              条目）”。“卷十一”是用事的宜忌表，“卷十”是各神的条文，“铺注条例”是誊写的规则。
            </li>
            <li>
              例如“大时：值除日官日或执日六合，止忌安抚边境选将训兵出师，余皆不忌（卷十
              大时）”，表示这天虽有大时，但它不忌这件事。
            </li>
            <li>“不宜不忌”表示书中规定这件事既不注宜也不注忌。</li>
          </ul>
        </Section>
      </div>
    </div>
  );
}
