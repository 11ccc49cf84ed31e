// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { startController } from '../../platform';
import { PageControllerContext } from '../../platform/state';
import { ArticleDetailController } from './ArticleDetailPage';
import { SAFETY_ARTICLES } from './articleTexts';
import { safetyQuestions } from '../safety/questions';
import { buildGasDevices, buildGasTips } from './gasContent';
import { GasTipsController, GasTipsPage } from './GasTipsPage';

afterEach(cleanup);

describe('article detail argument', () => {
  const first = SAFETY_ARTICLES[0]!;
  // Only an absent argument falls back to the first article. An object with missing or wrong
  // entries gives empty texts instead, as the last two rows show.
  it.each([
    {
      name: 'none: the first article without its trailing blanks',
      args: undefined,
      title: first.title,
      content: first.content.trimEnd(),
    },
    { name: 'both texts', args: { title: 'T', content: 'a\nb' }, title: 'T', content: 'a\nb' },
    { name: 'missing entries give empty texts', args: {}, title: '', content: '' },
    {
      name: 'entries that are not texts give empty texts',
      args: { title: 3, content: null },
      title: '',
      content: '',
    },
  ])('$name', ({ args, title, content }) => {
    const c = new ArticleDetailController(args);
    // The constructor only stores the argument; title and content are filled in onInit, so the
    // controller has to be started before they are read.
    startController(c);
    expect({ title: c.title, content: c.content }).toEqual({ title, content });
  });

  it('the first article ends in a line break and two blanks, which the default drops', () => {
    // Guards the first case above: if the stored text had no trailing blanks, trimEnd would change
    // nothing there.
    expect(first.content.endsWith('\n  ')).toBe(true);
  });
});

describe('tips page', () => {
  it('places the gas alarm as the quiz does: natural gas near the ceiling, bottled gas near the floor', () => {
    // The alarm tip is found by position, so index 4 must change if the tips are reordered.
    const tip = buildGasTips()[4]!;
    expect(tip).toContain('天然气比空气轻，装在距屋顶30cm内');
    expect(tip).toContain('液化石油气比空气重，装在距地面30cm内');
    // The question must match to the character; otherwise quiz is undefined and the next assertion
    // fails.
    const quiz = safetyQuestions.find((q) => q.question === '燃气泄漏报警器一般建议安装在什么位置？');
    expect(quiz?.answer).toMatch(/^天然气报警器.*靠近屋顶处，液化气报警器装在靠近地面处。$/);
  });

  it('numbers the five headings and spaces every block but the last', () => {
    // The controller is passed through the context and never started, which is enough because its
    // tips are set by a field initialiser.
    const c = new GasTipsController();
    render(
      <PageControllerContext.Provider value={c}>
        <GasTipsPage />
      </PageControllerContext.Provider>,
    );
    const blocks = screen.getAllByTestId('tip');
    // Four characters cover the digit, the dot, the space and the first character of the title.
    expect(blocks.map((b) => b.textContent?.slice(0, 4))).toEqual([
      '1. 日',
      '2. 泄',
      '3. 泄',
      '4. 设',
      '5. 安',
    ]);
    expect(screen.getByText('5. 安全装置：必装且定期查')).toBeTruthy();
    // A kit box draws its margin as the padding of its outer layer: top right bottom left.
    const below = blocks.map(
      (b) => b.style.paddingBottom || (b.parentElement as HTMLElement).style.paddingBottom,
    );
    // A margin of w(16) comes out as 16px here, so the scale in this environment is 1.
    expect(below).toEqual(['16px', '16px', '16px', '16px', '0px']);
  });
});

it('devices keep their order and each its own icon', () => {
  const d = buildGasDevices();
  // Positions 4 and 5 are the fifth and sixth devices, the two on either side of the ad on the
  // devices page.
  expect(d.map((x) => x.title).slice(4, 6)).toEqual(['燃气干衣机', '燃气取暖器']);
  // A Set drops duplicates, so a size of 9 means that no two devices share an icon path.
  expect(new Set(d.map((x) => x.icon)).size).toBe(9);
});
