export { BlogPost3 as default } from '../../../../screens/blog-posts/BlogPost3';
