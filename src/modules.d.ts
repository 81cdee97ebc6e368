// Modules TypeScript cannot see by itself: bundled assets, and a UI kit module imported on its own.
// Importing a font or an image gives its asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
declare module 'react-native-paper/lib/module/components/List/ListItem' {
  import ListItem from 'react-native-paper/lib/typescript/components/List/ListItem';
  export default ListItem;
}
declare module 'react-native-paper/lib/module/components/List/utils' {
  export {
    getLeftStyles,
    getRightStyles,
  } from 'react-native-paper/lib/typescript/components/List/utils';
}
