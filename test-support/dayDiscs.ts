// Reads back the stripes a day disc draws: its stripes view carries them as
// one linear gradient with hard stops, so a test sees each bar's colour and
// its span on the stripes' square, in per cent of the square's side.
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type DrawnBar = { color: string; from: number; to: number };

const STOP = /(transparent|#[0-9a-fA-F]+|rgba?\([^)]*\)) (-?[\d.]+)%/g;

/** The direction, the bars and the opacity of a `day-background-stripes` view. */
export function drawnStripes(view: ReactTestInstance): { direction: string; bars: DrawnBar[]; opacity: unknown } {
  const style = StyleSheet.flatten(view.props.style) as Record<string, unknown>;
  const gradient = String(style.experimental_backgroundImage ?? '');
  const direction = /^linear-gradient\((to \w+),/.exec(gradient)?.[1] ?? '';
  const stops = [...gradient.matchAll(STOP)].map(([, color, at]) => ({ color: color!, at: Number(at) }));
  const bars: DrawnBar[] = [];
  for (let index = 0; index + 1 < stops.length; index++) {
    const [from, to] = [stops[index]!, stops[index + 1]!];
    if (from.color !== 'transparent' && from.color === to.color && to.at > from.at) {
      bars.push({ color: from.color, from: from.at, to: to.at });
    }
  }
  return { direction, bars, opacity: style.opacity };
}
