/*
 * Pins the spinner and success documents value by value, then checks how LottiePlayer passes a
 * document on to the view it renders. The documents are plain nested data, so the tests reach into
 * them by path through one small walker, and the shared path prefixes encode the order of layers
 * and shapes. Reordering either in the builders therefore breaks these tests even when the drawing
 * looks the same. Expected numbers are written out here rather than imported, so a change to a
 * builder has to be repeated here on purpose.
 */
import { render, screen } from '@testing-library/react-native';

import { LottiePlayer, darkSuccessAnimation, loadingAnimation, successAnimation, whiteLoadingAnimation } from '.';

type Path = (string | number)[];
/**
 * Follows the path one key at a time: ['layers', 1, 'ty'] goes to the second layer and answers 4.
 * A missing last key gives undefined, while a key missing earlier throws a TypeError at the next
 * step.
 */
const at = (document: unknown, path: Path): unknown =>
  path.reduce<unknown>((value, key) => (value as Record<string | number, unknown>)[key], document);

/**
 * Leads to the item list of the shape layer's group, where item 0 is the ellipse and item 1 its
 * stroke. The trim is the group's sibling, not one of its items, so its path starts again from the
 * layer.
 */
const ring = ['layers', 1, 'shapes', 0, 'it'];
const stroke = [...ring, 1];
const trim = ['layers', 1, 'shapes', 1];
/**
 * Reduces keyframes to [frame, value] pairs, so { t: 47, s: [15] } becomes [47, 15]. Only the
 * first number of s is kept, which is enough for these one-number properties but would hide the
 * rest of a vector.
 */
const keyframes = (path: Path) =>
  (at(loadingAnimation, [...path, 'k']) as { t: number; s: number[] }[]).map(({ t, s }) => [t, s[0]]);

describe('loadingAnimation', () => {
  it.each<[string, Path, unknown]>([
    ['format version', ['v'], '5.5.7'],
    ['frame rate', ['fr'], 30],
    ['first frame', ['ip'], 0],
    ['last frame', ['op'], 90],
    ['width', ['w'], 200],
    ['height', ['h'], 200],
    ['images', ['assets'], []],
    ['text layer name', ['layers', 0, 'nm'], 'Please wait...'],
    ['text layer type', ['layers', 0, 'ty'], 5],
    ['text layer span', ['layers', 0, 'op'], 94],
    ['text anchor', ['layers', 0, 'ks', 'a', 'k'], [-133.378, -15.86, 0]],
    ['text', ['layers', 0, 't', 'd', 'k', 0, 's', 't'], ''],
    ['text justification', ['layers', 0, 't', 'd', 'k', 0, 's', 'j'], 1],
    ['text size', ['layers', 0, 't', 'd', 'k', 0, 's', 's'], 40],
    ['text line height', ['layers', 0, 't', 'd', 'k', 0, 's', 'lh'], 48],
    ['shape layer name', ['layers', 1, 'nm'], 'Shape Layer 1'],
    ['shape layer type', ['layers', 1, 'ty'], 4],
    ['shape layer start', ['layers', 1, 'ip'], 0],
    ['shape layer span', ['layers', 1, 'op'], 94],
    ['position', ['layers', 1, 'ks', 'p', 'k'], [100, 100, 0]],
    ['scale', ['layers', 1, 'ks', 's', 'k'], [36.364, 36.364, 100]],
    ['circle', [...ring, 0, 's', 'k'], [460, 460]],
    ['circle direction', [...ring, 0, 'd'], 1],
    ['stroke colour', [...stroke, 'c', 'k'], [1, 0.3647, 0.3059, 1]],
    ['stroke opacity', [...stroke, 'o', 'k'], 100],
    ['line cap', [...stroke, 'lc'], 2],
    ['line join', [...stroke, 'lj'], 1],
    ['mitre limit', [...stroke, 'ml'], 4],
    ['trim mode', [...trim, 'm'], 1],
  ])('%s', (_, path, value) => {
    expect(at(loadingAnimation, path)).toEqual(value);
  });

  // Keyframes at 93 lie beyond the document's last frame, 90, so a loop starts over shortly before
  // the width is back at 71 and the offset reaches 360.
  it.each<[string, Path, [number, number][]]>([
    [
      'stroke width',
      [...stroke, 'w'],
      [
        [0, 71],
        [47, 15],
        [93, 71],
      ],
    ],
    [
      'trim end',
      [...trim, 'e'],
      [
        [0, 0],
        [71, 100],
      ],
    ],
    [
      'trim start',
      [...trim, 's'],
      [
        [31, 0],
        [93, 100],
      ],
    ],
    [
      'trim offset',
      [...trim, 'o'],
      [
        [0, 0],
        [93, 360],
      ],
    ],
  ])('%s keyframes, each eased (0.333, 0) out and (0.667, 1) in', (_, path, frames) => {
    expect(keyframes(path)).toEqual(frames);
    // The pairs compared above leave out the easing, so the raw keyframes are read again for it.
    for (const frame of at(loadingAnimation, [...path, 'k']) as { o: unknown; i: unknown }[]) {
      expect(frame.o).toEqual({ x: [0.333], y: [0] });
      expect(frame.i).toEqual({ x: [0.667], y: [1] });
    }
  });

  it('embeds a glyph for every character of "Please wait..." so no font file is needed', () => {
    const chars = (loadingAnimation.chars as { ch: string; fFamily: string }[]).map((glyph) => glyph.ch);
    // Sets ignore order and repeats: the 14 characters of the text come down to 10 distinct ones,
    // and a missing or surplus glyph fails.
    expect(new Set(chars)).toEqual(new Set('Please wait...'));
    expect(at(loadingAnimation, ['fonts', 'list', 0, 'fName'])).toBe('Poppins-SemiBold');
    // lottie-web reads a glyph's shapes as one group holding its paths; a bare list breaks its loading.
    for (const glyph of loadingAnimation.chars as { data: { shapes: { ty: string; it: unknown[] }[] } }[]) {
      expect(glyph.data.shapes).toEqual([expect.objectContaining({ ty: 'gr', it: [] })]);
    }
  });

  it('has a white variant that differs only in its colours', () => {
    // Swaps both palettes for the same placeholders in the serialised text, so that whatever still
    // differs is a real difference. Four-number and three-number colours get separate marks (C and
    // c), which keeps a lost alpha value visible. The names are cut out because they differ by
    // design.
    const recolour = (document: unknown) =>
      JSON.stringify(document)
        .replaceAll('[1,1,1,1]', 'C')
        .replaceAll('[1,1,1]', 'c')
        .replaceAll('[1,0.3647,0.3059,1]', 'C')
        .replaceAll('[1,0.3647,0.3059]', 'c')
        .replace(/"nm":"loading(-white)?"/, '');
    expect(recolour(whiteLoadingAnimation)).toBe(recolour(loadingAnimation));
    // The comparison above would also pass if both documents were orange, so the white is checked
    // by itself.
    expect(at(whiteLoadingAnimation, [...stroke, 'c', 'k'])).toEqual([1, 1, 1, 1]);
  });
});

