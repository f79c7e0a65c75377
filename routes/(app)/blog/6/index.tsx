export { BlogPost6 as default } from '../../../../screens/blog-posts/BlogPost6';
