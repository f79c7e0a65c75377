export { BlogPost1 as default } from '../../../../screens/blog-posts/BlogPost1';
