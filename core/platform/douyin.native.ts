/** Douyin on the phone: links go to the system, which hands them to the app that takes them. */
import { Linking } from 'react-native';

import { makeDouyin } from './douyin-common';

export * from './douyin-common';

export const douyin = makeDouyin((url) => Linking.openURL(url));

export default douyin;
