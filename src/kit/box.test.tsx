// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { boxDecoration, UiBox } from './box';
import { CompactBox, compactAssetPath } from './compact';
import { UiImage, UiLabel } from './layout';

describe('box decoration', () => {
  // In the first row `topLeftRadius: 0` must survive: the fallback to `radius` applies to a
  // missing value, not to zero, so that corner is 0 while the top right takes 10.
  it.each([
    [
      'overrides three corners, never the bottom-right',
      { radius: 10, topLeftRadius: 0, bottomLeftRadius: 4 },
      { borderRadius: { topLeft: 0, topRight: 10, bottomLeft: 4, bottomRight: 10 } },
    ],
    [
      'color wins over backgroundColor',
      { color: 0xff00ff00, backgroundColor: 0xffff0000 },
      { color: 0xff00ff00 },
    ],
    [
      'a gradient without end fades to the (transparent) background',
      { gradientStartColor: 0xff645cfb },
      { gradient: { colors: [0xff645cfb, 0x00000000] } },
    ],
    ['a border only when a width is given', { borderWidth: 2 }, { border: { width: 2, color: 0 } }],
  ])('%s', (_, props, expected) => {
    // A partial match, because results also carry fields the row does not list, such as
    // `borderRadius`.
    expect(boxDecoration(props)).toMatchObject(expected);
  });

  // With a gradient start and no `color`, the `color` key is left out altogether; the background 2
  // serves as the gradient's second colour instead.
  it('draws no fill under a gradient unless color is given', () => {
    expect(boxDecoration({ gradientStartColor: 1, backgroundColor: 2 }).color).toBeUndefined();
  });

  it('a whole decoration ignores every other styling field', () => {
    const decoration = { color: 0xff123456 };
    // `toBe` compares identity: the caller's own object has to come back, not a merged copy.
    expect(boxDecoration({ decoration, color: 1, radius: 9, borderWidth: 3, gradientStartColor: 4 })).toBe(
      decoration,
    );
  });
});

describe('structural errors', () => {
  // Each row wraps its render in a function, so the error is thrown inside `expect` and not while
  // the table is being built.
  it.each([
    [
      'a box with two children',
      () =>
        render(
          <UiBox>
            <i />
            <b />
          </UiBox>,
        ),
      '仅支持1个child',
    ],
    [
      'a label handed content',
      () =>
        render(
          <UiLabel text="x">
            <i />
          </UiLabel>,
        ),
      '不支持重写',
    ],
    [
      'an image handed content',
      () =>
        render(
          <UiImage assetName="a.png">
            <i />
          </UiImage>,
        ),
      '不支持重写',
    ],
  ])('%s', (_, build, message) => {
    // A string given to `toThrow` matches any message containing it, so the rows pin just the
    // telling part.
    expect(build).toThrow(message);
  });
});

// A bare file name lands in the common images folder; a name already under "assets/" must not be
// prefixed again.
it.each([
  ['icon_common_selected.png', 'assets/images/common/icon_common_selected.png'],
  ['assets/images/x.png', 'assets/images/x.png'],
])('compact image %s loads %s', (name, path) => {
  expect(compactAssetPath(name)).toBe(path);
});

it('a compact box draws its gradient over its colour when given both', () => {
  const { container } = render(<CompactBox color="#FFFFFF" gradientStartColor="#645CFB" />);
  // Both styles are read from the outermost element, so the decoration has to sit there. CSS
  // paints a background image over the background colour, hence finding both is enough to show the
  // order.
  const style = (container.firstElementChild as HTMLElement).style;
  expect(style.backgroundColor).toBe('rgba(255, 255, 255, 1)');
  expect(style.backgroundImage).toContain('linear-gradient');
});
