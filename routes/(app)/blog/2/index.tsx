export { BlogPost2 as default } from '../../../../screens/blog-posts/BlogPost2';
