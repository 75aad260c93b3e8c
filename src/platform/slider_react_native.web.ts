// What the slider package takes from react-native on the web, by name. Its CommonJS require of the whole
// package keeps every react-native-web export (Modal, CheckBox, Picker, Switch, the touchables…) in the chunk
// of the page that shows a slider; metro.config.js hands the package this module in its place.
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
