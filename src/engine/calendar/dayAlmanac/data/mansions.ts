// The 28 lunar mansions (宿): the mansion of a day, its luck, quarter of the sky, guardian beast, animal,
// ruling planet (政) and verse. Only the day getters show them, so they load with the day almanac
// (dayAlmanac.ts), not with the engine's core. Written with text keys in braces and resolved in place on
// their first read.

/** Luck of each lunar mansion. */
export const XIU_LUCK = {
  '{xx.jiao}': '{s.goodLuck}',
  '{xx.kang}': '{s.badLuck}',
  '{xx.di}': '{s.badLuck}',
  '{xx.fang}': '{s.goodLuck}',
  '{xx.xin}': '{s.badLuck}',
  '{xx.wei}': '{s.goodLuck}',
  '{xx.ji}': '{s.goodLuck}',
  '{xx.dou}': '{s.goodLuck}',
  '{xx.niu}': '{s.badLuck}',
  '{xx.nv}': '{s.badLuck}',
  '{xx.xu}': '{s.badLuck}',
  '{xx.weiYue}': '{s.badLuck}',
  '{xx.shi}': '{s.goodLuck}',
  '{xx.biShui}': '{s.goodLuck}',
  '{xx.kui}': '{s.badLuck}',
  '{xx.lou}': '{s.goodLuck}',
  '{xx.weiTu}': '{s.goodLuck}',
  '{xx.mao}': '{s.badLuck}',
  '{xx.bi}': '{s.goodLuck}',
  '{xx.zi}': '{s.badLuck}',
  '{xx.shen}': '{s.goodLuck}',
  '{xx.jing}': '{s.goodLuck}',
  '{xx.gui}': '{s.badLuck}',
  '{xx.liu}': '{s.badLuck}',
  '{xx.xing}': '{s.badLuck}',
  '{xx.zhang}': '{s.goodLuck}',
  '{xx.yi}': '{s.badLuck}',
  '{xx.zhen}': '{s.goodLuck}',
} as Record<string, string>;

/** Lunar mansion of a day by its branch followed by the weekday digit (0 Sunday … 6 Saturday). */
export const XIU = {
  '{dz.shen}1': '{xx.bi}',
  '{dz.shen}2': '{xx.yi}',
  '{dz.shen}3': '{xx.ji}',
  '{dz.shen}4': '{xx.kui}',
  '{dz.shen}5': '{xx.gui}',
  '{dz.shen}6': '{xx.di}',
  '{dz.shen}0': '{xx.xu}',
  '{dz.zi}1': '{xx.bi}',
  '{dz.zi}2': '{xx.yi}',
  '{dz.zi}3': '{xx.ji}',
  '{dz.zi}4': '{xx.kui}',
  '{dz.zi}5': '{xx.gui}',
  '{dz.zi}6': '{xx.di}',
  '{dz.zi}0': '{xx.xu}',
  '{dz.chen}1': '{xx.bi}',
  '{dz.chen}2': '{xx.yi}',
  '{dz.chen}3': '{xx.ji}',
  '{dz.chen}4': '{xx.kui}',
  '{dz.chen}5': '{xx.gui}',
  '{dz.chen}6': '{xx.di}',
  '{dz.chen}0': '{xx.xu}',
  '{dz.si}1': '{xx.weiYue}',
  '{dz.si}2': '{xx.zi}',
  '{dz.si}3': '{xx.zhen}',
  '{dz.si}4': '{xx.dou}',
  '{dz.si}5': '{xx.lou}',
  '{dz.si}6': '{xx.liu}',
  '{dz.si}0': '{xx.fang}',
  '{dz.you}1': '{xx.weiYue}',
  '{dz.you}2': '{xx.zi}',
  '{dz.you}3': '{xx.zhen}',
  '{dz.you}4': '{xx.dou}',
  '{dz.you}5': '{xx.lou}',
  '{dz.you}6': '{xx.liu}',
  '{dz.you}0': '{xx.fang}',
  '{dz.chou}1': '{xx.weiYue}',
  '{dz.chou}2': '{xx.zi}',
  '{dz.chou}3': '{xx.zhen}',
  '{dz.chou}4': '{xx.dou}',
  '{dz.chou}5': '{xx.lou}',
  '{dz.chou}6': '{xx.liu}',
  '{dz.chou}0': '{xx.fang}',
  '{dz.yin}1': '{xx.xin}',
  '{dz.yin}2': '{xx.shi}',
  '{dz.yin}3': '{xx.shen}',
  '{dz.yin}4': '{xx.jiao}',
  '{dz.yin}5': '{xx.niu}',
  '{dz.yin}6': '{xx.weiTu}',
  '{dz.yin}0': '{xx.xing}',
  '{dz.wu}1': '{xx.xin}',
  '{dz.wu}2': '{xx.shi}',
  '{dz.wu}3': '{xx.shen}',
  '{dz.wu}4': '{xx.jiao}',
  '{dz.wu}5': '{xx.niu}',
  '{dz.wu}6': '{xx.weiTu}',
  '{dz.wu}0': '{xx.xing}',
  '{dz.xu}1': '{xx.xin}',
  '{dz.xu}2': '{xx.shi}',
  '{dz.xu}3': '{xx.shen}',
  '{dz.xu}4': '{xx.jiao}',
  '{dz.xu}5': '{xx.niu}',
  '{dz.xu}6': '{xx.weiTu}',
  '{dz.xu}0': '{xx.xing}',
  '{dz.hai}1': '{xx.zhang}',
  '{dz.hai}2': '{xx.wei}',
  '{dz.hai}3': '{xx.biShui}',
  '{dz.hai}4': '{xx.jing}',
  '{dz.hai}5': '{xx.kang}',
  '{dz.hai}6': '{xx.nv}',
  '{dz.hai}0': '{xx.mao}',
  '{dz.mao}1': '{xx.zhang}',
  '{dz.mao}2': '{xx.wei}',
  '{dz.mao}3': '{xx.biShui}',
  '{dz.mao}4': '{xx.jing}',
  '{dz.mao}5': '{xx.kang}',
  '{dz.mao}6': '{xx.nv}',
  '{dz.mao}0': '{xx.mao}',
  '{dz.wei}1': '{xx.zhang}',
  '{dz.wei}2': '{xx.wei}',
  '{dz.wei}3': '{xx.biShui}',
  '{dz.wei}4': '{xx.jing}',
  '{dz.wei}5': '{xx.kang}',
  '{dz.wei}6': '{xx.nv}',
  '{dz.wei}0': '{xx.mao}',
} as Record<string, string>;

