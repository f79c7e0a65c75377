export { Article as default } from '../../../../screens/blog-article/Article';