describe('LottiePlayer', () => {
  it('plays the document at the given size, by itself and in a loop', () => {
    render(<LottiePlayer source={loadingAnimation} size={50} testID="spinner" />);
    const view = screen.getByTestId('spinner');
    expect(view).toHaveStyle({ width: 50, height: 50 });
    expect(view.props).toMatchObject({ autoPlay: true, loop: true });
    // The view takes the document as JSON text; parsing it back compares the content without
    // depending on formatting.
    expect(JSON.parse(view.props.sourceJson)).toEqual(loadingAnimation);
  });

  it('plays once when told not to loop', () => {
    render(<LottiePlayer source={successAnimation} size={120} loop={false} testID="success" />);
    expect(screen.getByTestId('success').props).toMatchObject({ autoPlay: true, loop: false });
  });
});

describe('successAnimation', () => {
  it.each([
    [successAnimation, [0.153, 0.647, 0.427, 1]],
    [darkSuccessAnimation, [1, 1, 1, 1]],
  ])('closes its ring in the first 24 frames, then draws its tick by frame 36 (tick colour %#)', (document, tick) => {
    // 45 frames at 30 a second last 1.5 s, which leaves the finished tick standing for the 9
    // frames after frame 36.
    expect(at(document, ['op'])).toBe(45);
    // In both layers shape 1 is the trim, and its end property says how much of the outline is
    // drawn. Layer 0 is the tick and layer 1 the ring.
    const drawn = (layer: number) =>
      (at(document, ['layers', layer, 'shapes', 1, 'e', 'k']) as { t: number; s: number[] }[]).map(({ t, s }) => [
        t,
        s[0],
      ]);
    expect(drawn(1)).toEqual([
      [0, 0],
      [24, 100],
    ]);
    expect(drawn(0)).toEqual([
      [18, 0],
      [36, 100],
    ]);
    expect(at(document, ['layers', 0, 'shapes', 0, 'it', 1, 'c', 'k'])).toEqual(tick);
  });
});