/** The guardian beast of each quarter of the sky. */
export const SHOU = {
  '{ps.dong}': '{sn.qingLong}',
  '{ps.nan}': '{sn.zhuQue}',
  '{ps.xi}': '{sn.baiHu}',
  '{ps.bei}': '{sn.xuanWu}',
} as Record<string, string>;

/** Quarter of the sky of each lunar mansion. */
export const GONG = {
  '{xx.jiao}': '{ps.dong}',
  '{xx.kang}': '{ps.dong}',
  '{xx.di}': '{ps.dong}',
  '{xx.fang}': '{ps.dong}',
  '{xx.xin}': '{ps.dong}',
  '{xx.wei}': '{ps.dong}',
  '{xx.ji}': '{ps.dong}',
  '{xx.dou}': '{ps.bei}',
  '{xx.niu}': '{ps.bei}',
  '{xx.nv}': '{ps.bei}',
  '{xx.xu}': '{ps.bei}',
  '{xx.weiYue}': '{ps.bei}',
  '{xx.shi}': '{ps.bei}',
  '{xx.biShui}': '{ps.bei}',
  '{xx.kui}': '{ps.xi}',
  '{xx.lou}': '{ps.xi}',
  '{xx.weiTu}': '{ps.xi}',
  '{xx.mao}': '{ps.xi}',
  '{xx.bi}': '{ps.xi}',
  '{xx.zi}': '{ps.xi}',
  '{xx.shen}': '{ps.xi}',
  '{xx.jing}': '{ps.nan}',
  '{xx.gui}': '{ps.nan}',
  '{xx.liu}': '{ps.nan}',
  '{xx.xing}': '{ps.nan}',
  '{xx.zhang}': '{ps.nan}',
  '{xx.yi}': '{ps.nan}',
  '{xx.zhen}': '{ps.nan}',
} as Record<string, string>;

/** The one of the seven luminaries (the five planets, sun and moon) that rules each lunar mansion. */
export const ZHENG = {
  '{xx.jiao}': '{wx.mu}',
  '{xx.kang}': '{wx.jin}',
  '{xx.di}': '{wx.tu}',
  '{xx.fang}': '{wx.ri}',
  '{xx.xin}': '{wx.yue}',
  '{xx.wei}': '{wx.huo}',
  '{xx.ji}': '{wx.shui}',
  '{xx.dou}': '{wx.mu}',
  '{xx.niu}': '{wx.jin}',
  '{xx.nv}': '{wx.tu}',
  '{xx.xu}': '{wx.ri}',
  '{xx.weiYue}': '{wx.yue}',
  '{xx.shi}': '{wx.huo}',
  '{xx.biShui}': '{wx.shui}',
  '{xx.kui}': '{wx.mu}',
  '{xx.lou}': '{wx.jin}',
  '{xx.weiTu}': '{wx.tu}',
  '{xx.mao}': '{wx.ri}',
  '{xx.bi}': '{wx.yue}',
  '{xx.zi}': '{wx.huo}',
  '{xx.shen}': '{wx.shui}',
  '{xx.jing}': '{wx.mu}',
  '{xx.gui}': '{wx.jin}',
  '{xx.liu}': '{wx.tu}',
  '{xx.xing}': '{wx.ri}',
  '{xx.zhang}': '{wx.yue}',
  '{xx.yi}': '{wx.huo}',
  '{xx.zhen}': '{wx.shui}',
} as Record<string, string>;

