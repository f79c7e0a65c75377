export { BlogPost4 as default } from '../../../../screens/blog-posts/BlogPost4';
