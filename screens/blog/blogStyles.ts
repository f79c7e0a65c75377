import { StyleSheet } from 'react-native';

import { mainColors } from '../../utils';

/** The styles shared by the blog list, the CMS article and the built-in posts. */
export const blogStyles = StyleSheet.create({
  postImage: { width: '20%', aspectRatio: 1, resizeMode: 'cover', borderRadius: 5 },
  singlePostImage: { width: '100%', aspectRatio: 5 / 3, resizeMode: 'cover', borderRadius: 5, marginBottom: 15 },
  postTitle: { fontSize: 20 },
  postExcerpt: { fontSize: 14 },
  postParagraph: { fontSize: 15, marginBottom: 10 },
  postSubTitle: {
    fontSize: 18,
    textDecorationLine: 'underline',
    color: mainColors.orange,
    textDecorationColor: mainColors.dust,
  },
  listItem: { flexDirection: 'row' },
  listItemBullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: mainColors.orange,
    marginEnd: 10,
    marginTop: 10,
  },
  category: { borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 3, margin: 5 },
});
