// The UI kit's Material 2 colour table as its shadow helper reads it: through a namespace import,
// which keeps the whole table (about 300 colours) in the bundle, for the one colour it uses.
export const black = '#000000';
