/**
 * Building use groups and the kinds of use within each, in the order the
 * selects offer them (within a group, by the Big5 order of the names).
 * Texts are kept character for character: the thresholds use U+2267 and the
 * full-width U+FF1C, the unit U+33A1, four names begin with the phonetic U+3127.
 */

import { EMPTY_CHOICE_TEXT } from './texts.ts';

export interface UseGroup {
  readonly code: string;
  readonly name: string;
  readonly uses: readonly string[];
}

export const USE_GROUPS: readonly UseGroup[] = [
  { code: "A1", name: "集會表演類場所", uses: ["文康中心(觀眾席≧200㎡)", "社區(村里)活動中心(觀眾席≧200㎡)", "社教館(觀眾席≧200㎡)", "音樂廳(觀眾席≧200㎡)", "集會堂(場)(觀眾席≧200㎡)", "電影院", "歌廳", "演藝場", "戲(劇)院", "體育館(場)(觀眾席≧200㎡)", "觀覽場"] },
  { code: "A2", name: "運輸類場所", uses: ["水運客站", "車站(公路、鐵路、大眾捷運)", "飛機場大廈", "候船室", "航空站"] },
  { code: "B1", name: "娛樂類場所", uses: ["三溫暖場所", "特種咖啡茶室", "酒店", "酒家", "視聽歌唱場所", "電子遊戲場", "舞場", "舞廳", "錄影帶播映場所", "觀光(視聽)按摩場所", "觀光(視聽)理髮場所"] },
  { code: "B2", name: "商場百貨類場所", uses: ["ㄧ般零售場所(≧500㎡)", "日常用品零售場所(≧500㎡)", "市場", "百貨公司", "批發場所", "店舖(≧500㎡)", "展覽場", "商場", "量販店"] },
  { code: "B3", name: "餐飲類場所", uses: ["ㄧ般咖啡館(廳、店)(≧300㎡)", "小吃街", "酒吧", "飲食店(≧300㎡)", "飲茶(茶藝館)(≧300㎡)", "餐廳(≧300㎡)"] },
  { code: "B4", name: "旅館類場所", uses: ["招待所(≧500㎡)", "旅社", "旅館", "國際觀光旅館(飯店)客房部", "賓館", "觀光旅館(飯店)客房部"] },
  { code: "C1", name: "特殊倉庫類場所", uses: ["工場(廠)(動力≧15匹馬力或電熱≧60千瓦)", "污水(水肥)處理貯存場", "自來水場", "汽車修理場", "施工機料及廢料堆置或處理場", "飛機庫", "特殊工作場", "屠(電)宰場", "發電場", "廢棄物處理場", "變電所"] },
  { code: "C2", name: "一般倉庫類場所", uses: ["工場(廠)(動力＜15匹馬力且或電熱＜60千瓦)", "工廠", "汽車商場", "車庫", "洗車場", "倉庫", "書庫", "停車場(塔、空間)", "貨物輸配所", "電信機器室", "實驗室", "攝影場"] },
  { code: "D1", name: "健身休閒場所", uses: ["少年服務機構", "保健館", "保齡球館", "室內兒童樂園", "室內高爾夫球練習場", "室內球類運動場", "室內釣蝦(魚)場", "室內游泳池", "室內溜冰場", "室內操練場", "室內機械遊樂場", "室內體育場所", "美容瘦身中心", "健身休閒中心", "健身房", "健身服務場所", "資訊休閒服務場所", "撞球場"] },
  { code: "D2", name: "文教設施類場所", uses: ["天文台", "文康中心(觀眾席＜200㎡)", "水族館", "社區(村里)活動中心(觀眾席＜200㎡)", "社教館(觀眾席＜200㎡)", "科學館", "美術館", "音樂廳(觀眾席＜200㎡)", "展示廳", "陳列館", "博物館", "集會堂(場)(觀眾席＜200㎡)", "會議廳", "資料館", "圖書館", "歷史文物館", "藝術館", "體育館(場)(觀眾席＜200㎡)"] },
  { code: "D3", name: "小學校舍類場所", uses: ["小學教室", "教學大樓", "教學場所"] },
  { code: "D4", name: "中學以上校舍類場所", uses: ["大學教室", "高中教室", "國中教室", "專科學校教室", "教學大樓", "學院教室"] },
  { code: "D5", name: "補教托育類場所", uses: ["才藝班", "文康機構", "安親班", "托育中心(≧6歲兒童)", "補習(訓練)班", "運動訓練班"] },
  { code: "E1", name: "宗教殯葬類場所", uses: ["火葬場", "寺院", "宗祠(家廟)", "宗教設施", "納骨(灰)塔", "教堂", "廟宇", "殯儀館"] },
  { code: "F1", name: "醫療照護類場所", uses: ["長期照護機構(≧500㎡)", "做月子中心(≧500㎡)", "產後護理之家", "診所(≧1000㎡)", "療養院(≧10床)", "醫院(≧10床)", "護理之家(≧500㎡)"] },
  { code: "F2", name: "社會福利類場所", uses: ["身心障礙者福利(教養)機構(院)", "盲啞學校", "益智學校", "啟智(聰、明)學校"] },
  { code: "F3", name: "兒童福利類場所", uses: ["幼兒園", "幼稚園", "托育中心(＜6歲兒童)", "托兒所", "托嬰中心", "育幼院", "育嬰中心", "兒童福利設施"] },
  { code: "F4", name: "戒護類場所", uses: ["收容中心", "看守所", "勒戒所", "傳染病院", "感化院", "監獄", "精神病院", "觀護所"] },
  { code: "G1", name: "金融證券類場所", uses: ["合作社", "金融保險機構", "金融機構", "金融證券交易場所", "電信局(郵局、自來水、電力公司)營業場所", "銀行", "證券公司"] },
  { code: "G2", name: "辦公類場所", uses: ["Ｋ書中心", "一般事務所", "小說漫畫出租中心", "少年服務機構服務場所", "有線電視及廣播電台(除攝影棚之其他用途場所)", "自由職業事務所", "投資顧問業辦公室", "政府機關", "員工文康室", "旅遊(運輸業)辦公室", "票券金融機構辦公室", "電信局(郵局、自來水、電力公司)辦公室", "辦公室(廳)"] },
  { code: "G3", name: "店舖診所類場所", uses: ["ㄧ般咖啡館(廳、店)(＜300㎡)", "ㄧ般零售場所(＜500㎡)", "公共廁所", "日常用品零售場所(＜500㎡)", "店鋪", "店舖(＜500㎡)", "按摩場所", "洗衣店", "美容院", "捐血中心", "理髮場所", "診所(＜1000㎡)", "飲食店(＜300㎡)", "飲茶(茶藝館)(＜300㎡)", "衛生所", "餐廳(＜300㎡)", "療養院(＜10床)", "醫事技術機構", "醫院(＜10床)"] },
  { code: "H1", name: "宿舍安養類場所", uses: ["老人福利機構(養護、安養、文康、服務)", "招待所(＜500㎡)", "長期照護機構(＜500㎡)", "做月子中心(＜500㎡)", "宿舍", "產後護理之家", "護理之家(＜500㎡)"] },
  { code: "H2", name: "住宅類場所", uses: ["住宅(含民宿)", "非供公眾使用之小型安養機構", "集合住宅", "農舍(含民宿)"] },
  { code: "I1", name: "危險物品類", uses: ["化工原料行", "天然氣加壓站", "天然氣製造場", "加油（氣）站", "瓦斯行", "石油煉製廠", "液化石油氣分裝場", "液化石油氣容器儲存室", "液化石油氣鋼瓶檢驗機構（場）", "儲存石油廠庫", "爆竹煙火販賣場", "爆竹煙火販賣製造場", "礦油行"] },
];
/** One entry of a use-group select: the value saved into the code column, the text shown. */
export interface UseGroupChoice {
  readonly value: string;
  readonly text: string;
}

