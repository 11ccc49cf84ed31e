import type { VNode } from 'preact';

import { BasePage, CommonAppBar, Palette, sp, UiBox, UiLabel, w } from '../../kit';
import { Controller, type PageSpec, screenSize, useController, useGroup } from '../../platform';
import { SAFETY_ARTICLES } from './articleTexts';

const FIRST = SAFETY_ARTICLES[0]!;

const textEntry = (args: Record<string, unknown>, key: string): string => {
  const v = args[key];
  return typeof v === 'string' ? v : '';
};

/** The article page's data: its title and text, taken from the route argument when it starts. */
export class ArticleDetailController extends Controller {
  title = '';
  content = '';

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const a = this.args;
    if (a === undefined || a === null) {
      this.title = FIRST.title;
      // The list keeps the article's trailing line break and blanks; the page shows it without.
      this.content = FIRST.content.trimEnd();
    } else if (typeof a === 'object') {
      this.title = textEntry(a as Record<string, unknown>, 'title');
      this.content = textEntry(a as Record<string, unknown>, 'content');
    }
    this.update(['content']);
  }
}

function ContentCard({ c }: { c: ArticleDetailController }): VNode {
  useGroup(c, 'content');
  return (
    <UiBox
      testId="article-card"
      backgroundColor={Palette.white}
      radius={w(8)}
      width={Number.POSITIVE_INFINITY}
      height={screenSize().height}
      margin={{ left: w(16), right: w(16), top: w(18), bottom: w(18) }}
      padding={{ left: w(16), right: w(16), top: w(14), bottom: w(20) }}
      alignment={{ x: -1, y: -1 }}
      clip="hardEdge"
    >
      <UiLabel text={c.content} textColor={Palette.textPrimary} fontSize={sp(14)} lineHeight={1.5} />
    </UiBox>
  );
}

/** One safety article: its title in the top bar and its text, with its line breaks, on a white card. */
export function ArticleDetailPage(): VNode {
  const c = useController<ArticleDetailController>();
  return (
    <div data-page="articleDetail" style={{ height: '100%', background: '#F5F5F5' }}>
      <BasePage
        configure={(p) => {
          p.showBackground = true;
          p.backgroundImage = 'assets/images/common/ic_article_detail_bg.png';
          p.scrollable = true;
          p.header = <CommonAppBar centreTitle={c.title} darkIcons />;
        }}
        builder={() => [<ContentCard key="card" c={c} />]}
      />
    </div>
  );
}

/** Page builder of the article page; `args` is {"title", "content"} or nothing. */
export const openArticleDetail = (args?: unknown): PageSpec => ({
  controller: new ArticleDetailController(args),
  view: ArticleDetailPage,
});

/** Page builder of the home tab's safety article at `index` (a number), both its texts as `args`. */
export const openSafetyArticle = (index?: unknown): PageSpec => {
  const a = typeof index === 'number' ? SAFETY_ARTICLES[index] : undefined;
  return openArticleDetail(a && { title: a.title, content: a.content });
};
