export { Blog as default } from '../../../screens/blog/Blog';
