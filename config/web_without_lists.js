// React Native's FlatList as the gesture handler sees it on the web, in an app without lists: it
// only tests a view against it (`instanceof`), which no view of the app passes.
export class FlatList {}
