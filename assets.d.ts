/**
 * Gives picture and font imports a type, without checking that the asset exists.
 */
declare module '*.png' {
  // Imported inline because a top-level import would turn these declarations into module
  // augmentations.
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.ttf' {
  const source: number;
  export default source;
}
