// Modules TypeScript cannot see by itself: bundled assets.
// Importing a font or an image gives its asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
