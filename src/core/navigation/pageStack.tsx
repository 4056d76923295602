/** The page stack: the JS stack on phones (its slide and swipe back); the web build has its own. */
export { createStackNavigator as createPageStack } from '@react-navigation/stack';
