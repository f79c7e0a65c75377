// The app's loading spinner, built in code so that the orange original and the
// white variant drawn on orange surfaces come from one description.
import type { AnimationDocument } from './types';

type RGBA = [number, number, number, number];

/** The theme's orange #ff5d4e as the format's colour fractions. */
const ORANGE: RGBA = [1, 0.3647, 0.3059, 1];
const WHITE: RGBA = [1, 1, 1, 1];

const EASE_OUT = { x: [0.333], y: [0] };
const EASE_IN = { x: [0.667], y: [1] };

const fixed = <T>(k: T) => ({ a: 0, k });

/** A property animated through the given (frame, value) pairs, every keyframe eased. */
function animated(frames: [frame: number, value: number][]) {
  return { a: 1, k: frames.map(([t, value]) => ({ t, s: [value], o: EASE_OUT, i: EASE_IN })) };
}

function transform(anchor: number[]) {
  return {
    o: fixed(100),
    r: fixed(0),
    p: fixed([100, 100, 0]),
    a: fixed(anchor),
    s: fixed([36.364, 36.364, 100]),
  };
}

const FONT = 'Poppins-SemiBold';

// Advance widths of the characters of "Please wait..." at size 40. The layer's
// text is empty, so the glyphs carry no outlines: nothing of them is drawn, and
// having them embedded keeps the players from looking for a font file.
const GLYPHS: [string, number][] = [
  ['P', 26.2],
  ['l', 10.9],
  ['e', 23.6],
  ['a', 26.4],
  ['s', 20.9],
  [' ', 10.2],
  ['w', 35.4],
  ['i', 10.9],
  ['t', 15.4],
  ['.', 9.9],
];

function buildLoadingAnimation(color: RGBA, name: string): AnimationDocument {
  return {
    v: '5.5.7',
    nm: name,
    fr: 30,
    ip: 0,
    op: 90,
    w: 200,
    h: 200,
    ddd: 0,
    assets: [],
    fonts: { list: [{ fName: FONT, fFamily: 'Poppins', fStyle: 'SemiBold', ascent: 74.0005187988281 }] },
    // Each glyph is one shape group, the form the players expect; the groups hold no paths.
    chars: GLYPHS.map(([ch, w]) => ({
      ch,
      size: 40,
      style: 'SemiBold',
      w,
      fFamily: 'Poppins',
      data: { shapes: [{ ty: 'gr', nm: ch, np: 0, it: [], hd: false }] },
    })),
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 5,
        nm: 'Please wait...',
        sr: 1,
        ks: transform([-133.378, -15.86, 0]),
        ao: 0,
        t: {
          d: { k: [{ s: { s: 40, f: FONT, t: '', j: 1, tr: 0, lh: 48, ls: 0, fc: color.slice(0, 3) }, t: 0 }] },
          p: {},
          m: { g: 1, a: fixed([0, 0]) },
          a: [],
        },
        ip: 0,
        op: 94,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'Shape Layer 1',
        sr: 1,
        ks: transform([0, 0, 0]),
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'Ellipse 1',
            it: [
              { ty: 'el', nm: 'Ellipse Path 1', d: 1, s: fixed([460, 460]), p: fixed([0, 0]) },
              {
                ty: 'st',
                nm: 'Stroke 1',
                c: fixed(color),
                o: fixed(100),
                w: animated([
                  [0, 71],
                  [47, 15],
                  [93, 71],
                ]),
                lc: 2,
                lj: 1,
                ml: 4,
                bm: 0,
              },
              {
                ty: 'tr',
                nm: 'Transform',
                p: fixed([0, 0]),
                a: fixed([0, 0]),
                s: fixed([100, 100]),
                r: fixed(0),
                o: fixed(100),
                sk: fixed(0),
                sa: fixed(0),
              },
            ],
          },
          {
            ty: 'tm',
            nm: 'Trim Paths 1',
            s: animated([
              [31, 0],
              [93, 100],
            ]),
            e: animated([
              [0, 0],
              [71, 100],
            ]),
            o: animated([
              [0, 0],
              [93, 360],
            ]),
            m: 1,
          },
        ],
        ip: 0,
        op: 94,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

/** The orange ring that draws itself while turning: the app's loading spinner. */
export const loadingAnimation: AnimationDocument = buildLoadingAnimation(ORANGE, 'loading');

/** The same ring in white, for orange surfaces (the button, the start-up view). */
export const whiteLoadingAnimation: AnimationDocument = buildLoadingAnimation(WHITE, 'loading-white');
