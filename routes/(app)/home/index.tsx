/*
 * Makes Home this route's screen, imported directly rather than through `lazyScreen`.
 */
import { Home } from '../../../screens/home/Home';

export default Home;
