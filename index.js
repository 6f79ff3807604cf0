/**
 * The app's entry: Expo Router's own, plus the route files that every start renders. On the
 * web each route is a chunk of its own that loads when the route is first shown; these few
 * are wanted at once (the root layout also names the tab group as the screen below a deep
 * link, which the router reads while it builds the route tree), so they ship in the entry.
 */
import 'expo-router/entry';
import './routes/_layout';
import './routes/(tabs)/_layout';
import './routes/(tabs)/index';