function buildChoices(): UseGroupChoice[] {
  const choices: UseGroupChoice[] = [{ value: '', text: EMPTY_CHOICE_TEXT }];
  for (const group of USE_GROUPS) {
    choices.push({ value: group.code, text: `${group.code}【${group.name}】` });
    for (const use of group.uses) choices.push({ value: group.code, text: `${group.code}${use}` });
  }
  return choices;
}

/** All 245 choices of every use-group select, in order: the empty choice, then each group's header and uses. */
export const USE_GROUP_CHOICES: readonly UseGroupChoice[] = buildChoices();

/** A choice's text with the first occurrence of its value removed (the empty choice keeps its text). */
export function choiceDescription(choice: UseGroupChoice): string {
  return choice.text.replace(choice.value, '');
}

/**
 * What a use-group select saves: the choice's value as the code, and its
 * description beside it. The empty choice clears both: its placeholder text is
 * no use, and a description holding it would count as a chosen use group.
 */
export function chosenUseGroup(choice: UseGroupChoice): { code: string; description: string } {
  if (choice.value === '') return { code: '', description: '' };
  return { code: choice.value, description: choiceDescription(choice) };
}

/** A stored description as the form shows it: older records may hold the placeholder, which means none. */
export function shownDescription(stored: string | null | undefined): string {
  return stored === null || stored === undefined || stored === EMPTY_CHOICE_TEXT ? '' : stored;
}
