// The router's JavaScript stack bound to the file-based layout: the route files
// under a layout become its screens; `StackNavigator.Screen` declares a screen
// and, rendered without a name inside a screen, sets that screen's options.
import Stack from 'expo-router/js-stack';

export const StackNavigator = Stack;
