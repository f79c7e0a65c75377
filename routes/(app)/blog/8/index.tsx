export { BlogPost8 as default } from '../../../../screens/blog-posts/BlogPost8';
