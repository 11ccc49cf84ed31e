// The home tab lists these titles in its first frame; the texts (articleTexts.ts) load with the article page.

/** The titles of the five safety articles, in list order. */
export const SAFETY_ARTICLE_TITLES: readonly string[] = [
  '燃气泄漏的“嗅觉警报”',
  '别让“小胶管”酿成大祸',
  '燃气阀门操作指南',
  '记住“四不”原则',
  '家庭燃气安全自检清单',
];
