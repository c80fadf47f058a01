// react-native-web ships no type declarations; it implements the react-native API, so its types
// are react-native's.
declare module 'react-native-web' {
  export * from 'react-native';
}