/** Animal of each lunar mansion. */
export const ANIMAL = {
  '{xx.jiao}': '{dw.jiao}',
  '{xx.kang}': '{dw.long}',
  '{xx.di}': '{dw.he}',
  '{xx.fang}': '{dw.tu}',
  '{xx.xin}': '{dw.huLi}',
  '{xx.wei}': '{dw.hu}',
  '{xx.ji}': '{dw.bao}',
  '{xx.dou}': '{dw.xie}',
  '{xx.niu}': '{dw.niu}',
  '{xx.nv}': '{dw.fu}',
  '{xx.xu}': '{dw.shu}',
  '{xx.weiYue}': '{dw.yan}',
  '{xx.shi}': '{dw.zhu}',
  '{xx.biShui}': '{dw.yu}',
  '{xx.kui}': '{dw.lang}',
  '{xx.lou}': '{dw.gou}',
  '{xx.weiTu}': '{dw.zhi}',
  '{xx.mao}': '{dw.ji}',
  '{xx.bi}': '{dw.wu}',
  '{xx.zi}': '{dw.hou}',
  '{xx.shen}': '{dw.yuan}',
  '{xx.jing}': '{dw.an}',
  '{xx.gui}': '{dw.yang}',
  '{xx.liu}': '{dw.zhang}',
  '{xx.xing}': '{dw.ma}',
  '{xx.zhang}': '{dw.lu}',
  '{xx.yi}': '{dw.she}',
  '{xx.zhen}': '{dw.yin}',
} as Record<string, string>;

