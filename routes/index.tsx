/*
 * Makes IndexScreen the screen of the root path, imported directly.
 */
import { IndexScreen } from '../screens/IndexScreen';

export default IndexScreen;
