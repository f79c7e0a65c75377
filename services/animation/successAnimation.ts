// The success mark of confirmations: a ring that closes, then a tick drawn
// into it, played once (1.5 s). One variant for each theme.
import type { AnimationDocument } from './types';

/**
 * Red, green, blue and alpha as fractions from 0 to 1, not as bytes: the green's 0x27 is 39, and
 * 39 / 255 gives 0.153.
 */
type RGBA = [number, number, number, number];

const GREEN: RGBA = [0.153, 0.647, 0.427, 1]; // the theme's success #27a56d
const WHITE: RGBA = [1, 1, 1, 1];
/**
 * Spread into each keyframe, this makes a movement start and end slowly. The inner arrays are
 * shared by reference among the keyframes, so a finished document must not be edited in place.
 */
const EASE = { o: { x: [0.333], y: [0] }, i: { x: [0.667], y: [1] } };
/**
 * Marks a property as constant: a is 0 and k holds the value itself instead of a keyframe list.
 */
const fixed = <T>(k: T) => ({ a: 0, k });
/**
 * Turns [24, 100] into { t: 24, s: [100] } plus the easing. Pairs must be given in rising frame
 * order.
 */
const animated = (frames: [number, number][]) => ({
  a: 1,
  k: frames.map(([t, value]) => ({ t, s: [value], ...EASE })),
});

/**
 * Moves, scales and turns nothing. One object closes the shape groups of ring and tick in both
 * variants, so changing it affects them all.
 */
const transform = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
};

/**
 * The value 2 for lc and lj means round caps and joins, which softens the tick's ends and its
 * corner.
 */
function stroke(color: RGBA, width: number) {
  return { ty: 'st', c: fixed(color), o: fixed(100), w: fixed(width), lc: 2, lj: 2, ml: 4 };
}

/**
 * The tick layer comes first because earlier layers are painted over later ones. Each layer has
 * its own trim, whose end grows from 0 to 100 while its start stays at 0; the tick thus stays
 * hidden until frame 18 and begins while the ring is still closing, up to frame 24.
 */
function buildSuccessAnimation(ringColor: RGBA, tickColor: RGBA, name: string): AnimationDocument {
  // Shapes are laid out around (0, 0) and each layer's position moves them to the centre of the
  // 200 square: the tick's corner (-12, 28) lands at (88, 128). The ring's radius of 75 plus half
  // its stroke of 10 reaches 80, leaving a margin of 20.
  return {
    v: '5.5.7',
    nm: name,
    fr: 30,
    ip: 0,
    op: 45,
    w: 200,
    h: 200,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'Tick',
        sr: 1,
        ks: { o: fixed(100), r: fixed(0), p: fixed([100, 100, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]) },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'Tick',
            it: [
              {
                ty: 'sh',
                nm: 'Tick Path',
                ks: fixed({
                  i: [
                    [0, 0],
                    [0, 0],
                    [0, 0],
                  ],
                  o: [
                    [0, 0],
                    [0, 0],
                    [0, 0],
                  ],
                  v: [
                    [-38, 2],
                    [-12, 28],
                    [40, -26],
                  ],
                  c: false,
                }),
              },
              stroke(tickColor, 14),
              transform,
            ],
          },
          {
            ty: 'tm',
            nm: 'Draw Tick',
            s: fixed(0),
            e: animated([
              [18, 0],
              [36, 100],
            ]),
            o: fixed(0),
            m: 1,
          },
        ],
        ip: 0,
        op: 45,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'Ring',
        sr: 1,
        ks: { o: fixed(100), r: fixed(-90), p: fixed([100, 100, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]) },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'Ring',
            it: [
              { ty: 'el', nm: 'Ring Path', d: 1, s: fixed([150, 150]), p: fixed([0, 0]) },
              stroke(ringColor, 10),
              transform,
            ],
          },
          {
            ty: 'tm',
            nm: 'Draw Ring',
            s: fixed(0),
            e: animated([
              [0, 0],
              [24, 100],
            ]),
            o: fixed(0),
            m: 1,
          },
        ],
        ip: 0,
        op: 45,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

/** Green ring and tick, for the light theme. */
export const successAnimation: AnimationDocument = buildSuccessAnimation(GREEN, GREEN, 'success');

/** Green ring and white tick, for the dark theme. */
export const darkSuccessAnimation: AnimationDocument = buildSuccessAnimation(GREEN, WHITE, 'success-dark');
