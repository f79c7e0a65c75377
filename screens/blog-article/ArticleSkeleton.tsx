/*
 * Draws grey shapes in the rough layout of an article, with no state or data of its own. The
 * picture has the same 5:3 ratio that an article image holds before it loads.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '../../components';

/** The article's placeholder while it loads: the picture, two title bars and two groups of text bars. */
export function ArticleSkeleton() {
  return (
    <View testID="article-skeleton">
      <Shimmer width="100%" aspectRatio={5 / 3} style={styles.image} />
      <Shimmer width="100%" height={28} style={styles.firstTitle} />
      <Shimmer width="80%" height={28} style={styles.secondTitle} />
      {[0, 1].map((group) => (
        <View key={group} style={group === 1 ? styles.group : undefined}>
          {[0, 1, 2, 3, 4].map((line) => (
            <Shimmer key={line} width="100%" height={16} style={styles.line} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The last line's 10 and the second group's 15 add up to 25 between the groups, the same gap as
 * below the titles.
 */
const styles = StyleSheet.create({
  image: { marginBottom: 15 },
  firstTitle: { marginBottom: 10 },
  secondTitle: { marginBottom: 25 },
  group: { marginTop: 15 },
  line: { marginBottom: 10 },
});
