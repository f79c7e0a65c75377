// The app's entry: expo-router's own, which schedules the first drawing, then
// the start-up, which so runs before that drawing evaluates the route files
// and their modules: the font downloads and the stored reads it begins overlap
// that work instead of following it. (The root layout imports the start-up
// too, for the tests that draw it without this entry.)
import 'expo-router/entry';
import './startup';
