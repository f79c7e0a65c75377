export { BlogPost7 as default } from '../../../../screens/blog-posts/BlogPost7';
