export { BlogPost5 as default } from '../../../../screens/blog-posts/BlogPost5';
