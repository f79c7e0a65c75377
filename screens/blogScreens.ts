// The blog's screens (the list, the CMS article and the eight built-in
// posts), which the route files load on demand. In the browser they make one
// chunk, since the posts share their elements and styles with the list.
export { Article } from './blog-article/Article';
export { Blog } from './blog/Blog';
export { BlogPost1 } from './blog-posts/BlogPost1';
export { BlogPost2 } from './blog-posts/BlogPost2';
export { BlogPost3 } from './blog-posts/BlogPost3';
export { BlogPost4 } from './blog-posts/BlogPost4';
export { BlogPost5 } from './blog-posts/BlogPost5';
export { BlogPost6 } from './blog-posts/BlogPost6';
export { BlogPost7 } from './blog-posts/BlogPost7';
export { BlogPost8 } from './blog-posts/BlogPost8';