/** The traditional eight-line verse of each lunar mansion on building, burial, marriage and water works. */
export const XIU_SONG = {
  '{xx.jiao}':
    '角星造作主荣昌，外进田财及女郎，嫁娶婚姻出贵子，文人及第见君王，惟有埋葬不可用，三年之后主瘟疫，起工修筑坟基地，堂前立见主人凶。',
  '{xx.kang}':
    '亢星造作长房当，十日之中主有殃，田地消磨官失职，接运定是虎狼伤，嫁娶婚姻用此日，儿孙新妇守空房，埋葬若还用此日，当时害祸主重伤。',
  '{xx.di}':
    '氐星造作主灾凶，费尽田园仓库空，埋葬不可用此日，悬绳吊颈祸重重，若是婚姻离别散，夜招浪子入房中，行船必定遭沉没，更生聋哑子孙穷。',
  '{xx.fang}':
    '房星造作田园进，钱财牛马遍山冈，更招外处田庄宅，荣华富贵福禄康，埋葬若然用此日，高官进职拜君王，嫁娶嫦娥至月殿，三年抱子至朝堂。',
  '{xx.xin}':
    '心星造作大为凶，更遭刑讼狱囚中，忤逆官非宅产退，埋葬卒暴死相从，婚姻若是逢此日，子死儿亡泪满胸，三年之内连遭祸，事事教君没始终。',
  '{xx.wei}':
    '尾星造作主天恩，富贵荣华福禄增，招财进宝兴家宅，和合婚姻贵子孙，埋葬若能依此日，男清女正子孙兴，开门放水招田宅，代代公侯远播名。',
  '{xx.ji}':
    '箕星造作主高强，岁岁年年大吉昌，埋葬修坟大吉利，田蚕牛马遍山冈，开门放水招田宅，箧满金银谷满仓，福荫高官加禄位，六亲丰禄乐安康。',
  '{xx.dou}':
    '斗星造作主招财，文武官员位鼎台，田宅家财千万进，坟堂修筑贵富来，开门放水招牛马，旺蚕男女主和谐，遇此吉宿来照护，时支福庆永无灾。',
  '{xx.niu}':
    '牛星造作主灾危，九横三灾不可推，家宅不安人口退，田蚕不利主人衰，嫁娶婚姻皆自损，金银财谷渐无之，若是开门并放水，牛猪羊马亦伤悲。',
  '{xx.nv}':
    '女星造作损婆娘，兄弟相嫌似虎狼，埋葬生灾逢鬼怪，颠邪疾病主瘟惶，为事遭官财失散，泻利留连不可当，开门放水用此日，全家散败主离乡。',
  '{xx.xu}':
    '虚星造作主灾殃，男女孤眠不一双，内乱风声无礼节，儿孙媳妇伴人床，开门放水遭灾祸，虎咬蛇伤又卒亡，三三五五连年病，家破人亡不可当。',
  '{xx.weiYue}':
    '危星不可造高楼，自遭刑吊见血光，三年孩子遭水厄，后生出外永不还，埋葬若还逢此日，周年百日取高堂，三年两载一悲伤，开门放水到官堂。',
  '{xx.shi}':
    '室星修造进田牛，儿孙代代近王侯，家贵荣华天上至，寿如彭祖八千秋，开门放水招财帛，和合婚姻生贵儿，埋葬若能依此日，门庭兴旺福无休。',
  '{xx.biShui}':
    '壁星造作主增财，丝蚕大熟福滔天，奴婢自来人口进，开门放水出英贤，埋葬招财官品进，家中诸事乐陶然，婚姻吉利主贵子，早播名誉著祖鞭。',
  '{xx.kui}':
    '奎星造作得祯祥，家内荣和大吉昌，若是埋葬阴卒死，当年定主两三伤，看看军令刑伤到，重重官事主瘟惶，开门放水招灾祸，三年两次损儿郎。',
  '{xx.lou}':
    '娄星修造起门庭，财旺家和事事兴，外进钱财百日进，一家兄弟播高名，婚姻进益生贵子，玉帛金银箱满盈，放水开门皆吉利，男荣女贵寿康宁。',
  '{xx.weiTu}':
    '胃星造作事如何，家贵荣华喜气多，埋葬贵临官禄位，夫妇齐眉永保康，婚姻遇此家富贵，三灾九祸不逢他，从此门前多吉庆，儿孙代代拜金阶。',
  '{xx.mao}':
    '昴星造作进田牛，埋葬官灾不得休，重丧二日三人死，尽卖田园不记增，开门放水招灾祸，三岁孩儿白了头，婚姻不可逢此日，死别生离是可愁。',
  '{xx.bi}':
    '毕星造作主光前，买得田园有余钱，埋葬此日添官职，田蚕大熟永丰年，开门放水多吉庆，合家人口得安然，婚姻若得逢此日，生得孩儿福寿全。',
  '{xx.zi}':
    '觜星造作有徒刑，三年必定主伶丁，埋葬卒死多因此，取定寅年使杀人，三丧不止皆由此，一人药毒二人身，家门田地皆退败，仓库金银化作尘。',
  '{xx.shen}':
    '参星造作旺人家，文星照耀大光华，只因造作田财旺，埋葬招疾哭黄沙，开门放水加官职，房房子孙见田加，婚姻许遁遭刑克，男女朝开幕落花。',
  '{xx.jing}':
    '井星造作旺蚕田，金榜题名第一先，埋葬须防惊卒死，狂颠风疾入黄泉，开门放水招财帛，牛马猪羊旺莫言，贵人田塘来入宅，儿孙兴旺有余钱。',
  '{xx.gui}':
    '鬼星起造卒人亡，堂前不见主人郎，埋葬此日官禄至，儿孙代代近君王，开门放水须伤死，嫁娶夫妻不久长，修土筑墙伤产女，手扶双女泪汪汪。',
  '{xx.liu}':
    '柳星造作主遭官，昼夜偷闭不暂安，埋葬瘟惶多疾病，田园退尽守冬寒，开门放水遭聋瞎，腰驼背曲似弓弯，更有棒刑宜谨慎，妇人随客走盘桓。',
  '{xx.xing}':
    '星宿日好造新房，进职加官近帝王，不可埋葬并放水，凶星临位女人亡，生离死别无心恋，要自归休别嫁郎，孔子九曲殊难度，放水开门天命伤。',
  '{xx.zhang}':
    '张星日好造龙轩，年年并见进庄田，埋葬不久升官职，代代为官近帝前，开门放水招财帛，婚姻和合福绵绵，田蚕人满仓库满，百般顺意自安然。',
  '{xx.yi}':
    '翼星不利架高堂，三年二载见瘟惶，埋葬若还逢此日，子孙必定走他乡，婚姻此日不宜利，归家定是不相当，开门放水家须破，少女恋花贪外郎。',
  '{xx.zhen}':
    '轸星临水造龙宫，代代为官受敕封，富贵荣华增寿禄，库满仓盈自昌隆，埋葬文星来照助，宅舍安宁不见凶，更有为官沾帝宠，婚姻龙子入龙宫。',
} as Record<string, string>;
